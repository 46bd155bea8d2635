/*
 * Runs the three list helpers on small records keyed by `id`. Records a and a2 share an id but
 * differ in v, so an expected array shows which of the two ended up in the list.
 */
import { describe, expect, it } from 'vitest';
import { pushToTop, removePlaceIfFound, replace } from './listUtils';

describe('list helpers', () => {
  const a = { id: 'a', v: 1 };
  const b = { id: 'b', v: 1 };
  const a2 = { id: 'a', v: 2 };

  it('replace swaps every entry with the key and keeps empty entries', () => {
    expect(replace(a2, [a, null, b, a], 'id')).toEqual([a2, null, b, a2]);
  });

  it('pushToTop moves a known record to the front without duplicating it', () => {
    expect(pushToTop(a2, [b, a], 'id')).toEqual([a2, b]);
    expect(pushToTop(a, [b], 'id')).toEqual([a, b]);
  });

  it('removePlaceIfFound drops the entries with the key', () => {
    expect(removePlaceIfFound(a, [a, b, a2], 'id')).toEqual([b]);
  });

  it.each([
    ['replace', replace],
    ['pushToTop', pushToTop],
  ] as const)('%s on something that is not a list', (_name, fn) => {
    // With no list to work on, the record itself becomes a one-entry list; a null record gives an
    // empty list instead of [null].
    expect(fn(a, undefined, 'id')).toEqual([a]);
    expect(fn(null, { not: 'a list' }, 'id')).toEqual([]);
  });

  it('removePlaceIfFound on something that is not a list', () => {
    expect(removePlaceIfFound(a, null, 'id')).toEqual([]);
  });
});
