/*
 * Checks that the reducer turns a SHOW_LOGIN payload into the new boolean and returns the state it
 * was given for a type outside its guard, whatever payload that action carries.
 */
import { describe, expect, it } from 'vitest';
import { ACTIONS } from '../core/adConstants';
import { reducer } from './showLogin';

describe('showLogin slice', () => {
  it.each([
    [false, { type: 'SHOW_LOGIN', payload: true }, true],
    [true, { type: 'SHOW_LOGIN', payload: false }, false],
    [true, { type: 'haulora/app/COUNTRY_CHANGED', payload: false }, true],
    [false, { type: 'haulora/app/COUNTRY_CHANGED', payload: true }, false],
  ])('from %s on %j gives %s', (before, action, after) => expect(reducer(before, action)).toBe(after));

  it('sends a doer cancel as "abort"', () => expect(ACTIONS.abortDoer).toBe('abort'));
});
