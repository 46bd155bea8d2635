import { handleError } from '../core/errorHandler';
import { socialShareDialog, type ShareLinkContent } from '../platform/share';
import { trackLeanplumEvent } from './analytics';
import { events } from './trackingEvents';

// The link share of the marketing service's share template.

export interface ShareData {
  url?: string;
  data?: Record<string, unknown>;
}

async function run(shareData: ShareData): Promise<void> {
  try {
    const content: ShareLinkContent = {
      contentType: 'link',
      contentUrl: String(shareData.url ?? ''),
      hashtag: '#haulora',
    };
    if (!(await socialShareDialog.canShow(content))) return;
    const result = await socialShareDialog.show(content);
    if (!result.isCancelled) trackLeanplumEvent(events.user_share_facebook, shareData.data);
  } catch (err) {
    handleError(err);
  }
}

/** Opens the share dialog; the caller does not wait for the user. */
export function Share(shareData: ShareData): void {
  void run(shareData);
}

export const socialShare = { Share };
