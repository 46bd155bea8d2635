import { describe, expect, it } from 'vitest';
import { defineFacility, installFacility, installedFacility } from './facility';

describe('platform facilities', () => {
  it('forward to the installed implementation, even one installed later', () => {
    const clock = defineFacility<{ now(): number }>('testClock');
    expect(() => clock.now()).toThrow('Platform facility "testClock" is not installed');
    installFacility('testClock', { base: 5, now(this: { base: number }) { return this.base; } });
    expect(clock.now()).toBe(5);
    // Replaces the entry under the same name; the clock made before either install now answers 7.
    installFacility('testClock', { now: () => 7 });
    expect(clock.now()).toBe(7);
  });

  // Installs nothing itself, so it passes only if a storage double was installed beforehand.
  it('installs a double for every facility folder in tests', async () => {
    const { storage } = await import('./storage');
    await storage.setItem('k', 'v');
    expect(installedFacility<{ items: Map<string, string> }>('storage').items.get('k')).toBe('v');
  });
});
