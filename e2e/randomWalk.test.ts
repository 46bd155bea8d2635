import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_CAMERA, openApp, openSignedIn, resetStandIn, standIn } from './support/browser';
import { userWithPhone, ANNA } from './support/standInData';
import { useBrowser } from './support/suite';
import { badTexts, describeProblems, walk, type Opened } from './support/walk';

// The app used at random, by a walk that knows none of its screens: a new phone from
// its first start, and a returning user signed in by a link. Fixed seeds make every
// run walk the same way; HAULORA_WALK_STEPS and HAULORA_WALK_SEEDS walk longer and
// elsewhere (docs/CONVENTIONS.md). Every problem is kept under artifacts/walk/.

const STEPS = Number(process.env.HAULORA_WALK_STEPS ?? 300);
const SEEDS = process.env.HAULORA_WALK_SEEDS?.split(',').map(Number);
// Walks of a few hundred actions stay well within a couple of minutes each, even on a busy machine.
const timeout = STEPS * 2500 + 120000;

describe('a random walk through the app', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    // the walk may change anything a user can: what other files rely on comes back after it
    await standIn('/__control/data/save', {});
  });
  afterAll(async () => {
    await standIn('/__control/data/restore', {});
    await resetStandIn({ marketing: true });
  });

  // A browser that knows no position, so the market is picked by hand.
  const newPhone = async (): Promise<Opened> => openApp(chromium.browser, '/');
  const returningUser = async (): Promise<Opened> => openSignedIn(chromium.browser, (await userWithPhone(ANNA))._id);

  const walks = [
    { name: 'new-phone', open: newPhone, seeds: SEEDS ?? [11] },
    { name: 'signed-in', open: returningUser, seeds: SEEDS ?? [21] },
  ];
  for (const { name, open, seeds } of walks) {
    for (const seed of seeds) {
      it(`meets no fault from ${name} (seed ${seed})`, { timeout }, async () => {
        const { problems } = await walk({ name: `${name}-${seed}`, seed, steps: STEPS, open, axe: true });
        expect(problems, describeProblems(problems)).toEqual([]);
      });
    }
  }
});

describe('what the walk takes for a fault in the visible text', () => {
  it.each([
    ['#view_profile.title', true],
    ['Last seen #justNow', true],
    ['view_item.label.contact_user.android', true],
    ['general.ok.android', true],
    ['Price: NaN kr', true],
    ['Hello undefined', true],
    ['null', true],
    ['[object Object]', true],
    ['Wow, check out this great app!\nhttp://127.0.0.1:4173/site/en/ad/1a2cdbeac3 #haulora', false],
    ['x@example.test', false],
    ['Annulled: 150 kr, 1.2 km (ca 2 mins)', false],
    ['Colour #fad052', false],
  ])('%j is a fault: %s', (text, fault) => {
    expect(badTexts(text).length > 0).toBe(fault);
  });
});
