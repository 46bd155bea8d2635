import { describe, expect, inject, it } from 'vitest';
import { ENVIRONMENT_GLOBALS, unguardedGlobalsInBuild } from '../scripts/bundleGlobals';

describe('the built app', () => {
  // The page throws the moment such a name is reached, often far from where it
  // loaded (a spring stopped halfway), so the emitted code is read as a whole.
  it('reaches no global of another environment without a guard', () => {
    expect(unguardedGlobalsInBuild(inject('appDir'), ENVIRONMENT_GLOBALS)).toEqual([]);
  });
});
