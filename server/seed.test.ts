import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { describe, expect, it } from 'vitest';
import { SEED_USERS } from './seed';

describe('the seeded users', () => {
  // The app's sign-in refuses a number its phone library calls invalid (the UK's
  // drama range among them), so a seeded user must have one a phone could have.
  it.each([
    ['anna', 'SE'],
    ['ben', 'GB'],
    ['carla', 'PT'],
  ] as const)('%s has a mobile number of %s that the sign-in takes', (who, market) => {
    const parsed = parsePhoneNumberFromString(SEED_USERS[who].phone);
    expect(parsed?.isValid()).toBe(true);
    expect(parsed?.country).toBe(market);
  });
});
