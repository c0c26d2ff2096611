import { settings } from '../settings';
import { lazyPlugin } from './lazy_plugin';
import { MAP_ZOOM, type MapView } from './map_view';

const googleMaps = lazyPlugin(
  () => import('@capacitor/google-maps'),
  (module) => module.GoogleMap,
);

let maps = 0;

/**
 * Google Maps' native view, drawn under the app's web view where the element sits (the element's page must let
 * it show through). Without a maps key in the build there is no live map: the screens show their preview.
 */
export const capacitorMapView: MapView = {
  available: settings.mapsApiKey !== '',
  async show(element, place) {
    const { plugin } = await googleMaps();
    const coordinate = { lat: place.latitude, lng: place.longitude };
    const map = await plugin.create({
      id: `place-map-${++maps}`,
      element,
      apiKey: settings.mapsApiKey,
      // The plugin's native defaults: compass, toolbar, gestures and zoom buttons on.
      config: { center: coordinate, zoom: MAP_ZOOM },
    });
    await map.enableTrafficLayer(true);
    await map.enableIndoorMaps(false);
    await map.enableCurrentLocation(false);
    await map.addMarker({ coordinate, title: place.markerTitle, draggable: false, opacity: 1 });
    return { destroy: () => map.destroy() };
  },
};
