// @vitest-environment node
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { config } from './config';
import { createDeveloperCodeCheck, FIRST_LOCKOUT_MS, FREE_TRIES, matchesStoredHash, parseStoredHash } from './developerAccess';

// Few rounds keep the table quick; the build's own hash is checked once below.
function hashOf(code: string, salt = '00112233445566778899aabbccddeeff', rounds = 10): string {
  // Rounds and salt go into the record as well as into the derivation, so the check can repeat it
  // from the text alone. The 32 bytes become 64 hex digits, which also tell it how many bytes to
  // derive.
  return `pbkdf2-sha256$${rounds}$${salt}$${pbkdf2Sync(code, Buffer.from(salt, 'hex'), rounds, 32, 'sha256').toString('hex')}`;
}

describe('the developer access code', () => {
  // The row with the empty code would match by its hash, but an empty entry is turned away before
  // any hashing. The last four rows fail in parseStoredHash, which gives null for them.
  it.each([
    ['ab12', hashOf('ab12'), true],
    ['AB12', hashOf('ab12'), false],
    ['ab1', hashOf('ab12'), false],
    ['ab12 ', hashOf('ab12'), false],
    ['', hashOf(''), false],
    ['ab12', '', false],
    ['ab12', 'ab12', false],
    ['ab12', hashOf('ab12').replace('pbkdf2-sha256', 'md5'), false],
    ['ab12', `${hashOf('ab12')}$extra`, false],
  ])('%j against a stored %j matches: %s', async (typed, stored, expected) => {
    expect(await matchesStoredHash(typed, stored)).toBe(expected);
  });

  it('the build holds a salted hash of the example code, not the code', async () => {
    expect(parseStoredHash(config.developerCodeHash)).toMatchObject({ iterations: expect.any(Number) as number }); // a matcher
    expect(JSON.stringify(config)).not.toContain('ab12');
    expect(await matchesStoredHash('ab12', config.developerCodeHash)).toBe(true);
  });

  it('refuses tries for a while after a few wrong ones, longer after each further one, and keeps the count after a lockout', async () => {
    // The third wrong try, at 1,000,000, locks until 1,030,000, and at that very instant tries are
    // heard again. The fourth wrong one then locks for 60,000 ms, until 1,090,000.
    let clock = 1_000_000;
    const check = createDeveloperCodeCheck(() => hashOf('ab12'), () => clock);
    for (let i = 0; i < FREE_TRIES; i += 1) expect(await check('zz99')).toBe('refused');
    // locked: even the right code is refused unheard
    expect(await check('ab12')).toBe('refused');
    clock += FIRST_LOCKOUT_MS - 1;
    expect(await check('ab12')).toBe('refused');
    clock += 1;
    expect(await check('zz98')).toBe('refused');
    // the next lockout is twice as long
    clock += FIRST_LOCKOUT_MS;
    expect(await check('ab12')).toBe('refused');
    clock += FIRST_LOCKOUT_MS;
    expect(await check('ab12')).toBe('accepted');
    // A value that is not a string is refused before hashing and does not count as a wrong try.
    expect(await check(undefined)).toBe('refused');
  });

  it('counts two submits at once as one try', async () => {
    // The first call marks itself as running before it first awaits, so the second finds it busy.
    const check = createDeveloperCodeCheck(() => hashOf('ab12'), () => 0);
    const [first, second] = await Promise.all([check('ab12'), check('ab12')]);
    expect([first, second]).toEqual(['accepted', 'refused']);
  });
});
