import atlas10mUrl from 'world-atlas/countries-10m.json?url';
import atlas110mUrl from 'world-atlas/countries-110m.json?url';
import atlas50mUrl from 'world-atlas/countries-50m.json?url';
import { cutAtlas, preparedAtlasAt, type Box, type CutShapes, type PreparedAtlas } from './atlasShapes';
import type { AtlasAnswer, AtlasRequest } from './atlasWorker';

// The map drawn without a tile server: the land of the world's countries and the
// borders between them, from Natural Earth's data as the world-atlas package ships
// it. A map of streets gets the finest (1:10m: a coarser coast puts whole towns in
// the sea), a map of a country 1:50m, the world 1:110m; the finer two are cut to
// the part of the world in view with a margin, and cut again as the map moves on.
// Files are read and cut in a worker, off the page's thread, and kept there.

export type BaseLayerShapes = CutShapes;

/** The atlas that suits a view, and the part of the world to cut from it. */
export function atlasFor(view: Box): { url: string; box: Box } {
  const [w, s, e, n] = view;
  const width = e - w;
  const height = n - s;
  if (width > 60 || height > 40) return { url: atlas110mUrl, box: [-180, -90, 180, 90] };
  // the view's own size again on every side: room to pan before a new cut is needed
  const box: Box = [
    Math.max(-180, w - width),
    Math.max(-90, s - height),
    Math.min(180, e + width),
    Math.min(90, n + height),
  ];
  return { url: width > 8 || height > 6 ? atlas50mUrl : atlas10mUrl, box };
}

type Pending = { resolve: (shapes: CutShapes) => void; reject: (e: Error) => void };

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const { reject } of pending.values()) reject(error);
  pending.clear();
  // the next map starts a new worker
  worker?.terminate();
  worker = null;
}

function atlasWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./atlasWorker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<AtlasAnswer>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if (!waiting) return;
    if (data.shapes) waiting.resolve(data.shapes);
    else waiting.reject(new Error(data.error ?? "The map's land data did not load"));
  };
  started.onerror = () => failAll(new Error("The map's land data did not load"));
  worker = started;
  return started;
}

// Where there is no worker, the page's thread reads the files itself.
const onThisThread = new Map<string, Promise<PreparedAtlas>>();
function cutHere({ url, box }: { url: string; box: Box }): Promise<CutShapes> {
  return preparedAtlasAt(onThisThread, url).then((prepared) => cutAtlas(prepared, box));
}

/** The land and borders for a map showing `view` (west, south, east, north). */
export function loadBaseLayer(view: Box): Promise<BaseLayerShapes> {
  const request = atlasFor(view);
  if (typeof Worker === 'undefined') return cutHere(request);
  return new Promise<CutShapes>((resolve, reject) => {
    const id = (nextId += 1);
    pending.set(id, { resolve, reject });
    atlasWorker().postMessage({ id, ...request } satisfies AtlasRequest);
  });
}
