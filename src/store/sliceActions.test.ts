/*
 * Exercises a guard from actionGuard in two ways: at run time by the type strings it accepts, and
 * at compile time by whether the narrowed action has a typed payload.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { actionGuard, type ActionOf } from './sliceActions';

type SampleAction = { type: 'sample/SET'; payload: number } | { type: 'sample/CLEAR' };

const isSampleAction = actionGuard<SampleAction>({ 'sample/SET': true, 'sample/CLEAR': true });

describe('actionGuard', () => {
  // The guard looks the type up in a Set built from the object's own keys. That is why 'toString'
  // is refused although plain objects inherit it, and 'sample/SET_MORE' fails because the whole
  // string must match.
  it.each<[string, UnknownAction, boolean]>([
    ['a type of the union', { type: 'sample/SET', payload: 1 }, true],
    ['another type of the union, without payload', { type: 'sample/CLEAR' }, true],
    ['a type of another slice', { type: 'other/SET', payload: 1 }, false],
    ['a type that only starts like one of the union', { type: 'sample/SET_MORE' }, false],
    ['a name inherited by every object', { type: 'toString' }, false],
    ['redux initialisation', { type: '@@redux/INITx.y.z' }, false],
  ])('%s', (_name, action, expected) => {
    expect(isSampleAction(action)).toBe(expected);
  });

  it('narrows to the member of the type string, so its payload is typed', () => {
    const action: UnknownAction = { type: 'sample/SET', payload: 4 };
    let doubled = 0;
    if (isSampleAction(action) && action.type === 'sample/SET') {
      const set: ActionOf<SampleAction, 'sample/SET'> = action;
      doubled = set.payload * 2;
    }
    expect(doubled).toBe(8);
  });
});
