import { claimAppLink } from '../launchAddress';
import type { Linking, UrlEvent } from './types';

// A browser has no other apps to switch to: it opens web, mail, phone and SMS
// addresses, and refuses app schemes (BankID, Swish, ...) the way a phone
// without that app would.
const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export default function createBrowserLinking(): Linking {
  return {
    async canOpenURL(url) {
      return OPENABLE.test(url);
    },
    async openURL(url) {
      if (!OPENABLE.test(url)) throw new Error(`No app can open ${url}`);
      if (/^https?:/i.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(url);
      }
    },
    // The page opened by another app's answer (the payment app coming back) carries the app link.
    async getInitialURL() {
      return claimAppLink();
    },
    addEventListener(_type, _handler: (event: UrlEvent) => void) {
      return { remove() {} };
    },
  };
}
