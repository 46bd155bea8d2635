/*
 * Checks the address search rules as pure functions, with no rendering and no store. The tables
 * sit on both sides of each length limit, and the later cases turn on whether a record has an id,
 * which separates a chosen place from a hand-made address.
 */
import { describe, expect, it } from 'vitest';
import { PLACE_FILTERS } from '../../../core/places';
import type { AddressRecord } from '../../../store/address';
import { asksForProposals, searchFilter, showsNumberBox, showsTypedBox, typedAddress, withField } from './addressSearchRules';

describe('the address search', () => {
  // Two characters are too few and three are enough.
  it.each<[string, boolean]>([
    ['', false],
    ['Dr', false],
    ['Dro', true],
  ])('asks for proposals for "%s": %s', (text, asks) => {
    expect(asksForProposals(text)).toBe(asks);
  });

  // "Storg" has five characters and "Storga" six, the shortest text that brings up the box. The
  // other rows show that loading or existing proposals each suffice to hide it.
  it.each<[number, string, boolean, boolean]>([
    [0, 'Storg', false, false],
    [0, 'Storga', false, true],
    [0, 'Storga', true, false],
    [2, 'Storgatan', false, false],
  ])('with %i proposals, "%s" typed and loading %s shows the typed-address box: %s', (count, street, loading, shown) => {
    expect(showsTypedBox(count, street, loading)).toBe(shown);
  });

  it.each<[string, AddressRecord, boolean, boolean]>([
    ['a chosen place without a number', { id: 'p', street: 'Stortorget' }, false, true],
    ['a chosen place with one', { id: 'p', street: 'Stortorget', street_number: '1' }, false, false],
    ['a typed address', { street: 'Stortorget' }, false, false],
    ['a place while the typed box shows', { id: 'p', street: 'Stortorget' }, true, false],
  ])('asks for a number for %s: %s', (_, selected, typedBox, shown) => {
    expect(showsNumberBox(selected, typedBox)).toBe(shown);
  });

  // Null means that the selection is to be kept as it is, not that there is no address.
  it('uses the typed text on an empty or hand-made selection, and keeps a place without a number', () => {
    expect(typedAddress({}, 'Storgatan 5')).toEqual({ name: 'Storgatan 5', street: 'Storgatan 5' });
    expect(typedAddress({ street: 'Old' }, 'New street')).toEqual({ name: 'New street', street: 'New street' });
    expect(typedAddress({ id: 'p', street: 'Stortorget' }, 'Stortorget')).toBeNull();
  });

  // Each call works on the result of the one before, so the name is rebuilt from all fields so
  // far. The last record has an id and keeps its name even though its number changes.
  it('names a hand-made address from its fields as they are typed, and leaves a place its name', () => {
    let typed: AddressRecord = { street: 'Storgatan', name: 'Storgatan' };
    typed = withField(typed, 'zip', '111 22');
    typed = withField(typed, 'area', 'Stockholm');
    expect(typed.name).toBe('Storgatan, 111 22 Stockholm');
    expect(withField(typed, 'street_number', '4').name).toBe('Storgatan 4, 111 22 Stockholm');
    expect(withField({ id: 'p', name: 'Stortorget, Malmö', street: 'Stortorget' }, 'street_number', '3').name).toBe('Stortorget, Malmö');
  });

  // Undefined and null differ on purpose here: the first gives the address filter, the second an
  // empty one.
  it('reads the filter by name, takes null as any place within the default radius, and searches addresses by default', () => {
    expect(searchFilter(undefined)).toBe(PLACE_FILTERS.ADDRESS);
    expect(searchFilter(null)).toEqual({});
    expect(searchFilter('NEARBY_ESTABLISHMENT')).toEqual({ addressType: 'establishment', radius: 1000 });
  });
});
