import { config } from './config';

// Addresses of stored pictures: the store's base for the kind, the record's id, a
// hyphen, the picture's name and a size ending, with nothing in between.

/** A picture reference: a local file just taken or picked, or a stored picture's address. */
export type ImageRef = { path: string };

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
export function storedImageRef(ad: Owner & { _id: string }, name: string): ImageRef {
  return { path: adImageUrl(ad, name) };
}

/** A reference whose address is already in the image store needs no upload. */
export function isStoredImage(ref: ImageRef): boolean {
  return ref.path.includes('http');
}

/** The stored name back from an address: after its first hyphen, up to the next one. */
export function storedImageName(ref: ImageRef): string {
  const afterId = ref.path.substring(ref.path.indexOf('-') + 1);
  const end = afterId.indexOf('-');
  return end === -1 ? afterId : afterId.substring(0, end);
}

function mainPicture(record: Owner & { img?: string | null } | null | undefined): string | undefined {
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
