import { defineFacility } from '../facility';
import type { WebView } from './types';

export type * from './types';
export { acceptsFrameMessage, sandboxOf } from './types';
export const webView = defineFacility<WebView>('webView');
