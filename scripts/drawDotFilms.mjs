// Draws the two films of coloured dots the busy indicator plays, one PNG per
// frame, into src/assets/animations/. Run again after changing a film:
//   node scripts/drawDotFilms.mjs
// Frames are 100 × 100 (the view is 50 × 50, twice that for sharp screens) with
// a transparent background, so they sit on any overlay.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const SIZE = 100;
// The kit's action blue, the app's pink, a yellow and a green, as RGB.
const DOT_COLOURS = [
  [42, 145, 245],
  [230, 40, 120],
  [255, 200, 40],
  [60, 190, 120],
];

/** Adds a soft-edged disc; coverage of the edge pixel gives the anti-aliasing. */
function disc(png, cx, cy, r, [red, green, blue]) {
  for (let y = Math.floor(cy - r - 1); y <= Math.ceil(cy + r + 1); y += 1) {
    for (let x = Math.floor(cx - r - 1); x <= Math.ceil(cx + r + 1); x += 1) {
      if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) continue;
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const cover = Math.max(0, Math.min(1, r + 0.5 - d));
      if (cover === 0) continue;
      const i = (y * SIZE + x) * 4;
      const under = png.data[i + 3] / 255;
      const alpha = cover + under * (1 - cover);
      png.data[i] = Math.round((red * cover + png.data[i] * under * (1 - cover)) / alpha);
      png.data[i + 1] = Math.round((green * cover + png.data[i + 1] * under * (1 - cover)) / alpha);
      png.data[i + 2] = Math.round((blue * cover + png.data[i + 2] * under * (1 - cover)) / alpha);
      png.data[i + 3] = Math.round(alpha * 255);
    }
  }
}

function frame(draw) {
  const png = new PNG({ width: SIZE, height: SIZE, colorType: 6 });
  png.data.fill(0);
  draw(png);
  return PNG.sync.write(png, { deflateLevel: 9 });
}

/** Eight dots on a ring, one full turn over the film, each dot swelling as it passes the top. */
function rotation(index, count) {
  const turn = (index / count) * Math.PI * 2;
  return frame((png) => {
    for (let k = 0; k < 8; k += 1) {
      const angle = turn + (k / 8) * Math.PI * 2;
      const lift = (1 + Math.cos(angle)) / 2;
      disc(png, SIZE / 2 + Math.sin(angle) * 32, SIZE / 2 - Math.cos(angle) * 32, 6 + 4 * lift, DOT_COLOURS[k % 4]);
    }
  });
}

/** Four dots in a row hopping one after the other, each hop a quarter of the film apart. */
function jumping(index, count) {
  return frame((png) => {
    for (let k = 0; k < 4; k += 1) {
      const phase = ((index / count) * 2 - k * 0.18 + 2) % 1;
      const hop = phase < 0.5 ? Math.sin(phase * 2 * Math.PI) : 0;
      disc(png, 20 + k * 20, 66 - hop * 30, 8, DOT_COLOURS[k]);
    }
  });
}

const films = [
  { folder: 'color-dots-rotation', name: 'color-dots-rotation', count: 120, draw: rotation },
  { folder: 'color-dots-jumping', name: 'color-dots-jumping-more', count: 100, draw: jumping },
];

const root = new URL('../src/assets/animations/', import.meta.url).pathname;
for (const film of films) {
  const dir = join(root, film.folder);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (let i = 0; i < film.count; i += 1) {
    writeFileSync(join(dir, `${film.name}${String(i + 1).padStart(4, '0')}.png`), film.draw(i, film.count));
  }
}
console.log('Drew', films.map((f) => `${f.count} frames of ${f.name}`).join(' and '));
