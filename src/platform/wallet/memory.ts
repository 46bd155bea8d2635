/*
 * An in-memory wallet whose answers a test sets through `supported`, `canPay` and `token`, and
 * which records the options, payment requests and closing calls it receives. The methods that can
 * fail go through `take` first, so a planned error rejects the call before anything is recorded.
 * They read the fields of the shared `double` on each call, so a test may change an answer between
 * two calls.
 */
import type { Wallet, WalletOptions, WalletPaymentRequest, WalletToken } from './types';

export interface WalletDouble extends Wallet {
  supported: boolean;
  /** Whether the wallet holds a usable card. */
  canPay: boolean;
  /** The token a payment sheet gives. */
  token: WalletToken;
  readonly optionsSet: WalletOptions[];
  readonly requests: WalletPaymentRequest[];
  /** Calls of the set-up and the sheet closers, in order. */
  readonly calls: Array<'openSetup' | 'completePaymentRequest' | 'cancelPaymentRequest'>;
  failNext: { setOptions?: Error; deviceSupportsWallet?: Error; canMakePayments?: Error; paymentRequest?: Error };
}

export default function createMemoryWallet(): WalletDouble {
  // Deletes the error before throwing it, so it fails one call only: with
  // `failNext.paymentRequest` set, the first request rejects and the second resolves to the token.
  const take = (op: keyof WalletDouble['failNext']) => {
    const err = double.failNext[op];
    delete double.failNext[op];
    if (err) throw err;
  };
  const double: WalletDouble = {
    supported: true,
    canPay: true,
    token: { tokenId: 'tok_wallet_double' },
    optionsSet: [],
    requests: [],
    calls: [],
    failNext: {},
    async setOptions(options) {
      take('setOptions');
      double.optionsSet.push(options);
    },
    async deviceSupportsWallet() {
      take('deviceSupportsWallet');
      return double.supported;
    },
    async canMakePayments() {
      take('canMakePayments');
      return double.canPay;
    },
    async openSetup() {
      double.calls.push('openSetup');
    },
    async paymentRequest(request) {
      take('paymentRequest');
      double.requests.push(request);
      return double.token;
    },
    async completePaymentRequest() {
      double.calls.push('completePaymentRequest');
    },
    async cancelPaymentRequest() {
      double.calls.push('cancelPaymentRequest');
    },
  };
  return double;
}
