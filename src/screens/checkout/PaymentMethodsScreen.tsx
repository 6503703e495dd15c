import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useEscapeClose } from '../../components/useEscapeClose';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { currentTextsVersion, subscribeTexts } from '../../utils/texts';
import { useLockUntilQuiet } from '../../components/tapLock';
import type { PaymentMethodsParams } from './cartParams';
import { entryPageParams, incorrectConfiguration } from './entryPageOpener';
import { getpaymentDetails, type PaymentMethodOption } from '../../selectors/paymentDetails';
import { PaymentMethodsView } from './PaymentMethodsView';

const ACTION_LOCK_MS = 150;
// The screen leaves a moment after the confirm (or the cross), as a stack transition would: the second tap of
// a double tap then meets the locked screen here, not the checkout's own button or back arrow under it.
export const LEAVE_DELAY_MS = 400;
const NO_EXCEPTIONS: string[] = [];

// The checkout's payment method picker. The choice stays here until the member confirms it; the rows are
// matched by their value, so a card saved meanwhile keeps its row selected with the new ending.
export function PaymentMethodsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = (navigation.state.params ?? {}) as Partial<PaymentMethodsParams>;
  const paymentMethods = useSelector((state: RootState) => state.user.paymentMethods);
  const mandates = useSelector((state: RootState) => state.user.mandates);
  const member = useSelector((state: RootState) => state.user.user);
  const busy = useSelector((state: RootState) => state.user.isLoading);

  const [selectedMethod, selectAction] = useState<PaymentMethodOption | undefined>(params.currentMethod);
  const [exceptions] = useState(() => (Array.isArray(params.exceptions) ? params.exceptions : NO_EXCEPTIONS));
  // the rows carry texts: they are built again when the studio's texts arrive
  const textsVersion = useSyncExternalStore(subscribeTexts, currentTextsVersion);
  const rows = useMemo(
    () =>
      getpaymentDetails({ paymentMethods, mandates, user: member }).filter((row) => !exceptions.includes(row.value)),
    // the texts are read inside, from the table the version counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [paymentMethods, mandates, member, exceptions, textsVersion],
  );
  const selectedRow = rows.find((row) => row.value === selectedMethod?.value);
  // the screen leaves once, by the confirm or the cross: a second tap must not reach the checkout below
  const left = useRef(false);
  const [leaving, setLeaving] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);
  const leave = (): boolean => {
    if (left.current) return false;
    left.current = true;
    setLeaving(true);
    leaveTimer.current = setTimeout(() => navigation.goBack(), LEAVE_DELAY_MS);
    return true;
  };

  const _onAction = useLockUntilQuiet(ACTION_LOCK_MS, () => {
    // on its way out, the picker opens nothing that its going back would close again
    if (left.current) return;
    const entry = entryPageParams(selectedRow ?? selectedMethod);
    if (entry) navigation.navigate('CreditCardWebView', entry);
    else void dispatch(incorrectConfiguration());
  });

  const onChangePayment = () => {
    if (!leave()) return;
    const chosen = selectedRow ?? selectedMethod;
    if (chosen && chosen.value !== params.currentMethod?.value) params.onChange?.(chosen);
  };

  useEscapeClose(navigation, () => void leave());

  return (
    <PaymentMethodsView
      rows={rows}
      selectedValue={selectedMethod?.value}
      busy={busy}
      locked={leaving}
      onSelect={selectAction}
      onAction={_onAction}
      onConfirm={onChangePayment}
      onClose={() => void leave()}
    />
  );
}

PaymentMethodsScreen.navigationOptions = { header: null } satisfies NavigationOptions;
