import { showMessage } from '../../api';
import type { PlainOperation } from '../../api/account';
import { locale } from '../../utils/texts';
import { entryPage, type CreditCardWebViewParams } from './cardEntry';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';

// The entry page of a row's method, or undefined when the studio's settings give none that may be loaded.
export function entryPageParams(row: PaymentMethodOption | undefined): CreditCardWebViewParams | undefined {
  const { iframeDomain, iframePath } = row?.settings ?? {};
  if (!row || !iframeDomain || !iframePath || !entryPage(iframeDomain, iframePath)) return undefined;
  return { iframeDomain, iframePath, type: row.value };
}

// Shown in place of an entry page that cannot be opened; it stays until the member closes it.
export const incorrectConfiguration = (): PlainOperation =>
  showMessage({ text: locale.INCORRECT_CONFIGURATION, display: locale.ALERT, duration: 0 });
