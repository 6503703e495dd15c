import getSymbolFromCurrency from 'currency-symbol-map';
import type { Branch } from '../api/records';

export const DEFAULT_CURRENCY = 'EUR';

// The symbol of an ISO currency code, upper-cased first; the empty text for a code the table lacks.
export function currencySymbol(code: unknown): string {
  if (typeof code !== 'string' || code === '') return '';
  return getSymbolFromCurrency(code.toUpperCase()) ?? '';
}

// The symbol of the studio's currency ("EUR" when the studio names none).
export const studioCurrencySymbol = (branch: Branch | undefined): string =>
  currencySymbol(branch?.address?.currency ?? DEFAULT_CURRENCY);
