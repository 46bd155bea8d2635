import { handleError } from '../core/errorHandler';
import { currencyTable } from './currencyTable';

export interface CurrencyInfo {
  /** Where the symbol stands beside an amount; price inputs put their label there. */
  side: 'left' | 'right';
  symbol: string;
  /** "1" stands for the number and "$" for the symbol. */
  template: string;
}

// Sweden is the home market, so an amount of unknown currency reads like crowns
// rather than showing no unit at all.
function fallback(): CurrencyInfo {
  return { side: 'right', symbol: 'kr', template: '1 $' };
}

export function info(code?: string | null): CurrencyInfo {
  if (!code) return fallback();
  const row = Object.hasOwn(currencyTable, code.toUpperCase()) ? currencyTable[code.toUpperCase()] : undefined;
  const grapheme = row?.symbol.grapheme;
  const template = row?.symbol.template;
  if (!grapheme || !template) {
    handleError({ message: `Could not find a valid currency description for ${code}`, currency: code });
    return fallback();
  }
  return { side: template.indexOf('$') > 0 ? 'right' : 'left', symbol: grapheme, template };
}

export const currency = { info };
