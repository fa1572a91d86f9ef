import type { MapOptions, MapsService, MapView } from './types';

export interface MapSettings {
  /** An XYZ tile address template; empty for the offline atlas alone. */
  readonly tilesUrl: string;
  readonly tilesAttribution: string;
  /** Where the offline atlas data is served. */
  readonly atlasBase: string;
}

/** Maps on Leaflet; the library and its styles load with the first map, not with the app. */
export function createLeafletMaps(settings: MapSettings): MapsService {
  return {
    async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
      const { drawLeafletMap } = await import('./leafletMap');
      return drawLeafletMap(element, options, settings);
    },
  } satisfies MapsService;
}
