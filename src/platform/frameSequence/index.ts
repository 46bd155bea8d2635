import { defineFacility } from '../facility';
import type { FrameSequence } from './types';

export type * from './types';
export const frameSequence = defineFacility<FrameSequence>('frameSequence');
