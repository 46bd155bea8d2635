import { openDialog } from './dialog';
import type { SocialShare } from './types';

// The browser has no social app to hand the link to; a dialog of our own asks the
// user, so the flow around it (answers to the server, analytics) runs as on a phone.
export default function createBrowserShare(): SocialShare {
  return {
    async canShow(content) {
      try {
        const url = new URL(content.contentUrl);
        return url.protocol === 'https:' || url.protocol === 'http:';
      } catch {
        return false;
      }
    },
    async show(content) {
      const message = [content.contentDescription, content.contentUrl, content.hashtag].filter(Boolean).join('\n');
      const shared = await openDialog(
        'Share on Facebook',
        message,
        [
          { label: 'Cancel', value: false },
          { label: 'Post', value: true, primary: true },
        ],
        false,
      );
      return shared ? { isCancelled: false, postId: `local-${Date.now()}` } : { isCancelled: true };
    },
  };
}
