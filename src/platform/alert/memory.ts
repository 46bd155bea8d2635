import { buttonsOrDefault, type AlertButton, type AlertFacility, type AlertOptions } from './types';

export type ShownAlert = {
  title: string;
  message: string | undefined;
  /** The buttons as shown (one "OK" when the caller gave none). */
  buttons: AlertButton[];
  options: AlertOptions | undefined;
};

export interface AlertDouble extends AlertFacility {
  /** Every alert shown, in order, including closed ones. */
  readonly shown: ShownAlert[];
  /** Alerts still on screen, oldest first; the last one is on top. */
  readonly open: ShownAlert[];
  /** The alert on top, or undefined. */
  top(): ShownAlert | undefined;
  /** Presses a button of the top alert by text or index; fails when there is none. */
  press(button: string | number): void;
  /** A tap outside the top alert: closes it only when it is cancelable. Returns whether it closed. */
  tapOutside(): boolean;
  reset(): void;
}

export default function createMemoryAlert(): AlertDouble {
  const shown: ShownAlert[] = [];
  const open: ShownAlert[] = [];
  const top = () => open[open.length - 1];
  return {
    shown,
    open,
    top,
    alert(title, message, buttons, options) {
      const entry: ShownAlert = { title, message, buttons: buttonsOrDefault(buttons), options };
      shown.push(entry);
      open.push(entry);
    },
    press(button) {
      const current = top();
      if (!current) throw new Error('No alert is open');
      const target = typeof button === 'number' ? current.buttons[button] : current.buttons.find((b) => b.text === button);
      if (!target) {
        throw new Error(`Alert "${current.title}" has no button ${JSON.stringify(button)}; it has ${JSON.stringify(current.buttons.map((b) => b.text))}`);
      }
      open.pop();
      target.onPress?.();
    },
    tapOutside() {
      const current = top();
      if (!current || current.options?.cancelable === false) return false;
      open.pop();
      current.options?.onDismiss?.();
      return true;
    },
    reset() {
      shown.length = 0;
      open.length = 0;
    },
  };
}
