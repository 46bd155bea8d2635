/*
 * Checks how the composer's answer and the user's own combine into the outcome of an invite.
 * `outcomeOf` is tested as a plain table, while `composeSms` runs against in-memory doubles of the
 * SMS and alert facilities, including the question put to the user.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { SmsResult } from '../../platform/sms';
import type { SmsDouble } from '../../platform/sms/memory';
import { askWhetherSent, composeSms, outcomeOf } from './smsSending';

const sms = () => installedFacility<SmsDouble>('sms');
const alerts = () => installedFacility<AlertDouble>('alert');

// The alert's buttons are pressed by their English labels, so the texts must be loaded first.
beforeAll(async () => {
  await l10n.setup('en');
});
// The doubles outlive a test: a leftover `unknown` or an earlier entry in `composed` would change
// what the next one sees.
afterEach(() => {
  sms().composed.length = 0;
  sms().nextResult = 'sent';
  alerts().reset();
});

describe('what an SMS invite counts as', () => {
  it.each([
    // composer answer, the user's own answer: counted
    ['sent', false, 'sent'],
    ['unknown', true, 'sent'],
    ['unknown', false, 'notSent'],
    ['cancelled', true, 'notSent'],
    ['unavailable', true, 'unavailable'],
  ] as const)('a composer that answers %s, the user saying %s, counts as %s', (result: SmsResult, confirmed, outcome) => {
    expect(outcomeOf(result, confirmed)).toBe(outcome);
  });

  it.each([
    ['sent', undefined, 'sent', 0],
    ['unknown', 'Yes', 'sent', 1],
    ['unknown', 'No', 'notSent', 1],
    ['unknown', 'outside', 'notSent', 1],
    ['cancelled', undefined, 'notSent', 0],
  ] as const)('composer %s, the user answering %s: %s, asked %i times', async (result, answer, outcome, asked) => {
    sms().nextResult = result;
    const done = composeSms('+46 70-123 45 67', 'Hej & välkommen', askWhetherSent);
    // Gives the pending promise steps time to reach the question. `done` cannot be awaited yet,
    // because with `unknown` it settles only after the press below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts().shown).toHaveLength(asked);
    if (answer === 'outside') expect(alerts().tapOutside()).toBe(true);
    else if (answer) alerts().press(answer);
    await expect(done).resolves.toBe(outcome);
    // The number loses its spaces and hyphen but keeps the plus, and the text arrives unchanged.
    expect(sms().composed).toEqual([{ recipients: ['+46701234567'], body: 'Hej & välkommen' }]);
  });

  it('opens nothing for a number without digits, and counts an unanswerable composer as not sent without a question', async () => {
    await expect(composeSms('call me', 'x', askWhetherSent)).resolves.toBe('unavailable');
    expect(sms().composed).toEqual([]);
    sms().nextResult = 'unknown';
    // Without `confirm` nobody can settle an `unknown`, so it falls to `notSent` and no alert
    // appears.
    await expect(composeSms('0701', 'x')).resolves.toBe('notSent');
    expect(alerts().shown).toEqual([]);
  });
});
