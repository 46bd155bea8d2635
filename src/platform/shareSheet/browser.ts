import createBrowserClipboard from '../clipboard/browser';
import { openDialog } from '../share/dialog';
import type { ShareSheet, ShareSheetContent } from './types';

// The Web Share sheet where the browser has one (phones, some desktops); elsewhere
// a small dialog of our own shows what would be shared and lets the user copy it.

function sharedText(content: ShareSheetContent): string {
  return [content.message, content.url].filter((part) => typeof part === 'string' && part !== '').join('\n');
}

export default function createBrowserShareSheet(): ShareSheet {
  return {
    async share(content, options) {
      const data: ShareData = { title: content.title, text: content.message, url: content.url };
      if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          // not allowed here (no user gesture, a refused type): the dialog below stands in
        }
      }
      const copy = await openDialog(
        options?.dialogTitle || content.title || 'Share',
        sharedText(content),
        [
          { label: 'Close', value: false },
          { label: 'Copy', value: true, primary: true },
        ],
        false,
      );
      if (!copy) return 'dismissed';
      await createBrowserClipboard().setString(sharedText(content));
      return 'shared';
    },
  };
}
