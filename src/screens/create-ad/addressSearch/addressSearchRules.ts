import type { AddressSearchParams } from '../../../core/routes';
import { PLACE_FILTERS, type PlaceFilter } from '../../../core/places';
import { getAddressNameFromComponents, isValidAddress, type AddressRecord } from '../../../store/address';

// What the address search shows for a selection and a typed text, and the
// records its manual form stores.

/** Proposals are asked for from this many typed characters on. */
export const MIN_SEARCH_LENGTH = 3;
/** Longer typed texts without proposals may be used as typed. */
const TYPED_ADDRESS_MIN_LENGTH = 6;

export const isComplete = (address: AddressRecord | null | undefined): boolean => isValidAddress(address);
export const isCompleteButNumber = (address: AddressRecord | null | undefined): boolean => isValidAddress(address, ['street_number']);

export function searchFilter(filter: AddressSearchParams['addressFilter']): PlaceFilter {
  if (filter === undefined) return PLACE_FILTERS.ADDRESS;
  // no place type, and the service's radius of 100 km
  if (filter === null) return {};
  return typeof filter === 'string' ? PLACE_FILTERS[filter] : filter;
}

export const asksForProposals = (text: string): boolean => text.length >= MIN_SEARCH_LENGTH;

/** A place was chosen but has no number: the box asks for one. */
export function showsNumberBox(selected: AddressRecord | null | undefined, typedBoxShown: boolean): boolean {
  return Boolean(selected?.id) && !selected?.street_number && !typedBoxShown;
}

export function showsTypedBox(proposalCount: number, street: string, isLoading: boolean): boolean {
  return proposalCount === 0 && street.length >= TYPED_ADDRESS_MIN_LENGTH && !isLoading;
}

/** What "use typed" stores: a place without a number keeps its data; anything else becomes the typed text. */
export function typedAddress(selected: AddressRecord | null | undefined, street: string): AddressRecord | null {
  if (!selected || !selected.id) return { name: street, street };
  return null;
}

/** A field of the manual form changed; a hand-made address follows with its name. */
export function withField(address: AddressRecord, field: keyof AddressRecord, value: string): AddressRecord {
  const next: AddressRecord = { ...address, [field]: value };
  if (!next.id) next.name = getAddressNameFromComponents(next);
  return next;
}
