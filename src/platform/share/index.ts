import { defineFacility } from '../facility';
import type { SocialShare } from './types';

export type * from './types';
export const socialShareDialog = defineFacility<SocialShare>('share');
