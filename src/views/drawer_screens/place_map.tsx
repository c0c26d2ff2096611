import { useEffect, useRef, useState } from 'react';
import { outsideMapUrl, type MapSession } from '../../platform/map_view';
import { platform } from '../../platform/platform_services';
import { openOutside } from './open_outside';

export interface PlaceMapProps {
  latitude: number;
  longitude: number;
  markerTitle: string;
  /** What the static preview names the place by, and its address. */
  name: string;
  address: string;
  className: string;
}

/**
 * A place's map: the platform's live map where it has one, else (the browser build, a build without a maps
 * key, or a map that failed to start) a static preview with the place's name and address and a link that
 * opens the map outside the app, so the box is never blank.
 */
export function PlaceMap(props: PlaceMapProps) {
  const { latitude, longitude, markerTitle } = props;
  const [live, setLive] = useState(() => platform().mapView.available);
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = element.current;
    if (!live || host === null) return;
    let session: Promise<MapSession | null> = platform()
      .mapView.show(host, { latitude, longitude, markerTitle })
      .catch((error: unknown) => {
        console.warn('The map could not be shown', error);
        setLive(false);
        return null;
      });
    return () => {
      session = session.then((shown) => {
        shown?.destroy().catch(() => {});
        return null;
      });
    };
  }, [live, latitude, longitude, markerTitle]);

  if (live) return <div ref={element} className={`${props.className} place-map--live`} />;
  return (
    <div className={`${props.className} place-map--preview`} role="group" aria-label={`Map of ${props.name}`}>
      <strong className="place-map__name">{props.name}</strong>
      <span className="place-map__address">{props.address}</span>
      <button
        type="button"
        className="place-map__link"
        onClick={() => void openOutside(outsideMapUrl({ latitude, longitude }))}
      >
        Open in Google Maps
      </button>
    </div>
  );
}
