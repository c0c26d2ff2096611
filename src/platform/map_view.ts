/** The one place a map shows: its camera target and its marker's info-window title. */
export interface MapPlace {
  latitude: number;
  longitude: number;
  markerTitle: string;
}

export interface MapSession {
  destroy(): Promise<void>;
}

/** Zoom of every map's initial camera (bearing and tilt 0). */
export const MAP_ZOOM = 15;

/**
 * A live map view drawn into an element. Where none can be drawn (the browser build, or a build without a
 * maps key) `available` is false and the screens show a static preview instead.
 */
export interface MapView {
  readonly available: boolean;
  show(element: HTMLElement, place: MapPlace): Promise<MapSession>;
}

/** The address that opens a place's map outside the app. */
export function outsideMapUrl(place: { latitude: number; longitude: number }): string {
  return `https://www.google.com/maps/search/?api=1&query=${place.latitude}%2C${place.longitude}`;
}

/** A platform without live maps: every map is the static preview. */
export const noMapView: MapView = {
  available: false,
  show: () => Promise.reject(new Error('No live map on this platform')),
};
