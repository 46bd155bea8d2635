import type { Feature, FeatureCollection, MultiLineString, MultiPolygon, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';

// The land and borders of the world atlas, cut to the part of the world a map looks
// at. The finest atlas holds about half a million points: drawn whole, every pan and
// zoom would project them all; cut to the view (with a margin), a town's map draws a
// few thousand. Runs in the atlas worker; pure, so the main thread can run it too.

/** West, south, east, north, in degrees. */
export type Box = readonly [number, number, number, number];

/** One ring as x, y pairs (longitude, latitude), with its bounding box. */
type Ring = { points: Float64Array; box: Box };

/** The atlas made ready for cutting: polygons as rings, borders as lines. */
export type PreparedAtlas = { polygons: Ring[][]; borders: Ring[] };

export type CutShapes = { land: Feature<MultiPolygon>; borders: MultiLineString };

type AtlasTopology = Parameters<typeof feature>[0];
type AtlasObject = Exclude<Parameters<typeof feature>[1], string>;

function ringOf(positions: Position[]): Ring {
  const points = new Float64Array(positions.length * 2);
  let w = Infinity;
  let s = Infinity;
  let e = -Infinity;
  let n = -Infinity;
  positions.forEach(([x = 0, y = 0], i) => {
    points[i * 2] = x;
    points[i * 2 + 1] = y;
    if (x < w) w = x;
    if (x > e) e = x;
    if (y < s) s = y;
    if (y > n) n = y;
  });
  return { points, box: [w, s, e, n] };
}

function polygonsOf(land: FeatureCollection | Feature): Position[][][] {
  const features = land.type === 'FeatureCollection' ? land.features : [land];
  return features.flatMap((f) => {
    const g = f.geometry;
    if (g.type === 'Polygon') return [g.coordinates];
    if (g.type === 'MultiPolygon') return g.coordinates;
    return [];
  });
}

/** The atlas file's countries as rings ready for cutting. */
export function prepareAtlas(topology: unknown): PreparedAtlas {
  const atlas = topology as AtlasTopology; // the atlas file's shape
  const countries = atlas.objects?.countries as AtlasObject | undefined; // the atlas file's shape
  if (!countries) throw new Error("The map's land data holds no countries");
  const land = feature(atlas, countries);
  // each border once, between two countries; coasts are the land's own outline
  const borders = mesh(atlas, countries as Parameters<typeof mesh>[1], (a, b) => a !== b);
  return {
    polygons: polygonsOf(land).map((rings) => rings.map(ringOf)),
    borders: borders.coordinates.map(ringOf),
  };
}

const overlaps = (a: Box, b: Box) => a[0] <= b[2] && a[2] >= b[0] && a[1] <= b[3] && a[3] >= b[1];
const inside = (a: Box, b: Box) => a[0] >= b[0] && a[2] <= b[2] && a[1] >= b[1] && a[3] <= b[3];

function toPositions(points: Float64Array | number[]): Position[] {
  const out: Position[] = [];
  for (let i = 0; i < points.length; i += 2) out.push([points[i], points[i + 1]]);
  return out;
}

// One edge of the box at a time (Sutherland-Hodgman): what lies outside the box is
// replaced by a run along its edge, which the margin keeps out of sight.
function cutRing(points: Float64Array, box: Box): number[] {
  let input: number[] = Array.from(points);
  const edges: Array<[axis: 0 | 1, limit: number, keepAbove: boolean]> = [
    [0, box[0], true],
    [0, box[2], false],
    [1, box[1], true],
    [1, box[3], false],
  ];
  for (const [axis, limit, keepAbove] of edges) {
    const out: number[] = [];
    const count = input.length / 2;
    const keeps = (i: number) => (keepAbove ? input[i * 2 + axis] >= limit : input[i * 2 + axis] <= limit);
    for (let i = 0; i < count; i += 1) {
      const j = (i + count - 1) % count;
      const here = keeps(i);
      const before = keeps(j);
      if (here !== before) {
        const [x1, y1, x2, y2] = [input[j * 2], input[j * 2 + 1], input[i * 2], input[i * 2 + 1]];
        const t = (limit - (axis === 0 ? x1 : y1)) / ((axis === 0 ? x2 : y2) - (axis === 0 ? x1 : y1));
        out.push(axis === 0 ? limit : x1 + t * (x2 - x1), axis === 0 ? y1 + t * (y2 - y1) : limit);
      }
      if (here) out.push(input[i * 2], input[i * 2 + 1]);
    }
    input = out;
    if (input.length < 6) return [];
  }
  return input;
}

// A line keeps the pieces of its segments that lie in the box (Liang-Barsky).
function cutLine(points: Float64Array, box: Box): Position[][] {
  const pieces: Position[][] = [];
  let piece: Position[] = [];
  const end = () => {
    if (piece.length > 1) pieces.push(piece);
    piece = [];
  };
  for (let i = 2; i < points.length; i += 2) {
    const [x1, y1, x2, y2] = [points[i - 2], points[i - 1], points[i], points[i + 1]];
    let t0 = 0;
    let t1 = 1;
    const dx = x2 - x1;
    const dy = y2 - y1;
    const limits: Array<[number, number]> = [
      [-dx, x1 - box[0]],
      [dx, box[2] - x1],
      [-dy, y1 - box[1]],
      [dy, box[3] - y1],
    ];
    let visible = true;
    for (const [p, q] of limits) {
      if (p === 0) {
        if (q < 0) visible = false;
      } else if (p < 0) t0 = Math.max(t0, q / p);
      else t1 = Math.min(t1, q / p);
    }
    if (!visible || t0 > t1) {
      end();
      continue;
    }
    const from: Position = [x1 + t0 * dx, y1 + t0 * dy];
    const to: Position = [x1 + t1 * dx, y1 + t1 * dy];
    if (piece.length === 0 || t0 > 0) {
      end();
      piece.push(from);
    }
    piece.push(to);
    if (t1 < 1) end();
  }
  end();
  return pieces;
}

/** The land and borders within `box`; shapes wholly inside it are kept as they are. */
export function cutAtlas(atlas: PreparedAtlas, box: Box): CutShapes {
  const polygons: Position[][][] = [];
  for (const [outer, ...holes] of atlas.polygons) {
    if (!outer || !overlaps(outer.box, box)) continue;
    const cut = (ring: Ring) => toPositions(inside(ring.box, box) ? ring.points : cutRing(ring.points, box));
    const shell = cut(outer);
    if (shell.length < 3) continue;
    const kept = holes
      .filter((ring) => overlaps(ring.box, box))
      .map(cut)
      .filter((ring) => ring.length >= 3);
    polygons.push([shell, ...kept]);
  }
  const lines: Position[][] = [];
  for (const line of atlas.borders) {
    if (!overlaps(line.box, box)) continue;
    if (inside(line.box, box)) lines.push(toPositions(line.points));
    else lines.push(...cutLine(line.points, box));
  }
  return {
    land: { type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: polygons } },
    borders: { type: 'MultiLineString', coordinates: lines },
  };
}

/**
 * The atlas file at `url`, read and prepared once per cache; a failed read leaves
 * the cache, so a later map tries again rather than staying without land for good.
 */
export function preparedAtlasAt(cache: Map<string, Promise<PreparedAtlas>>, url: string): Promise<PreparedAtlas> {
  let atlas = cache.get(url);
  if (!atlas) {
    atlas = fetch(url)
      .then((res) => {
        if (!res.ok) throw new Error(`The map's land data did not load (${res.status})`);
        return res.json() as Promise<unknown>; // a file read loosely, checked by the caller
      })
      .then(prepareAtlas);
    atlas.catch(() => cache.delete(url));
    cache.set(url, atlas);
  }
  return atlas;
}
