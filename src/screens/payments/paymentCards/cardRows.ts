import type { PaymentMethod } from '../../../store/user';

// The rows the cards list shows, built from the stored methods on every draw
// without changing them: the wallet row the device can add, and which rows are inert.

export const WALLET_ID = 'card_applepay';

export type CardRow = PaymentMethod & {
  disabled?: boolean;
  /** The row exists only on the phone: the wallet's method must first be made on the server. */
  create?: boolean;
};

export function cardRows(cards: readonly PaymentMethod[], deviceSupportsWallet: boolean, walletCanPay: boolean): CardRow[] {
  const rows: CardRow[] = cards.map((card) => ({ ...card }));
  if (deviceSupportsWallet) {
    if (!rows.some((r) => r.id === WALLET_ID) && walletCanPay) rows.unshift({ id: WALLET_ID, brand: 'Apple', active: false, create: true });
    for (const row of rows) if (row.id === WALLET_ID) row.disabled = !walletCanPay;
  } else {
    for (const row of rows) if (row.id === WALLET_ID) row.disabled = true;
  }
  return rows;
}

export type RowChoice = 'use' | 'delete' | 'cancel';

/** What a press on a row offers: "use" for a row not active, "delete" for a row the server has. */
export function rowChoices(row: CardRow): RowChoice[] {
  const choices: RowChoice[] = [];
  if (!row.active) choices.push('use');
  // A row the server does not know yet has nothing to delete.
  if (!row.create) choices.push('delete');
  choices.push('cancel');
  return choices;
}

/** The active card stays while the user owns an active ad: a job under way is paid with it. */
export const mayDelete = (row: CardRow, hasActiveAd: boolean): boolean => !(hasActiveAd && row.active === true);

export function rowLabel(row: CardRow): string {
  if (row.id === WALLET_ID) return 'Apple Pay';
  return `• • • •   • • • •   • • • •  ${row.last4 ?? ''}`;
}
