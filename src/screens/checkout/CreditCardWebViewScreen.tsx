import React, { useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { saveCard, saveDirectDebit, showMessage } from '../../api';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { WebViewNavigation } from '../../platform/webView';
import type { AppDispatch, RootState } from '../../store';
import { ERROR_DISPLAY } from '../../store/reducers/alert';
import { locale } from '../../utils/texts';
import { entryPage, readSuccessAddress, type CreditCardWebViewParams } from './cardEntry';
import { CreditCardWebViewView } from './CreditCardWebViewView';

// The provider's entry page. The app keeps nothing of what is typed there: it waits for the page's success
// address, sends the token that address carries, and leaves at once; the save's outcome shows on the screen
// below.
export function CreditCardWebViewScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = (navigation.state.params ?? {}) as Partial<CreditCardWebViewParams>;
  const type = typeof params.type === 'string' ? params.type : '';
  const memberId = useSelector((state: RootState) => state.user.user?._id ?? '');
  const studioId = useSelector((state: RootState) => state.user.branch?._id ?? '');
  const page = useMemo(
    () => entryPage(params.iframeDomain, params.iframePath),
    [params.iframeDomain, params.iframePath],
  );
  // one success address is handled; a page that reports it again (or reloads) changes nothing
  const handled = useRef(false);

  const _urlChange = ({ url }: WebViewNavigation) => {
    if (!page || handled.current) return;
    const reading = readSuccessAddress(url, page.origin);
    if (reading.kind === 'ignored') return;
    handled.current = true;
    if (reading.kind === 'unreadable') {
      void dispatch(showMessage({ text: locale.CARD_DETAILS_UNREADABLE, display: ERROR_DISPLAY, duration: 0 }));
    } else if (type === 'CARD') {
      void dispatch(saveCard(memberId, { stripe_cc_token: reading.token, options: reading.options }));
    } else if (type === 'DIRECT_DEBIT') {
      void dispatch(saveDirectDebit(memberId, studioId, { mandate_token: reading.token, options: reading.options }));
    }
    navigation.goBack();
  };

  return (
    <CreditCardWebViewView
      type={type}
      page={page}
      onBack={() => navigation.goBack()}
      onNavigationStateChange={_urlChange}
    />
  );
}

CreditCardWebViewScreen.navigationOptions = { header: null } satisfies NavigationOptions;
