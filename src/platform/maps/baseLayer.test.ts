import { describe, expect, it } from 'vitest';
import { atlasFor } from './baseLayer';

// Which atlas a view gets, and how much of the world around it is cut.
describe('the atlas for a view', () => {
  it.each([
    ['the world', [-200, -80, 200, 80], /110m/, [-180, -90, 180, 90]],
    ['a country', [10, 55, 24, 69], /50m/, [-4, 41, 38, 83]],
    ['a town', [18, 59.3, 18.1, 59.4], /10m/, [17.9, 59.2, 18.2, 59.5]],
    ['a town by the edge of the world', [179.9, -60.1, 180, -60], /10m/, [179.8, -60.2, 180, -59.9]],
  ] as const)('%s', (_case, view, file, box) => {
    const wanted = atlasFor(view);
    expect(wanted.url).toMatch(file);
    wanted.box.forEach((edge, i) => expect(edge).toBeCloseTo(box[i], 6));
  });
});
