/*
 * Scales by the browser window, measured afresh at each call.
 */
import { scalingFor, type Scaling } from './types';

export default function createBrowserScaling(): Scaling {
  return scalingFor(() => ({ width: window.innerWidth, height: window.innerHeight }));
}
