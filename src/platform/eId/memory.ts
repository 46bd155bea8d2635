import type { EId } from './types';

export interface EIdDouble extends EId {
  /** Every link the app tried to open, in order. */
  readonly opened: string[];
  /** Whether an e-ID app takes the link; true unless a test says otherwise. */
  available: boolean;
}

export default function createMemoryEId(): EIdDouble {
  const double: EIdDouble = {
    opened: [],
    available: true,
    async openApp(link) {
      double.opened.push(link);
      return double.available;
    },
  };
  return double;
}
