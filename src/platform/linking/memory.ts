/*
 * Linking kept in memory: openURL records each address unless a pattern in unopenable matches, and
 * emit stands in for a link arriving from outside.
 */
import type { Linking, UrlEvent } from './types';

export interface LinkingDouble extends Linking {
  readonly opened: string[];
  /** Address patterns that no app opens (openURL fails, canOpenURL is false). */
  readonly unopenable: RegExp[];
  initialURL: string | null;
  /** Delivers a link as if another app had opened it. */
  emit(url: string): void;
  listenerCount(): number;
}

export default function createMemoryLinking(): LinkingDouble {
  const opened: string[] = [];
  const unopenable: RegExp[] = [];
  const handlers = new Set<(event: UrlEvent) => void>();
  const blocked = (url: string) => unopenable.some((re) => re.test(url));
  const double: LinkingDouble = {
    opened,
    unopenable,
    initialURL: null,
    async canOpenURL(url) {
      return !blocked(url);
    },
    async openURL(url) {
      if (blocked(url)) throw new Error(`No app can open ${url}`);
      opened.push(url);
    },
    async getInitialURL() {
      // Read through double, so a value assigned later is seen; nothing clears it between calls.
      return double.initialURL;
    },
    addEventListener(_type, handler) {
      // A handler added twice is held once, and either remove drops it.
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    },
    emit(url) {
      // Iterates a copy, so handlers may subscribe or unsubscribe during delivery.
      for (const h of [...handlers]) h({ url });
    },
    listenerCount: () => handlers.size,
  };
  return double;
}
