import { cutAtlas, preparedAtlasAt, type Box, type PreparedAtlas } from './atlasShapes';

// Reads and cuts the world atlas away from the page's thread: the finest file is
// megabytes of text, and its parse alone would hold a map's screen still. Each
// file is read once and kept; each request cuts it to a part of the world.

export type AtlasRequest = { id: number; url: string; box: Box };
export type AtlasAnswer = { id: number; shapes?: ReturnType<typeof cutAtlas>; error?: string };

type WorkerScope = {
  onmessage: ((event: MessageEvent<AtlasRequest>) => void) | null;
  postMessage(message: AtlasAnswer): void;
};
const scope = globalThis as unknown as WorkerScope; // a worker's global

const atlases = new Map<string, Promise<PreparedAtlas>>();

const atlasAt = (url: string): Promise<PreparedAtlas> => preparedAtlasAt(atlases, url);

scope.onmessage = (event) => {
  const { id, url, box } = event.data;
  atlasAt(url).then(
    (atlas) => scope.postMessage({ id, shapes: cutAtlas(atlas, box) }),
    (e: unknown) => scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) }),
  );
};
