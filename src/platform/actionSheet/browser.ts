import type { ActionSheet } from './types';

// The sheet's drawing code loads the first time a sheet is shown.
export default function createBrowserActionSheet(): ActionSheet {
  return {
    async show(options) {
      const { showSheet } = await import('./sheet');
      return showSheet(options);
    },
  };
}
