import { PNG } from 'pngjs';

/**
 * A PNG to pick from a file, as a phone's library would hand one over: its left and
 * right halves in two colours (the same one for a plain picture), each [r, g, b].
 */
export function picture({ width = 600, height = 400, left, right = left }: { width?: number; height?: number; left: readonly number[]; right?: readonly number[] }): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const [r, g, b] = x < width / 2 ? left : right;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  return PNG.sync.write(png);
}
