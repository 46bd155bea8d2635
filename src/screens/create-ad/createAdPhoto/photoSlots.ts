import { isRecord } from '../../../core/records';
import type { ImageRef } from '../../../store/adRecord';

// The photo step's four slots: built from the draft, filled and emptied as the
// user takes, picks and removes pictures, and handed back in slot order.

export const SLOT_COUNT = 4;

export type Slots = ReadonlyArray<ImageRef | null>;

const isPicture = (value: unknown): value is ImageRef =>
  isRecord(value) && typeof value.path === 'string' && value.path !== '';

/** The main picture and the extras, cut or padded to four; anything empty becomes null. */
export function slotsFromDraft(img: unknown, imgs: unknown): Array<ImageRef | null> {
  const all = [img, ...(Array.isArray(imgs) ? imgs : [])].slice(0, SLOT_COUNT);
  while (all.length < SLOT_COUNT) all.push(null);
  return all.map((p) => (isPicture(p) ? p : null));
}

export const filledCount = (slots: Slots): number => slots.filter((s) => s !== null).length;

/**
 * Where a picture lands: the chosen slot when one is chosen, else the first slot
 * that is free at that moment; -1 when every slot is taken.
 */
export function targetSlot(slots: Slots, chosenIndex: number | null): number {
  if (chosenIndex !== null && chosenIndex >= 0 && chosenIndex < SLOT_COUNT) return chosenIndex;
  return slots.findIndex((s) => s === null);
}

export function placeInSlot(slots: Slots, index: number, picture: ImageRef): Array<ImageRef | null> {
  return slots.map((s, i) => (i === index ? picture : s));
}

/** The filled slots in order: the first is the main picture, the rest (up to three) the extras. */
export function picturesOf(slots: Slots): { main: ImageRef | null; extras: Array<ImageRef | null> } {
  const filled = slots.filter(isPicture);
  const extras: Array<ImageRef | null> = filled.slice(1, SLOT_COUNT);
  while (extras.length < SLOT_COUNT - 1) extras.push(null);
  return { main: filled[0] ?? null, extras };
}

/** The camera can shoot only into an empty slot, and not while another picture lands. */
export function canCapture(slots: Slots, chosenIndex: number | null, processing: boolean, authorized: boolean): boolean {
  if (processing || !authorized || filledCount(slots) === SLOT_COUNT) return false;
  return !(chosenIndex !== null && slots[chosenIndex] !== null);
}
