import { getLeanplumImageUri } from './leanplumHelpers';

// Pictures the marketing variables name ship with the app in ./images; the
// service can only name them, never send a picture of its own from elsewhere
// than an https address.

const bundled: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('./images/*.png', { eager: true, import: 'default' })).map(([path, url]) => [
    path.slice('./images/'.length),
    url,
  ]),
);

export type PictureSource = { uri: string };

/** The image source for a picture address, or null when it is not one the app may show. */
export function pictureSource(address: string | null | undefined): PictureSource | null {
  if (!address) return null;
  if (address.startsWith('asset:/')) {
    const url = bundled[address.slice('asset:/'.length)];
    return url ? { uri: url } : null;
  }
  return /^https:\/\/[^/\s]+/i.test(address) ? { uri: address } : null;
}

/** A picture variable's value as an image source. */
export function marketingPicture(name: string | null | undefined): PictureSource | null {
  return pictureSource(getLeanplumImageUri(String(name ?? '')));
}
