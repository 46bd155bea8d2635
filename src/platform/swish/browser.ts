import { platformBuild } from '../buildSettings';
import { appLinkAddress } from '../launchAddress';
import { swishLink, type Swish } from './types';

// A browser has no payment app: the payment app's page (the stand-in plays it) is
// opened in this tab, as a phone switches apps, and comes back to the app's own
// address with the callback link in its query.
export default function createBrowserSwish(): Swish {
  const base = platformBuild.swishAppUrl;
  return {
    async hasSwishApp() {
      return /^https?:\/\//i.test(base);
    },
    async openSwish(request) {
      if (!/^https?:\/\//i.test(base)) throw new Error('No payment app can be opened');
      window.location.assign(swishLink(base, { ...request, callbackUrl: appLinkAddress(request.callbackUrl) }));
    },
  };
}
