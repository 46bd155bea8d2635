import { defineFacility } from '../facility';
import type { SupportChatService } from './types';

export type * from './types';
export const supportChatService = defineFacility<SupportChatService>('supportChat');
