import { config } from './config';

// Addresses of stored pictures: the store's base for the kind, the record's id, a
// hyphen, the picture's name and a size ending, with nothing in between.

/** A picture reference: a local file just taken or picked, or a stored picture's address; what else the picker gave rides along. */
export type ImageRef = { path?: string } & Record<string, unknown>;

/** A picture reference that has its address. */
export type PlacedImageRef = ImageRef & { path: string };

/** "" the picture itself, "-s" small, "-sg" small for a verified ad in the ads grid. */
export type ImageSize = '' | '-s' | '-sg';

type Owner = { _id?: string | null };

export function adImageUrl(ad: Owner & { _id: string }, name: string, size: ImageSize = ''): string {
  return `${config.sources.adImages}${ad._id}-${name}${size}`;
}

export function userImageUrl(user: Owner & { _id: string }, name: string, size: ImageSize = ''): string {
  return `${config.sources.userImages}${user._id}-${name}${size}`;
}

/** The reference a draft keeps for a stored picture of its ad. */
export function storedImageRef(ad: Owner & { _id: string }, name: string): PlacedImageRef {
  return { path: adImageUrl(ad, name) };
}

/**
 * A reference whose address is already in the image store needs no upload. Only
 * a web address counts: a picture taken or picked in a browser is a "blob:http…"
 * address of the page, which holds "http" but was never uploaded.
 */
export function isStoredImage(ref: PlacedImageRef): boolean {
  return /^https?:\/\//i.test(ref.path);
}

/**
 * The stored name back from an ad picture's address: what follows the known prefix
 * (the base, the ad's id and a hyphen), up to a size ending. The base is a setting
 * and may hold hyphens itself, so the name is never looked for before its end.
 * Without the id, or for a picture of another ad, the id runs to the first hyphen
 * after the base (ids are hexadecimal).
 */
export function storedImageName(ref: PlacedImageRef, ownerId?: string): string {
  const base = config.sources.adImages;
  const path = ref.path;
  const prefix = ownerId ? `${base}${ownerId}-` : null;
  let rest: string;
  if (prefix !== null && path.startsWith(prefix)) rest = path.slice(prefix.length);
  else {
    const afterBase = path.startsWith(base) ? path.slice(base.length) : path;
    rest = afterBase.substring(afterBase.indexOf('-') + 1);
  }
  const end = rest.indexOf('-');
  return end === -1 ? rest : rest.substring(0, end);
}

function mainPicture(record: (Owner & { img?: string | null }) | null | undefined): string | undefined {
  // without a stored picture there is no address: a screen shows its placeholder instead
  if (!record?._id || !record.img) return undefined;
  return record.img;
}

export function expandUserImageUrl(user?: (Owner & { img?: string | null }) | null): string | undefined {
  const name = mainPicture(user);
  return name && user?._id ? userImageUrl({ _id: user._id }, name, '-s') : undefined;
}

export function expandAdImageUrl(ad?: (Owner & { img?: string | null }) | null): string | undefined {
  const name = mainPicture(ad);
  return name && ad?._id ? adImageUrl({ _id: ad._id }, name, '-s') : undefined;
}
