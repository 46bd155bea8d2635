import { config } from '../../../core/config';
import { handleError } from '../../../core/errorHandler';
import { redactText } from '../../../core/redaction';
import { l10n } from '../../../l10n/l10n';
import { alert } from '../../../platform/alert';
import { mapsServices } from '../../../platform/mapsServices';

// Translates an ad's title or description into the phone's language through the
// text-translation web service. The caller always gets a text back: at worst the
// one it handed in.

const NAMED_ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&sol;', '/'],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&amp;', '&'],
  ['&laquo;', '«'],
  ['&raquo;', '»'],
  ['&nbsp;', ' '],
  ['&copy;', '©'],
  ['&reg;', '®'],
  ['&deg;', '°'],
];

const MAX_CODE_POINT = 0x10ffff;

/** The service writes its answer with HTML entities; this turns them back into text. */
export function cleanTranslation(text: string): string {
  let out = text.replace(/[«»]/g, '');
  for (const [entity, char] of NAMED_ENTITIES) out = out.split(entity).join(char);
  // A code beyond Unicode names no character; it stays as written rather than throwing.
  out = out.replace(/&#(\d+);/g, (whole, digits: string) => {
    const code = Number(digits);
    return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : whole;
  });
  return out.trim();
}

type TranslationAnswer = { data?: { translations?: Array<{ translatedText?: unknown }> }; error?: unknown };

export function translationUrl(): string {
  return `${config.mapsServiceBase}language/translate/v2?key=${encodeURIComponent(config.googleMapsAPIKey)}`;
}

function showGenericError(): void {
  const title = l10n.get('general.error.unkown_title.android');
  alert.alert(title, title);
}

/** The text in the phone's language; never rejects. */
export async function translate(text: string | null | undefined): Promise<string> {
  if (!text) return '';
  let answer: TranslationAnswer | null;
  try {
    answer = (await mapsServices.postJson(translationUrl(), { q: text, target: config.systemLang || 'en' })) as TranslationAnswer | null; // the service's shape
  } catch (err) {
    // The address carries the key; what is reported never does.
    handleError(new Error(redactText(`Translation failed: ${err instanceof Error ? err.message : String(err)}`)));
    return text;
  }
  if (!answer || typeof answer !== 'object') return text;
  if (answer.error) {
    showGenericError();
    return text;
  }
  const translated = answer.data?.translations?.[0]?.translatedText;
  return typeof translated === 'string' ? cleanTranslation(translated) : text;
}

export const translator = { translate };
export default translator;
