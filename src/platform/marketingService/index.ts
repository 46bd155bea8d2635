import { defineFacility } from '../facility';
import type { MarketingService } from './types';

export type * from './types';
export { VARIABLES_RECEIVED, IMAGE_MODAL_TEMPLATE, FACEBOOK_SHARE_TEMPLATE } from './types';
export const marketingService = defineFacility<MarketingService>('marketingService');
