import type { Feature, FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import atlasUrl from 'world-atlas/countries-10m.json?url';

// The map drawn without a tile server: the land of the world's countries and the
// borders between them, from Natural Earth's data as the world-atlas package ships
// it, at 1:10m, its finest: the ads' places are streets, and a coarser coast puts
// whole towns in the sea. The file is fetched from the app's own host the first
// time a map is drawn and kept for every map after it.

export type BaseLayerShapes = { land: FeatureCollection | Feature; borders: MultiLineString };

let shapes: Promise<BaseLayerShapes> | null = null;

async function load(): Promise<BaseLayerShapes> {
  const res = await fetch(atlasUrl);
  if (!res.ok) throw new Error(`The map's land data did not load (${res.status})`);
  const topology = (await res.json()) as Topology<{ countries: GeometryCollection }>;
  const countries = topology.objects.countries;
  return {
    land: feature(topology, countries),
    // each border once, between two countries; coasts are the land's own outline
    borders: mesh(topology, countries, (a, b) => a !== b),
  };
}

export function loadBaseLayer(): Promise<BaseLayerShapes> {
  shapes ??= load().catch((e: unknown) => {
    // a later map tries again rather than staying without land for good
    shapes = null;
    throw e;
  });
  return shapes;
}
