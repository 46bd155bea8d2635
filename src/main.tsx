// Both load with the page, in one go: the platform first, then the app's own entry.
// A dynamic import here would leave the app waiting for a second script fetch.
import './browserPlatform';
import './core/appEntry';
