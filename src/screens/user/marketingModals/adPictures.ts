import { adImageUrl } from '../../../core/images';
import { isServerId } from '../../onboarding/emailAddress';

/**
 * The full-size addresses of an ad's pictures, main picture first. An id that is not
 * a server id gives none, and empty or missing names are skipped; names are encoded
 * so that none can reach another path.
 */
export function adPictureUrls(ad: { _id?: unknown; img?: unknown; imgs?: unknown } | null | undefined): string[] {
  if (!ad || !isServerId(ad._id)) return [];
  const id = ad._id;
  const names = [ad.img, ...(Array.isArray(ad.imgs) ? ad.imgs : [])].filter((n): n is string => typeof n === 'string' && n.trim() !== '');
  return names.map((name) => adImageUrl({ _id: encodeURIComponent(id) }, encodeURIComponent(name)));
}
