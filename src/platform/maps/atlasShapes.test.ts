/*
 * Runs cutAtlas on small hand-made shapes against one 10 by 10 box, then prepares the real 1:110m
 * file and cuts that. Land is compared by area and bounds, because a clipped ring may start at
 * another corner than the original did; borders are compared point by point. The helpers build
 * prepared shapes directly, so the synthetic cases need no topology.
 */
import type { Position } from 'geojson';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { cutAtlas, prepareAtlas, type Box, type PreparedAtlas } from './atlasShapes';

// Cutting the atlas to a part of the world: what is in the box stays where it was,
// what crosses its edge ends on the edge, what lies outside is gone.

const ring = (points: Array<[number, number]>) => {
  const flat = new Float64Array(points.flat());
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  // cutAtlas chooses between skipping, keeping and clipping from this box alone, so it has to be
  // the true bounds of the points.
  return { points: flat, box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as Box }; // four numbers, a box
};
/**
 * The first corner is not repeated at the end; both the clipper and the area sum wrap round from
 * last to first.
 */
const square = (w: number, s: number, e: number, n: number) =>
  ring([
    [w, s],
    [e, s],
    [e, n],
    [w, n],
  ]);
const BOX: Box = [0, 0, 10, 10];

// twice the signed area (shoelace), for comparing the land that is left
const area = (points: Position[]) =>
  Math.abs(
    points.reduce((sum, [x = 0, y = 0], i) => {
      // The modulo closes the ring. For square(2, 2, 4, 4) the terms are -4, 8, 8 and -4, and half
      // their sum is 4.
      const [nx = 0, ny = 0] = points[(i + 1) % points.length] ?? [];
      return sum + x * ny - nx * y;
    }, 0),
  ) / 2;

function inPolygon([x, y]: [number, number], rings: Position[][]): boolean {
  let odd = false;
  for (const points of rings) {
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi = 0, yi = 0] = points[i] ?? [];
      const [xj = 0, yj = 0] = points[j] ?? [];
      // Even-odd rule over all rings, so a point in a hole is crossed back to outside. Horizontal
      // edges fail the first test, which also keeps the division from meeting a zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
    }
  }
  return odd;
}

describe('cutting the land to a box', () => {
  it.each([
    ['wholly inside: kept as it is', square(2, 2, 4, 4), 4],
    ['across the east edge: the part inside', square(8, 2, 14, 4), 4],
    ['over the whole box: the box', square(-5, -5, 15, 15), 100],
    ['outside: gone', square(20, 20, 30, 30), 0],
  ])('%s', (_case, shape, expectedArea) => {
    const atlas: PreparedAtlas = { polygons: [[shape]], borders: [] };
    const { land } = cutAtlas(atlas, BOX);
    const kept = land.geometry.coordinates.flatMap((polygon) => polygon);
    // Summing lets an empty result count as 0. The east-edge square runs from x 8 to 14, is cut at
    // 10, and leaves 2 by 2, area 4.
    expect(kept.reduce((sum, points) => sum + area(points), 0)).toBeCloseTo(expectedArea, 6);
    for (const [x = 0, y = 0] of kept.flat()) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(10);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(10);
    }
  });

  it('drops the holes of land that is gone, and keeps those of land that stays', () => {
    const atlas: PreparedAtlas = {
      polygons: [
        [square(20, 20, 30, 30), square(22, 22, 24, 24)],
        [square(1, 1, 9, 9), square(4, 4, 6, 6)],
      ],
      borders: [],
    };
    // One polygon remains, holding its outline and its hole, hence a single count of 2.
    expect(cutAtlas(atlas, BOX).land.geometry.coordinates.map((polygon) => polygon.length)).toEqual([2]);
  });
});

describe('cutting the borders to a box', () => {
  it.each([
    [
      'inside',
      [
        [2, 2],
        [8, 8],
      ],
      [
        [
          [2, 2],
          [8, 8],
        ],
      ],
    ],
    [
      'through the box',
      [
        [-5, 5],
        [15, 5],
      ],
      [
        [
          [0, 5],
          [10, 5],
        ],
      ],
    ],
    [
      'out and back in: two pieces',
      [
        [5, 5],
        [15, 5],
        [15, 8],
        [5, 8],
      ],
      [
        [
          [5, 5],
          [10, 5],
        ],
        [
          [10, 8],
          [5, 8],
        ],
      ],
    ],
    [
      'outside',
      [
        [20, 20],
        [30, 30],
      ],
      [],
    ],
    // The table's rows, typed once.
  ] as Array<[string, Array<[number, number]>, number[][][]]>)('%s', (_case, points, expected) => {
    const atlas: PreparedAtlas = { polygons: [], borders: [ring(points)] };
    // In the two-piece case the first segment leaves halfway, at [10, 5], the segment along x = 15
    // is invisible, and the last one enters halfway, at [10, 8].
    expect(cutAtlas(atlas, BOX).borders.coordinates).toEqual(expected);
  });
});

describe('the shipped atlas', () => {
  const file = createRequire(import.meta.url).resolve('world-atlas/countries-110m.json');
  const atlas = prepareAtlas(JSON.parse(readFileSync(file, 'utf8')));

  it('cut to northern Europe still has Sweden on land and the North Sea at sea', () => {
    const { land, borders } = cutAtlas(atlas, [0, 50, 30, 70]);
    const onLand = (point: [number, number]) => land.geometry.coordinates.some((polygon) => inPolygon(point, polygon));
    expect(onLand([15.5, 62.5])).toBe(true);
    expect(onLand([3, 56])).toBe(false);
    expect(borders.coordinates.length).toBeGreaterThan(0);
    // Fewer than a quarter of the polygons may remain, which shows that distant land is dropped
    // and not merely clipped.
    expect(land.geometry.coordinates.length).toBeLessThan(atlas.polygons.length / 4);
  });

  it('refuses a file without countries', () => {
    expect(() => prepareAtlas({ type: 'Topology', objects: {}, arcs: [] })).toThrow(/no countries/);
  });
});
