import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';

/** The shapes topojson-client reads, named from its own signatures. */
type Topology = Parameters<typeof mesh>[0];
type Collection = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: 'GeometryCollection' }>;
type Countries = Topology & { objects: { countries: Collection } };

export interface Atlas {
  readonly land: FeatureCollection;
  readonly borders: MultiLineString;
}

let loaded: Promise<Atlas> | undefined;

/** Natural Earth countries at 1:50m, read once per run from the deployment's atlas address. */
export function loadAtlas(base: string): Promise<Atlas> {
  loaded ??= fetch(`${base}/maps/countries-50m.json`)
    .then((response) => {
      if (!response.ok) throw new Error(`Atlas unavailable (${response.status})`);
      return response.json() as Promise<Countries>;
    })
    .then((topology) => ({
      land: feature(topology, topology.objects.countries) as FeatureCollection,
      borders: mesh(topology, topology.objects.countries, (a, b) => a !== b),
    }))
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}
