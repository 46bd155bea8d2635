import { installBrowserPlatform } from './platform/installBrowser';

// The browser is our phone. App modules reach the platform while they load, so the
// entry imports this module first: its body runs before any of theirs.
installBrowserPlatform();
