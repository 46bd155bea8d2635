/*
 * Runs the pure rules behind the address pick on plain records, with no store and no drawing. Each
 * table feeds a record, or a row and a selection, to one rule and compares the answer. FULL has an
 * id while the two typed records have none, so both ways of telling places apart are exercised.
 */
import { describe, expect, it } from 'vitest';
import type { AddressRecord } from '../../../store/address';
import { isCompleteAddress, isEmptyAddress, rememberedRows, rowIcon } from './addressPickRules';

const FULL: AddressRecord = { id: 'p1', name: 'Drottninggatan 53, 111 21 Stockholm', street: 'Drottninggatan', street_number: '53', zip: '111 21', area: 'Stockholm', country: 'SE' };
const TYPED: AddressRecord = { name: 'Storgatan 1, 111 22 Stockholm', street: 'Storgatan', street_number: '1', zip: '111 22', area: 'Stockholm', country: 'SE' };
/**
 * Spread from TYPED so that just the number and the display name differ: the same street and
 * postal code must not make two typed places one.
 */
const OTHER_TYPED: AddressRecord = { ...TYPED, name: 'Storgatan 2, 111 22 Stockholm', street_number: '2' };

describe('the address pick', () => {
  it.each<[string, AddressRecord | undefined, boolean]>([
    ['a complete address', FULL, true],
    ['one without a street number', { ...FULL, street_number: '' }, true],
    ['one without a country', { ...FULL, country: undefined }, false],
    ['one without a postal code', { ...FULL, zip: '' }, false],
    ['the empty record the add row leaves', {}, false],
    ['nothing', undefined, false],
  ])('lets %s go on: %s', (_, address, complete) => {
    expect(isCompleteAddress(address)).toBe(complete);
  });

  it.each<[string, AddressRecord | undefined, boolean]>([
    ['nothing', undefined, true],
    ['the empty record', {}, true],
    ['a record of empty fields', { street: '', name: '', loc: undefined }, true],
    ['a typed street', { street: 'Storgatan' }, false],
    ['an ad being edited', { name: 'x', loc: { lat: 1, lng: 2 } }, false],
  ])('counts %s as nothing chosen: %s', (_, address, empty) => {
    expect(isEmptyAddress(address)).toBe(empty);
  });

  // The selections are copies such as { ...FULL }, so a match has to come from the content and not
  // from object identity. The boolean is removable: the unselected device row passes false and
  // gets 'none' where a remembered row would get 'remove'.
  it.each<[string, AddressRecord, AddressRecord | undefined, boolean, string]>([
    ['the selected place', FULL, { ...FULL }, true, 'selected'],
    ['another place', { ...FULL, id: 'p2' }, FULL, true, 'remove'],
    ['the current location, not selected', FULL, TYPED, false, 'none'],
    ['a typed place by its text', TYPED, { ...TYPED }, true, 'selected'],
    // hand-typed places have no id: two of them are not the same place
    ['another typed place', OTHER_TYPED, TYPED, true, 'remove'],
    ['any row under an empty selection', TYPED, {}, true, 'remove'],
  ])('marks %s', (_, row, selected, removable, icon) => {
    expect(rowIcon(row, selected, removable)).toBe(icon);
  });

  it('lists only stores in a store search, in the remembered order', () => {
    // The pos values are 9, 1 and the string '9'. The rule converts with Number() before comparing
    // to 9, so the first and third stay and the second drops out.
    const list: AddressRecord[] = [{ ...FULL, pos: 9 }, { ...TYPED, pos: 1 }, { ...OTHER_TYPED, pos: '9' }];
    expect(rememberedRows(list, true).map((p) => p.name)).toEqual([FULL.name, OTHER_TYPED.name]);
    expect(rememberedRows(list, false)).toHaveLength(3);
    // With no store among the remembered places the list is empty; it does not fall back to the
    // other places.
    expect(rememberedRows([{ ...TYPED, pos: 1 }], true)).toEqual([]);
  });
});
