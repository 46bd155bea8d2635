import { userImageUrl } from '../../../core/images';
import { toTitleCase } from '../../../l10n/format';
import type { ProfileUpdate, UserState } from '../../../store/user';

export const ABOUT_SLOTS = 3;

/** The personal-information form; about pictures are stored names or local files just chosen. */
export type ProfileForm = { fname: string; lname: string; email: string; about: string; aboutImages: string[] };

type Stored = Pick<UserState, 'name' | 'email' | 'about' | 'aboutImages'>;

export function profileFormFrom(user: Stored): ProfileForm {
  return {
    fname: user.name?.f ?? '',
    lname: user.name?.l ?? '',
    email: user.email ?? '',
    about: user.about ?? '',
    aboutImages: (user.aboutImages ?? []).filter(Boolean),
  };
}

/** The list without gaps, the picture at slot i (an empty slot takes the first free place). */
export function placePicture(list: readonly string[], index: number, picture: string): string[] {
  const compact = list.filter(Boolean);
  if (index < compact.length) return compact.map((p, i) => (i === index ? picture : p));
  return compact.length < ABOUT_SLOTS ? [...compact, picture] : compact;
}

export function removePicture(list: readonly string[], index: number): string[] {
  return list.filter(Boolean).filter((_p, i) => i !== index);
}

const differs = (typed: string, stored: string | null | undefined) => stored === null || stored === undefined || typed !== stored;

/** Save is offered for a pending picture or any field that differs from the stored user. */
export function hasChanges(form: ProfileForm, user: Stored, pendingPicture: string | null): boolean {
  if (pendingPicture) return true;
  if (differs(form.fname, user.name?.f) || differs(form.lname, user.name?.l)) return true;
  if (differs(form.about, user.about) || differs(form.email, user.email)) return true;
  const stored = (user.aboutImages ?? []).filter(Boolean);
  return stored.length !== form.aboutImages.length || stored.some((p, i) => p !== form.aboutImages[i]);
}

/** The pictures chosen here and not yet stored. */
export function newPictures(form: ProfileForm, user: Stored): string[] {
  const stored = new Set((user.aboutImages ?? []).filter(Boolean));
  return form.aboutImages.filter((p) => p && !stored.has(p));
}

/**
 * The profile to send. The pictures keep the order the user gave them, each new one
 * by the name its upload returned.
 */
export function profileBody(form: ProfileForm, uploaded: ReadonlyMap<string, string>, user: Stored): ProfileUpdate {
  const body: ProfileUpdate = {};
  const f = form.fname.trim();
  const l = form.lname.trim();
  if (f || l) body.name = { ...(f ? { f: toTitleCase(f) } : {}), ...(l ? { l: toTitleCase(l) } : {}) };
  if (form.email.trim()) body.email = form.email.trim();
  body.about = form.about;
  const stored = new Set((user.aboutImages ?? []).filter(Boolean));
  body.aboutImages = form.aboutImages.flatMap((p) => (stored.has(p) ? [p] : uploaded.has(p) ? [uploaded.get(p) as string] : [])); // has checked
  return body;
}

const LOCAL_OR_FULL = /^(?:[a-z][a-z0-9+.-]*:)/i;

/** A stored picture's address from its name; a local file or a full address as it is. */
export function aboutPictureUrl(userId: string | null, picture: string): string {
  if (LOCAL_OR_FULL.test(picture) || !userId) return picture;
  return userImageUrl({ _id: userId }, picture);
}

/** Names are locked once a payout account or a BankID verification vouches for them. */
export function namesLocked(user: Pick<UserState, 'hasBankAccount' | 'isBankIdVerified'>): boolean {
  return Boolean(user.hasBankAccount || user.isBankIdVerified);
}
