import { createSelector } from 'reselect';
import type { Mandate, PaymentMethod } from '../api/records';
import type { MaterialCommunityGlyph } from '../components/icons/materialCommunityGlyphs';
import type { RootState } from '../store';
import { currentTextsVersion, locale, textOf } from '../utils/texts';
import type { PaymentMethodOption } from './paymentDetails';

export type CardDetails = {
  // the methods whose card or mandate is stored through an entry page, in the server's order
  paymentMethods: PaymentMethodOption[];
  // the saved card's last digits; false when there is none
  creditCard: string | false;
};

const ICONS: Readonly<Record<string, MaterialCommunityGlyph>> = {
  CARD: 'credit-card',
  DIRECT_DEBIT: 'bank-transfer-out',
};

const ending = (digits: unknown): string | false =>
  typeof digits === 'string' && digits !== '' ? digits : typeof digits === 'number' ? String(digits) : false;

const mandateEnding = (mandates: Mandate[] | false | undefined): string | false =>
  Array.isArray(mandates) && mandates.length > 0 ? ending(mandates[0]?.account_number_ending) : false;

const nonEmpty = (value: unknown): string | false => (typeof value === 'string' && value !== '' ? value : false);

function rowOf(method: PaymentMethod, card: string | false, mandate: string | false): PaymentMethodOption {
  const typeId = method.type_id;
  const saved = typeId === 'CARD' ? card : typeId === 'DIRECT_DEBIT' ? mandate : false;
  const label = textOf(typeId);
  return {
    name: saved ? `${label} **-${saved}` : label,
    value: typeId,
    icon: Object.prototype.hasOwnProperty.call(ICONS, typeId) ? ICONS[typeId] : '',
    settings: { iframeDomain: nonEmpty(method.iframe?.domain), iframePath: nonEmpty(method.iframe?.full_path) },
    // the same two texts serve both kinds of method
    action: { name: saved ? locale.REPLACE_CARD : locale.ADD_CARD },
  };
}

const hasEntryPage = (method: PaymentMethod | undefined): method is PaymentMethod =>
  !!method &&
  typeof method.type_id === 'string' &&
  method.active === true &&
  method.staff_only !== true &&
  nonEmpty(method.iframe?.domain) !== false;

// The rows of the payments page. Memoised on the member's methods, mandates and card, and on the texts in use.
export const getCardDetails = createSelector(
  [
    (state: RootState) => state.user.paymentMethods,
    (state: RootState) => state.user.mandates,
    (state: RootState) => state.user.user?.card?.last4,
    () => currentTextsVersion(),
  ],
  (paymentMethods, mandates, last4): CardDetails => {
    const creditCard = ending(last4);
    const mandate = mandateEnding(mandates);
    const methods = Array.isArray(paymentMethods) ? paymentMethods.filter(hasEntryPage) : [];
    return { paymentMethods: methods.map((method) => rowOf(method, creditCard, mandate)), creditCard };
  },
);
