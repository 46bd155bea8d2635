import { defineFacility } from '../facility';
import type { ContactsFacility } from './types';

export type * from './types';
export { contactMatches } from './matching';
export const contacts = defineFacility<ContactsFacility>('contacts');
