import { clearLaunchQuery } from '../launchAddress';
import { navigator } from '../navigator';
import { createBackDispatcher, type BackKey } from './types';

// The browser has no back key: Escape and the browser's own back button stand in
// for it. A guard entry in the history turns the back button into an event we can
// answer; it is set again after every press so the app is never left by accident.
export default function createBrowserBackKey(): BackKey {
  const dispatcher = createBackDispatcher(() => navigator.goBack());
  const guard = { hauloraBackGuard: true };
  const arm = () => window.history.pushState(guard, '');
  // The guard copies the current address; the launch query must be gone from it
  // and from the entry below it first.
  clearLaunchQuery();
  arm();
  window.addEventListener('popstate', () => {
    dispatcher.press();
    arm();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.repeat) return;
    e.preventDefault();
    dispatcher.press();
  });
  return { addHandler: dispatcher.addHandler };
}
