import { useEffect, useState, type RefObject } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import type { LatLng, MapView } from '../../platform/maps/types';

/**
 * Draws a map in the element once it is on screen and takes it down with the screen. A map that
 * arrives after the screen has gone is destroyed at once; one that cannot be drawn leaves the
 * element empty.
 */
export function useMapView(
  element: RefObject<HTMLDivElement | null>,
  center: LatLng,
  zoom: number,
  label: string,
): MapView | undefined {
  const { platform } = useServices();
  const [map, setMap] = useState<MapView>();
  useEffect(() => {
    let view: MapView | undefined;
    let gone = false;
    platform.maps
      .createMap(element.current!, { center, zoom, label })
      .then((created) => {
        if (gone) return created.destroy();
        view = created;
        setMap(created);
      })
      .catch((error: unknown) => console.warn('The map could not be drawn', error));
    return () => {
      gone = true;
      view?.destroy();
    };
    // The map is drawn once per screen; later changes of its centre are the user's to make.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [platform]);
  return map;
}
