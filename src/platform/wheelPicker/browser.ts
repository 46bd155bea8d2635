import type { WheelPicker } from './types';

// The dialog's drawing code loads the first time a picker is shown.
export default function createBrowserWheelPicker(): WheelPicker {
  let hideShown: (() => void) | null = null;
  return {
    async show(options) {
      hideShown?.();
      const { showWheel } = await import('./wheel');
      const shown = showWheel(options);
      hideShown = shown.hide;
      const answer = await shown.answer;
      if (hideShown === shown.hide) hideShown = null;
      return answer;
    },
    hide() {
      hideShown?.();
    },
  };
}
