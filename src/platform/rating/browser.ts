import { openDialog } from '../share/dialog';
import type { StoreRating } from './types';

// Stands in for the store's review sheet: no store to open in a browser.
export default function createBrowserRating(): StoreRating {
  return {
    rate(options) {
      return openDialog(
        'Rate the app',
        `Leave a rating for ${options.googlePackageName} in the store.`,
        [
          { label: 'Not now', value: false },
          { label: 'Rate', value: true, primary: true },
        ],
        false,
      );
    },
  };
}
