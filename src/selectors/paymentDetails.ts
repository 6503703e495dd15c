import type { Mandate, PaymentMethod } from '../api/records';
import type { MaterialCommunityGlyph } from '../components/icons/materialCommunityGlyphs';
import type { UserState } from '../store/reducers/user';
import { locale, textOf } from '../utils/texts';

// One display row of a payment method of the studio.
export type PaymentMethodOption = {
  name: string;
  // the server's `type_id`: what screens compare and what a purchase sends
  value: string;
  icon: MaterialCommunityGlyph | '';
  // where the method's card or mandate entry page is; false or absent: not given
  settings: { iframeDomain?: string | false; iframePath?: string | false };
  action: { name?: string; value?: string };
};

const ICONS: Readonly<Record<string, MaterialCommunityGlyph>> = {
  CARD: 'credit-card',
  PAY_LATER: 'clock',
  DIRECT_DEBIT: 'bank-transfer-out',
};

const iconOf = (typeId: string): MaterialCommunityGlyph | '' =>
  Object.prototype.hasOwnProperty.call(ICONS, typeId) ? ICONS[typeId] : '';

const ending = (digits: unknown): string | undefined =>
  typeof digits === 'string' && digits !== '' ? digits : typeof digits === 'number' ? String(digits) : undefined;

const mandateEnding = (mandates: Mandate[] | false | undefined): string | undefined =>
  Array.isArray(mandates) && mandates.length > 0 ? ending(mandates[0]?.account_number_ending) : undefined;

const withEnding = (label: string, digits: string | undefined): string => (digits ? `${label} **-${digits}` : label);

function rowOf(method: PaymentMethod, card: string | undefined, mandate: string | undefined): PaymentMethodOption {
  const typeId = method.type_id;
  const saved = typeId === 'CARD' ? card : typeId === 'DIRECT_DEBIT' ? mandate : undefined;
  const name =
    typeId === 'CARD'
      ? withEnding(locale.CARD, card)
      : typeId === 'DIRECT_DEBIT'
        ? withEnding(locale.DIRECT_DEBIT, mandate)
        : textOf(typeId);
  const domain = method.iframe?.domain;
  const path = method.iframe?.full_path;
  // an empty text: the table has no action for this type
  const actionName = textOf(`${saved ? 'REPLACE_' : 'ADD_'}${typeId}`) || undefined;
  return {
    name,
    value: typeId,
    icon: iconOf(typeId),
    settings: domain && path ? { iframeDomain: domain, iframePath: path } : {},
    action: { ...(actionName !== undefined ? { name: actionName } : {}), value: typeId },
  };
}

// The studio's usable payment methods as display rows, in the server's order, with the member's saved
// card and mandate endings. Rebuilt at every read: texts come from the current table.
export function getpaymentDetails(
  user: Pick<UserState, 'paymentMethods' | 'mandates' | 'user'>,
): PaymentMethodOption[] {
  if (!Array.isArray(user.paymentMethods)) return [];
  const card = ending(user.user?.card?.last4);
  const mandate = mandateEnding(user.mandates);
  return user.paymentMethods
    .filter(
      (method) => method && typeof method.type_id === 'string' && method.active === true && method.staff_only !== true,
    )
    .map((method) => rowOf(method, card, mandate));
}
