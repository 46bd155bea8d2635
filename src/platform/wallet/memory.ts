import type { Wallet, WalletOptions } from './types';

export interface WalletDouble extends Wallet {
  supported: boolean;
  readonly optionsSet: WalletOptions[];
  failNext: { setOptions?: Error; deviceSupportsWallet?: Error };
}

export default function createMemoryWallet(): WalletDouble {
  const take = (op: keyof WalletDouble['failNext']) => {
    const err = double.failNext[op];
    delete double.failNext[op];
    if (err) throw err;
  };
  const double: WalletDouble = {
    supported: true,
    optionsSet: [],
    failNext: {},
    async setOptions(options) {
      take('setOptions');
      double.optionsSet.push(options);
    },
    async deviceSupportsWallet() {
      take('deviceSupportsWallet');
      return double.supported;
    },
  };
  return double;
}
