import { error as logError } from '../core/logger';
import { FACEBOOK_SHARE_TEMPLATE, IMAGE_MODAL_TEMPLATE } from '../platform/marketingService';
import { openInAppLink } from './inAppLinks';
import { onServiceEvent, runTemplateAction } from './leanplumService';
import { Share } from './socialShare';

// The marketing service's two custom in-app messages: an image modal of our own
// design and a link share.

/** The service shows its message a moment after it decides to; the app waits as long. */
export const IMAGE_MODAL_DELAY_MS = 1000;

type Button = { text?: string; onPress?: unknown };
type ImageModalArgs = { title?: string; message?: string; image?: string; accept?: Button; dismiss?: Button };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function onImageModal(payload: unknown): void {
  if (!isRecord(payload) || !payload.title) return;
  const args = payload as ImageModalArgs; // a record with a title, checked above
  setTimeout(() => {
    openInAppLink('main/imageModal', {
      title: args.title,
      message: args.message,
      image: args.image,
      continueText: args.accept?.text,
      cancelText: args.dismiss?.text,
      onContinue: () => runTemplateAction(args.accept?.onPress),
      onCancel: () => runTemplateAction(args.dismiss?.onPress),
    }).catch((err: unknown) =>
      logError(new Error(`Leanplum error: ${err instanceof Error ? err.message : String(err)}`, { cause: err })),
    );
  }, IMAGE_MODAL_DELAY_MS);
}

function onShare(payload: unknown): void {
  if (!payload) return;
  Share(payload);
}

let installed = false;

/** Installs both template listeners once for the life of the process. */
export function init(): void {
  if (installed) return;
  installed = true;
  onServiceEvent(IMAGE_MODAL_TEMPLATE, onImageModal);
  onServiceEvent(FACEBOOK_SHARE_TEMPLATE, onShare);
}

export const leanplumTemplates = { init };


