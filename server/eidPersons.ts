import { createHash } from 'node:crypto';
import { SEED_USERS } from './seed';

// The people behind the stand-in's BankID: whoever signs on a phone is that
// phone's test person, with a legal name and a national id that never change.
// The seeded users are who the seed says; any other phone number gets a
// person of its own, made from the number, so a test can know it in advance.

export type TestPerson = { givenName: string; surname: string; nationalId: string };

const SEEDED: Record<string, TestPerson> = {
  [SEED_USERS.anna.phone]: { givenName: 'Anna', surname: 'Andersson', nationalId: '19850312-2384' },
  [SEED_USERS.ben.phone]: { givenName: 'Ben', surname: 'Brown', nationalId: '19790824-5517' },
  [SEED_USERS.carla.phone]: { givenName: 'Carla', surname: 'Costa', nationalId: '19920105-8826' },
};

const GIVEN_NAMES = ['Elsa', 'Oskar', 'Maja', 'Hugo', 'Alice', 'Liam', 'Saga', 'Nils', 'Ebba', 'Axel', 'Stina', 'Olle'];
const SURNAMES = ['Lindqvist', 'Berg', 'Holm', 'Sandberg', 'Ek', 'Nyström', 'Forsberg', 'Lundin', 'Wallin', 'Sjöberg'];

/** The test person who signs with BankID on the phone with this number. */
export function testPersonFor(phone: string, chosen: ReadonlyMap<string, TestPerson> = new Map()): TestPerson {
  const set = chosen.get(phone) ?? SEEDED[phone];
  if (set) return set;
  const digest = createHash('sha256').update(phone).digest();
  const year = 1950 + (digest[2] % 55);
  const month = 1 + (digest[3] % 12);
  const day = 1 + (digest[4] % 28);
  const serial = String(digest.readUInt16BE(5) % 10000).padStart(4, '0');
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    givenName: GIVEN_NAMES[digest[0] % GIVEN_NAMES.length],
    surname: SURNAMES[digest[1] % SURNAMES.length],
    nationalId: `${year}${two(month)}${two(day)}-${serial}`,
  };
}
