/*
 * Connects the payments page to the store and the navigation, and leaves the drawing to
 * `TransactionsView`. Selectors supply the card details, the charges and the busy flags; opening
 * the page requests the history. Taps come back through callbacks that open the card entry page,
 * raise a configuration alert or ask before deleting the card. The user slice's busy flag takes a
 * detour through the route parameters, and the back button is decided from there.
 */
import React, { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { deleteCard, getTransactions } from '../../api';
import { dialog } from '../../platform/dialog';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { useLockUntilQuiet } from '../../components/tapLock';
import { getCardDetails } from '../../selectors/cardDetails';
import { selectTransactions } from '../../selectors/checkoutSelectors';
import { entryPageParams, incorrectConfiguration } from './entryPageOpener';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';
import { TransactionsView } from './TransactionsView';

const ACTION_LOCK_MS = 150;

// The member's payments page: saved card and mandate with their add or replace actions, and the first page
// of the payment history across the member's studios.
export function TransactionsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { paymentMethods, creditCard } = useSelector(getCardDetails);
  const transactions = useSelector(selectTransactions);
  const historyLoading = useSelector((state: RootState) => state.transactions.isLoading);
  const memberId = useSelector((state: RootState) => state.user.user?._id ?? '');
  const hasSubscription = useSelector((state: RootState) => !!state.user.user?.membership?.subscription);
  const userBusy = useSelector((state: RootState) => state.user.isLoading);

  // page 1 at every opening; never a further page
  useEffect(() => {
    // Without an id there is no member to ask for, so the request is skipped. The effect runs
    // once, so an id that arrives later does not start it.
    if (memberId) void dispatch(getTransactions(memberId, 1));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the route's own copy of the busy flag decides whether the way back is offered
  const mirrored = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    // Setting a parameter can hand the screen a new `navigation`, which runs this effect again;
    // the ref stops it from setting the same value in a loop. It starts as `undefined`, so the
    // first run passes and writes the flag even when it is false.
    if (mirrored.current === userBusy) return;
    mirrored.current = userBusy;
    navigation.setParams({ isLoadingUser: userBusy });
  }, [navigation, userBusy]);
  // A route that has no parameters yet counts as not busy, so the back button shows from the first
  // render.
  const showBack = navigation.state.params?.isLoadingUser !== true;

  // One lock serves all method rows, so a quick second tap cannot push the entry page twice.
  const _onAction = useLockUntilQuiet(ACTION_LOCK_MS, (row: PaymentMethodOption) => {
    const entry = entryPageParams(row);
    if (entry) navigation.navigate('CreditCardWebView', entry);
    else void dispatch(incorrectConfiguration());
  });

  const _onDelete = () =>
    dialog.alert('Delete card', 'Are you sure you want to delete this card?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void dispatch(deleteCard(memberId)) },
    ]);

  return (
    <TransactionsView
      methods={paymentMethods}
      creditCard={creditCard}
      hasSubscription={hasSubscription}
      transactions={transactions}
      historyLoading={historyLoading}
      userBusy={userBusy}
      showBack={showBack}
      onBack={() => navigation.goBack()}
      onAction={_onAction}
      onDelete={_onDelete}
    />
  );
}

TransactionsScreen.navigationOptions = { header: null } satisfies NavigationOptions;
