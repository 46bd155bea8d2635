/*
 * Turns what is typed into a card payment method behind a single promise. openCardForm shows the
 * dialog over the page and hands it the caller's create function; the dialog keeps the input's
 * latest report in state, and a submit passes the card to create. A method ends the form and
 * resolves the promise, a cancel rejects it, and a refusal leaves the form open for another try.
 */
import { useCallback, useState } from 'react';
import { showOverPage, useDialogShell } from '../pageDialog';
import { systemColors } from '../systemColors';
import { CardInput } from './cardInput';
import { expiryParts } from './cardRules';
import { CANCELED, CardProcessorError } from './errors';
import type { CardInputChange, CardParams, CardPaymentMethod } from './types';

// The card service's own card form, drawn over the page: the compact input, the
// processor's refusal under it (the form stays open with what was typed), Cancel
// or Escape to back out.

type FormProps = {
  /**
   * Null counts as a failure: the form stays open and shows its general message.
   */
  create(card: CardParams): Promise<CardPaymentMethod | null>;
  onDone(method: CardPaymentMethod | null): void;
};

const LABELS = { number: 'Card number', expiry: 'Expiry date, MM/YY', cvc: 'Security code', invalid: 'invalid' };

function CardFormDialog({ create, onDone }: FormProps) {
  // Starts as not valid because CardInput reports on edits, not when it first appears, so an
  // untouched form cannot be submitted.
  const [input, setInput] = useState<CardInputChange>({ valid: false, values: { number: '', expiry: '', cvc: '' } });
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState('');
  const cancel = useCallback(() => onDone(null), [onDone]);
  const dialog = useDialogShell(cancel);

  const submit = async () => {
    // The Add button is marked with aria-disabled, which still lets clicks through, and the
    // input's submit key calls this too, so the check has to stand here.
    if (!input.valid || busy) return;
    setBusy(true);
    setProblem('');
    try {
      const { month, year } = expiryParts(input.values.expiry);
      // The input keeps the number as printed, so 4242 4242 4242 4242 goes out as
      // 4242424242424242, and 01/30 as month 1 and year 30.
      const method = await create({ number: input.values.number.replace(/\D/g, ''), expMonth: month, expYear: year, cvc: input.values.cvc });
      if (method) {
        onDone(method);
        return;
      }
      setProblem('The card could not be added.');
    } catch (e) {
      // The processor's texts are written for the card holder; nothing else's words are shown.
      setProblem(e instanceof CardProcessorError && e.message ? e.message : 'The card could not be added.');
    }
    // Reached after a null result or an error; success has returned above, leaving the form busy
    // until it is taken down.
    setBusy(false);
  };

  return (
    <div style={backdrop}>
      <div ref={dialog} role="dialog" aria-modal="true" aria-labelledby="haulora-card-form-title" aria-busy={busy} style={panel}>
        <h2 id="haulora-card-form-title" style={heading}>
          Add a card
        </h2>
        <div style={box}>
          <CardInput labels={LABELS} onChange={setInput} onSubmit={() => void submit()} disabled={busy} testID="card-form-input" />
        </div>
        <p role="alert" style={problemText}>
          {problem}
        </p>
        <div style={buttons}>
          <button type="button" style={secondary} onClick={cancel}>
            Cancel
          </button>
          <button type="button" style={input.valid && !busy ? primary : { ...primary, opacity: 0.6 }} aria-disabled={!input.valid || busy} onClick={() => void submit()}>
            Add card
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the form; resolves the method made from what was entered, or rejects with a cancel. */
export function openCardForm(create: FormProps['create']): Promise<CardPaymentMethod> {
  return new Promise((resolve, reject) => {
    showOverPage<CardPaymentMethod | null>(
      'data-card-form-host',
      (onDone) => <CardFormDialog create={create} onDone={onDone} />,
      (method) => {
        // Null is what onDone passes on a cancel; the CANCELED code lets isCardCancel tell it from
        // a real failure.
        if (method) resolve(method);
        else reject(new CardProcessorError(CANCELED, 'The card form was closed.'));
      },
    );
  });
}

const backdrop = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147482500,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '16px',
  background: 'rgba(0,0,0,0.45)',
} as const;
const panel = {
  width: '100%',
  maxWidth: '360px',
  background: systemColors.surface,
  color: systemColors.dialogText,
  borderRadius: '8px',
  padding: '20px',
  boxSizing: 'border-box',
  fontFamily: 'Roboto, system-ui, sans-serif',
} as const;
const heading = { margin: '0 0 16px', fontSize: '20px', fontWeight: 500 } as const;
const box = { border: `1px solid ${systemColors.tabBarBorder}`, borderRadius: '4px' } as const;
const problemText = { minHeight: '20px', margin: '8px 0', fontSize: '14px', color: systemColors.dialogDestructive } as const;
const buttons = { display: 'flex', justifyContent: 'flex-end', gap: '8px' } as const;
const secondary = { minHeight: '44px', padding: '0 16px', border: 'none', background: 'transparent', color: systemColors.dialogAction, fontSize: '15px', cursor: 'pointer' } as const;
const primary = { ...secondary, background: systemColors.dialogAction, color: systemColors.onAccent, borderRadius: '4px' } as const;
