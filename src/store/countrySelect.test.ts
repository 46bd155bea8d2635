import { describe, expect, it } from 'vitest';
import { select } from './countrySelect';

describe('countrySelect', () => {
  const markets = [{ code: 'SE' }, { code: 'GB' }];
  it.each([
    ['SE', markets, 'X', 'SE'],
    ['PT', markets, 'X', 'X'],
    ['PT', markets, undefined, null],
    [null, markets, 'X', 'X'],
    ['SE', [], undefined, null],
    ['SE', undefined, 'X', 'X'],
  ])('%s in %j', (code, list, fallback, expected) => {
    expect(select(code, list, fallback)).toBe(expected);
  });
});
