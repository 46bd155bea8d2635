export type ImageAsset = { uri: string };

/** An outline of the 24-unit icon grid as an image that the image view can load. */
export function svgImage(path: string, color: string, viewBox = '0 0 24 24'): ImageAsset {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"><path fill="${color}" d="${path}"/></svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}
