/*
 * Draws the checkout for a booking, a membership or a store product and turns the member's choices
 * into one order. A booking asks for a price quote when the checkout opens and again when the
 * number of friends changes; the answer is merged into items, from which the sums, the order and
 * the total on the button are worked out at the next drawing. While a quote that counts is pending
 * or has failed, the button takes no new order. Sending, and the check after a lost answer, run
 * through one hook whose phase sets the button's text and state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { MembershipPurchaseBody } from '../../api/memberships';
import type { PriceQuote } from '../../api/records';
import type { SuccessMeta } from '../../api/request';
import type { ProductPurchaseBody } from '../../api/store';
import type { BookingBody } from '../../api/timetable';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { Loader } from '../../components/Loader';
import { StatusBanner } from '../../components/StatusBanner';
import { ThemedButton } from '../../components/ThemedButton';
import { useOpeningEnded } from '../../platform/navigation';
import { formatCalendarDay } from '../../utils/dateHelpers';
import { colors } from '../../utils/theme';
import { locale, textOf } from '../../utils/texts';
import { useLockUntilQuiet } from '../../components/tapLock';
import type { CartItem, CartParams, PaymentMethodsParams } from './cartParams';
import {
  bookingBody,
  bookingSuccessMeta,
  getSelectedMethod,
  membershipSuccessMeta,
  paymentMethodValue,
  pickerExceptions,
  storeSuccessMeta,
} from './cartPayment';
import {
  CartAddOns,
  CartDescription,
  CartPriceList,
  CartQuantity,
  CartSectionTitle,
  CartSubHeader,
  CartTitle,
  type CartAddOn,
} from './CartSections';
import { cartStyles as styles } from './cartStyles';
import {
  applyQuote,
  friendLimit,
  isOnlyCredits,
  isTotalPriceZero,
  isWithCredits,
  nextFriends,
  nextQuantity,
  sumItems,
  takesQuote,
  totalPriceText,
  type FriendPlaces,
} from './cartTotals';
import { useSpendingSubmit, type HeldCheck, type SubmitEnd } from './lostAnswer';
import type { PaymentMethodOption } from '../../selectors/paymentDetails';
import { PaymentMethodRow } from './PaymentMethodRow';

// What the checkout sends: the container adds the studio and the member and dispatches it.
export type CartOrder =
  | { kind: 'booking'; body: BookingBody; meta: SuccessMeta }
  | { kind: 'membership'; body: MembershipPurchaseBody; membershipId: string; meta: SuccessMeta }
  | { kind: 'store'; body: ProductPurchaseBody; productId: string; presentationId: string; meta: SuccessMeta };

/**
 * The requests and the way to other screens come in as callbacks, while the member's choices
 * (friends, quantity, payment method) live in the view's own state and reach the outside only
 * inside an order or the picker's params.
 */
export type CartViewProps = {
  params: CartParams;
  /**
   * With exactly one row the view adds a section title and asks for the inline form of the payment
   * row.
   */
  paymentRows: ReadonlyArray<PaymentMethodOption>;
  currency: string;
  /**
   * Not used as the limit directly: friendLimit weighs it together with params and place, and the
   * add-on gets that result.
   */
  maxFriends: number;
  // the booked class's places, when the details slice holds that class
  place?: FriendPlaces;
  userBusy: boolean;
  /**
   * Shown as the button's loading state together with the view's own submitting; buttonState does
   * not read it.
   */
  busy: boolean;
  // the quote for that many friends, or nothing when the request failed
  requestPrice: (friends: number) => Promise<Pick<PriceQuote, 'price' | 'credits'> | undefined>;
  // how the order ended; a success itself leads away from the checkout
  submit: (order: CartOrder) => Promise<SubmitEnd>;
  // after a lost answer: whether the server holds the order (found, it ends the checkout as on success)
  checkHeld: (order: CartOrder, isShown: () => boolean) => Promise<HeldCheck>;
  openPicker: (params: PaymentMethodsParams) => void;
  onBack: () => void;
};

/**
 * Length of the quiet time the picker's lock waits for. Each tap restarts it, so after taps at 0,
 * 100 and 200 ms the lock opens again at 350 ms.
 */
const PICKER_LOCK_MS = 150;

/**
 * For anything but a booking the text key is built from the type, so 'purchase' looks up
 * PURCHASE_BUTTON, and a new type needs a text under such a key. A booking chooses by status, and
 * every status other than the two named gets the general booking text.
 */
function bookButtonText(params: CartParams): string {
  if (params.type !== 'booking') return textOf(`${String(params.type).toUpperCase()}_BUTTON`);
  if (params.status === 'JOIN_WAITING_LIST') return locale.JOIN_WAITING_LIST_BUTTON;
  if (params.status === 'AVAILABLE') return locale.BOOK;
  return locale.BOOKING_BUTTON;
}

export function CartView({
  params,
  paymentRows,
  currency,
  maxFriends,
  place,
  userBusy,
  busy,
  requestPrice,
  submit,
  checkHeld,
  openPicker,
  onBack,
}: CartViewProps) {
  // Kept as a constant because TypeScript narrows params through it, which is what lets the code
  // below read booking fields after testing isBooking.
  const isBooking = params.type === 'booking';
  // chosen once, from the rows there when the checkout opens
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethodOption | undefined>(() =>
    getSelectedMethod(paymentRows, params),
  );
  // Copied into state once, because quotes replace the items afterwards; a later change of
  // params.items does not show here. Without items the list starts empty.
  const [items, setItems] = useState<CartItem[]>(() => params.items ?? []);
  const [friends, setFriends] = useState(0);
  const [bookFriendEnabled, setBookFriendEnabled] = useState(false);
  const [quantity, setQuantity] = useState(1);
  const [moreQuantity, setMoreQuantity] = useState(false);
  // pricePending and priceFailed both hold the button back. They are separate since only a failure
  // shows the error line, whose retry asks again with the current number of friends.
  const [pricePending, setPricePending] = useState(false);
  const [priceFailed, setPriceFailed] = useState(false);
  const { phase, start } = useSpendingSubmit(submit, checkHeld);
  // The phase checkFailed is left out on purpose: there the button has to work again so that the
  // member can repeat the check.
  const submitting = phase === 'sending' || phase === 'checking';
  // the second tap of a double tap on the screen below must not confirm this one
  const openingEnded = useOpeningEnded();
  // only the answer to the latest price request counts
  const priceRequest = useRef(0);

  // A plain string taken out of params, so the callback below depends on its value and not on the
  // identity of the params object. Purchases get an empty one, which the callback never uses as it
  // returns first.
  const eventType = isBooking ? params.eventType : '';
  // Asks for the price for count friends and settles it into items or into priceFailed. Opening,
  // the friend switch, the friend steps and the retry all come through here, so they share one
  // ticket counter.
  const requestPriceUpdate = useCallback(
    (count: number) => {
      if (!isBooking) return;
      // a course's fee stays as it was opened with: its answer changes nothing and holds nothing up
      if (!takesQuote(eventType)) {
        // The request is still made, but its result is dropped and a rejection is swallowed here,
        // so it neither disables the button nor surfaces as an unhandled rejection.
        requestPrice(count).catch(() => undefined);
        return;
      }
      // Each request takes the next number. If one friend is ticket 2 and two friends ticket 3, a
      // late answer to 2 finds 3 in the ref and is dropped, and the price stays pending until 3
      // settles.
      const ticket = ++priceRequest.current;
      // The old items stay on screen meanwhile; a retry also clears the earlier error at this
      // point.
      setPricePending(true);
      setPriceFailed(false);
      const settle = (quote: Pick<PriceQuote, 'price' | 'credits'> | undefined) => {
        if (ticket !== priceRequest.current) return;
        setPricePending(false);
        // The updater form applies the quote to the items as they are when the answer arrives, not
        // to those seen when the request was made.
        if (quote) setItems((current) => applyQuote(current, eventType, quote));
        else setPriceFailed(true);
      };
      // A rejection is treated like an empty answer, so both end the pending state and show the
      // retry line. Without the second handler a rejected request would leave the button disabled.
      requestPrice(count).then(settle, () => settle(undefined));
    },
    [isBooking, eventType, requestPrice],
  );

  // the first quote, with no friends, right after the first drawing
  const firstRequest = useRef(requestPriceUpdate);
  // The empty dependency list limits this to mounting. The ref holds the callback of the first
  // drawing, so a new requestPrice function from the parent does not trigger another opening
  // quote.
  useEffect(() => {
    firstRequest.current(0);
    return () => {
      // Tickets count up from 1, so none of them equals -1 and an answer that arrives after
      // leaving sets no state.
      priceRequest.current = -1;
    };
  }, []);

  // Worked out at each drawing and not stored, so the payment row, the button's total and the
  // order all rest on the same items.
  const sums = sumItems(items);
  const limit = friendLimit(params, maxFriends, place);
  // A failed check overrides the price conditions, because asking about an order already sent does
  // not depend on a new quote. The wait for the opening to end applies in both cases.
  const buttonState =
    openingEnded && (phase === 'checkFailed' || !(submitting || pricePending || priceFailed)) ? 'active' : 'disabled';

  // Switching either way goes back to zero friends and asks for that price again; otherwise
  // switching off would leave the price for, say, two friends in items.
  const _toggleBookAFriend = () => {
    setBookFriendEnabled((on) => !on);
    setFriends(0);
    requestPriceUpdate(0);
  };

  // When nextFriends gives back the same number, nothing is requested, so a step without effect
  // does not disable the button for a needless quote.
  const _onFriendChange = (step: number) => {
    const next = nextFriends(friends, step, limit);
    if (next === friends) return;
    setFriends(next);
    requestPriceUpdate(next);
  };

  // Both directions start again at 1, so a larger quantity cannot stay in the order after the
  // switch is turned off.
  const toggleQuantity = () => {
    setMoreQuantity((on) => !on);
    setQuantity(1);
  };

  // Only a store purchase passes a stock figure on. The updater form makes two quick steps count
  // from each other and not both from the quantity last drawn.
  const onQuantityChange = (step: number) => {
    const stock = params.type === 'purchase' && params.subtype === 'store' ? params.stock : undefined;
    setQuantity((current) => nextQuantity(current, step, stock));
  };

  // The picker gets this function in its params and calls back into this view's state, so the
  // checkout has to stay mounted while the picker is open.
  const _onChange = useCallback((row: PaymentMethodOption) => setPaymentMethod(row), []);

  // taps in quick succession keep the lock closed: the window starts again at each tap
  const _changeMethod = useLockUntilQuiet(PICKER_LOCK_MS, () =>
    openPicker({
      currentMethod: paymentMethod,
      exceptions: pickerExceptions(paymentRows, params),
      onChange: _onChange,
    }),
  );

  // Built at the moment of the tap from the latest drawing. Friends travel only with a booking and
  // quantity only with a store product.
  const orderOf = (): CartOrder => {
    if (params.type === 'booking') {
      return {
        kind: 'booking',
        body: bookingBody(params, paymentMethod, sums, friends),
        meta: bookingSuccessMeta(params),
      };
    }
    // Shared by both kinds of purchase; a booking has returned by now and hands the method and
    // sums to bookingBody instead.
    const payment_method = paymentMethodValue(paymentMethod, sums);
    if (params.subtype === 'store') {
      return {
        kind: 'store',
        body: { quantity, payment_method },
        productId: params.productId,
        presentationId: params.presentationId,
        meta: storeSuccessMeta(params.image),
      };
    }
    return {
      kind: 'membership',
      body: { plan_code: params.plan_code, payment_method },
      membershipId: params.membershipId,
      meta: membershipSuccessMeta(params.subtype),
    };
  };

  // One order at a time, from the first tap until its answer; a refusal leaves the checkout as it was, ready for
  // another try. After a lost answer the button asks the server again instead, until it knows.
  const _submitPurchase = () => {
    // Tested here as well as on the button, so a press that still reaches the handler in the
    // disabled state starts nothing.
    if (buttonState !== 'active') return;
    void start(orderOf());
  };

  // Built for every type but drawn only for a booking whose limit is above zero. The switch and
  // the count are controlled from here, so the add-on shows a refused step as no change.
  const addons: CartAddOn[] = [
    {
      name: locale.BRING_A_FRIEND,
      icon: 'account-plus',
      switch: true,
      switchValue: bookFriendEnabled,
      onSwitchChange: _toggleBookAFriend,
      onFriendChange: _onFriendChange,
      friends,
      maxFriends: limit,
    },
  ];

  // Credits hide the payment row altogether, while a zero total hides only the method inside it
  // and also the waiting list warning.
  const withCredits = isWithCredits(sums);
  const zero = isTotalPriceZero(sums);
  const day = isBooking && params.day ? formatCalendarDay(params.day, 'dddd, D MMMM') : '';
  const warning = isBooking ? (params.waitingListWarning ?? '') : '';
  // With an amount to pay and no method there is no button at all, so such an order cannot be
  // started. A zero total, or one paid only in credits, needs no method.
  const showButton = !!paymentMethod || zero || isOnlyCredits(sums);
  const paymentTitle = locale.PAYMENT_METHOD.toUpperCase();

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <HeaderBar
        isCart
        backgroundImage={params.image || undefined}
        left={<BackButton isWhite onBack={onBack} />}
        center={
          <Text accessibilityRole="header" style={StyleSheet.flatten(styles.headerText)}>
            {`Review your ${params.type}`}
          </Text>
        }
      />
      {warning !== '' && !zero ? <StatusBanner text={warning} style={styles.warningBand} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <CartTitle text={params.title ?? ''} />
        {day ? (
          <View style={styles.dayLine}>
            <Text style={styles.day}>{`${day} `}</Text>
            {isBooking ? (
              <Text style={StyleSheet.flatten(styles.time)}>{`${params.from ?? ''} - ${params.until ?? ''}`}</Text>
            ) : null}
          </View>
        ) : null}
        {params.type === 'purchase' && params.subtype === 'membership' && params.typeName ? (
          <CartDescription text={params.typeName} />
        ) : null}
        {params.description ? <CartDescription text={params.description} /> : null}
        {params.type === 'purchase' && params.subtype === 'membership' ? (
          <CartSubHeader headerObject={params.subHeader} />
        ) : null}
        <CartPriceList items={items} currency={currency} />
        {priceFailed ? (
          <View accessibilityRole="alert" style={styles.priceErrorLine}>
            <Text style={styles.priceError}>{locale.ERROR_DESC}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locale.TRY_AGAIN}
              onPress={() => requestPriceUpdate(friends)}
              hitSlop={8}
            >
              <Text style={StyleSheet.flatten(styles.priceRetry)}>{locale.TRY_AGAIN}</Text>
            </Pressable>
          </View>
        ) : null}
        {paymentMethod && !withCredits ? (
          <View style={paymentRows.length === 1 ? styles.section : undefined}>
            {paymentRows.length === 1 ? <CartSectionTitle title={paymentTitle} /> : null}
            {!zero ? (
              <PaymentMethodRow
                method={paymentMethod.value}
                methodNumber={paymentRows.length}
                paymentMethods={paymentRows}
                title={paymentTitle}
                showDialog={_changeMethod}
                inline={paymentRows.length === 1}
              />
            ) : null}
          </View>
        ) : null}
        {isBooking && limit > 0 ? <CartAddOns addons={addons} /> : null}
        {params.type === 'purchase' && params.subtype === 'store' ? (
          <CartQuantity
            switchValue={moreQuantity}
            onSwitchChange={toggleQuantity}
            current={quantity}
            stock={params.stock ?? Infinity}
            onChange={onQuantityChange}
          />
        ) : null}
        <View style={styles.footSpace} />
      </ScrollView>
      {showButton ? (
        <ThemedButton
          isFloating
          text={
            phase === 'checking'
              ? locale.CHECKING_WITH_STUDIO
              : phase === 'checkFailed'
                ? locale.CHECK_AGAIN
                : bookButtonText(params)
          }
          secondText={totalPriceText(params, sums, currency, quantity)}
          buttonState={buttonState}
          isLoading={busy || submitting}
          onPress={_submitPurchase}
        />
      ) : null}
      {userBusy ? (
        <View style={styles.busyLayer}>
          <Loader color={colors.accent} />
        </View>
      ) : null}
    </View>
  );
}
