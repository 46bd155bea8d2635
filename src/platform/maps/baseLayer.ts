import type { Feature, FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import atlasUrl from 'world-atlas/countries-10m.json?url';

// The map drawn without a tile server: the land of the world's countries and the
// borders between them, from Natural Earth's data as the world-atlas package ships
// it, at 1:10m, its finest: the ads' places are streets, and a coarser coast puts
// whole towns in the sea. The file is fetched from the app's own host the first
// time a map is drawn and kept for every map after it.

// The atlas file's shape, as the TopoJSON reader takes it.
type AtlasTopology = Parameters<typeof feature>[0];
type AtlasObject = Exclude<Parameters<typeof feature>[1], string>;

export type BaseLayerShapes = { land: FeatureCollection | Feature; borders: MultiLineString };

let shapes: Promise<BaseLayerShapes> | null = null;

async function load(): Promise<BaseLayerShapes> {
  const res = await fetch(atlasUrl);
  if (!res.ok) throw new Error(`The map's land data did not load (${res.status})`);
  const topology = (await res.json()) as AtlasTopology;
  const countries = topology.objects.countries as AtlasObject | undefined;
  if (!countries) throw new Error("The map's land data holds no countries");
  return {
    land: feature(topology, countries),
    // each border once, between two countries; coasts are the land's own outline
    borders: mesh(topology, countries as Parameters<typeof mesh>[1], (a, b) => a !== b),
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
