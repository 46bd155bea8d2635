import type { TextTables } from '../platform/remoteText';
import { translationsEn } from './translationsEn';
import { translationsPt } from './translationsPt';
import { translationsSv } from './translationsSv';

// Spanish is offered but not yet translated, so it starts from the English texts
// like British English does; the remote service may still bring its own.
export const languageTables: TextTables = {
  sv: translationsSv,
  en: translationsEn,
  'en-GB': translationsEn,
  es: translationsEn,
  pt: translationsPt,
};
