/*
 * Runs `runSelection` against scripted effects and checks the order of the calls, the steps passed
 * through and what is left recorded. The harness notes the recorded payment as each step begins;
 * `restartWith` feeds such a snapshot to `undoRestoredPayment` to see whether a restart would
 * undo. Fake timers drive the undo, so a test must advance them before it awaits `run.undo` of a
 * failed payment, or that await would never settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { undoRestoredPayment, type ActiveIntent } from '../../../store/device';
import { nextStep, runSelection, UNDO_DELAY_MS, type SelectionDeps, type SelectionStep } from './selection';

// The payment in progress of a doer selection over a table of outcomes, with the
// undo's 3 s wait on fake timers, and what a restart after a crash at each step
// would do with what was recorded by then.

const AD = { _id: 'ad1', type: 1, pay: 300 };
const SECRET = 'pi_1_secret_abc';

/**
 * Parts left out succeed, except that a missing `secret` counts as null, a free selection.
 */
type Script = { card?: 'ok' | 'fails'; secret?: string | null; send?: 'ok' | 'fails'; confirm?: 'ok' | 'fails'; refresh?: boolean };

/**
 * Each effect adds one word to `calls` before it may throw, so a failed effect is listed too.
 * `record` adds `record` or `clear` depending on its argument.
 */
function harness(script: Script) {
  const calls: string[] = [];
  const steps: SelectionStep['step'][] = [];
  let recorded: ActiveIntent | null = null;
  const recordedAt: Partial<Record<SelectionStep['step'], ActiveIntent | null>> = {};
  const deps: SelectionDeps = {
    chooseCard: vi.fn(async () => {
      calls.push('card');
      if (script.card === 'fails') throw new Error('no card');
      return { paymentMethodId: 'pm_1', newCard: false };
    }),
    send: vi.fn(async () => {
      calls.push('send');
      if (script.send === 'fails') throw new Error('refused');
      return script.secret ?? null;
    }),
    record: vi.fn((intent: ActiveIntent | null) => {
      calls.push(intent ? 'record' : 'clear');
      recorded = intent;
    }),
    confirm: vi.fn(async () => {
      calls.push('confirm');
      if (script.confirm === 'fails') throw new Error('Your card was declined.');
    }),
    refresh: vi.fn(async () => {
      calls.push('refresh');
      return script.refresh ?? true;
    }),
    deselect: vi.fn(async () => {
      calls.push('deselect');
    }),
    report: vi.fn(() => {
      calls.push('report');
    }),
    // Uses the global `setTimeout`, which the fake timers replace, so the 3 s pass without real
    // waiting.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Takes the snapshot when a step begins. The machine records before it enters `confirming` and
    // clears before it enters `refreshing`, so the first sees the payment and the second null.
    onStep: (step) => {
      steps.push(step.step);
      recordedAt[step.step] = recorded;
    },
  };
  // `recorded` is a function because the variable changes after the harness is returned; a plain
  // property would stay null.
  return { deps, calls, steps, recordedAt, recorded: () => recorded };
}

/** What the next start does with a payment in progress left by a crash: the undo it sends, if any. */
function restartWith(intent: ActiveIntent | null | undefined): unknown[] {
  // The calls are read without an await, so the undo has to be sent synchronously to be seen.
  const adAction = vi.fn(async () => ({ headers: {}, body: {} }));
  undoRestoredPayment({ activeIntent: intent ?? null }, { ads: { adAction } } as never); // a store this step never reads
  return adAction.mock.calls;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the selection machine', () => {
  it.each([
    {
      name: 'a free selection (no secret)',
      script: { secret: null },
      outcome: 'done',
      calls: ['card', 'send', 'refresh'],
      steps: ['card', 'selecting', 'refreshing', 'done'],
    },
    {
      name: 'a secret and a confirmed card',
      script: { secret: SECRET },
      outcome: 'done',
      calls: ['card', 'send', 'record', 'confirm', 'clear', 'refresh'],
      steps: ['card', 'selecting', 'confirming', 'refreshing', 'done'],
    },
    {
      name: 'a refused card confirmation',
      script: { secret: SECRET, confirm: 'fails' },
      outcome: 'failed',
      calls: ['card', 'send', 'record', 'confirm', 'report', 'deselect', 'clear'],
      steps: ['card', 'selecting', 'confirming', 'undoPending', 'undoing', 'failed'],
    },
    {
      name: 'a refresh that fails after a confirmed payment',
      script: { secret: SECRET, refresh: false },
      outcome: 'done',
      calls: ['card', 'send', 'record', 'confirm', 'clear', 'refresh'],
      steps: ['card', 'selecting', 'confirming', 'refreshing', 'done'],
    },
    {
      name: 'a selection the server refuses',
      script: { send: 'fails' },
      outcome: 'failed',
      calls: ['card', 'send', 'report'],
      steps: ['card', 'selecting', 'failed'],
    },
    {
      name: 'no card to be had',
      script: { card: 'fails' },
      outcome: 'failed',
      calls: ['card', 'report'],
      steps: ['card', 'failed'],
    },
  ] satisfies Array<{ name: string; script: Script; outcome: string; calls: string[]; steps: string[] }>)(
    '$name',
    async ({ script, outcome, calls, steps }) => {
      const h = harness(script);
      const run = await runSelection(AD, h.deps);
      expect(run.outcome).toBe(outcome);
      // the undo waits its 3 s even after the run has ended
      if (calls.includes('deselect')) {
        expect(h.calls).not.toContain('deselect');
        // At 2999 ms the undo must not have gone out; the last millisecond sends it.
        await vi.advanceTimersByTimeAsync(UNDO_DELAY_MS - 1);
        expect(h.calls).not.toContain('deselect');
        await vi.advanceTimersByTimeAsync(1);
      }
      // Waits for the clearing after `deselect`; in the other cases the promise is already
      // resolved.
      await run.undo;
      expect(h.calls).toEqual(calls);
      expect(h.steps).toEqual(steps);
      expect(h.recorded()).toBeNull();
      if (calls.includes('deselect')) expect(h.deps.deselect).toHaveBeenCalledWith(SECRET);
      // The harness's card has `newCard: false`, hence `savePaymentMethod: false`.
      if (calls.includes('confirm')) expect(h.deps.confirm).toHaveBeenCalledWith({ clientSecret: SECRET, paymentMethodId: 'pm_1', savePaymentMethod: false });
    },
  );

  it.each([
    // crash at: what was recorded when the step began, and whether the restart undoes
    ['the card confirmation (secret recorded)', { secret: SECRET }, 'confirming', true],
    ['the 3 s wait before the undo', { secret: SECRET, confirm: 'fails' }, 'undoPending', true],
    ['the refresh after a confirmed payment', { secret: SECRET }, 'refreshing', false],
    ['the refresh of a free selection', { secret: null }, 'refreshing', false],
    ['the selection request', { secret: SECRET }, 'selecting', false],
  ] satisfies Array<[string, Script, SelectionStep['step'], boolean]>)('a crash during %s: the restart undoes only a payment held', async (_name, script, step, undoes) => {
    const h = harness(script);
    const run = await runSelection(AD, h.deps);
    // Lets a pending undo finish, so that the run leaves no timer behind and `run.undo` can
    // settle.
    await vi.advanceTimersByTimeAsync(UNDO_DELAY_MS);
    await run.undo;
    // Judged from the snapshot at the step, since by now the record is null in each row.
    const undos = restartWith(h.recordedAt[step]);
    expect(undos).toEqual(undoes ? [['ad1', 'deselectDoer', { clientSecret: SECRET }]] : []);
  });

  it('keeps the secret out of what a logger prints of the recorded payment', async () => {
    const h = harness({ secret: SECRET });
    await runSelection(AD, h.deps);
    // The first `record` call carries the payment; the later one clears it.
    const recorded = vi.mocked(h.deps.record).mock.calls[0][0];
    expect(recorded?.clientSecret).toBe(SECRET);
    expect(JSON.stringify({ type: 'haulora/device/SET_ACTIVE_INTENT', payload: recorded })).not.toContain(SECRET);
    expect(Object.keys(recorded ?? {})).not.toContain('clientSecret');
  });

  it('refuses an event its step does not expect', () => {
    expect(() => nextStep({ step: 'idle' }, { type: 'confirmed' })).toThrow('No way from idle on confirmed');
    // `refreshing` has no failure event: a failed refresh arrives as `refreshed` with `ok: false`.
    expect(() => nextStep({ step: 'refreshing', paid: true }, { type: 'confirmFailed' })).toThrow();
  });
});
