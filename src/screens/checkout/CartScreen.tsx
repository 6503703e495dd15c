/*
 * Connects the checkout cart to the store, the network and navigation, and leaves the drawing to
 * CartView. Store slices and route params are turned into props, and three async callbacks carry
 * the work back: one asks for a quote, one sends the order, one finds out whether an order with a
 * lost answer went through. The last two depend on each other: for purchases, the payment ids
 * recorded before sending are what the later check compares against. A purchase is therefore sent
 * only after those ids have been read.
 */
import React, { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  bookEvent,
  getCoursePrice,
  getEventDetailsPrice,
  getTimeslotPrice,
  purchaseMembership,
  purchaseProduct,
  showMessage,
} from '../../api';
import {
  BOOK_EVENT_SUCCESS,
  GET_EVENT_PRICE_SUCCESS,
  PURCHASE_MEMBERSHIP_SUCCESS,
  PURCHASE_PRODUCTS_SUCCESS,
} from '../../api/actionTypes';
import type { DataAnswer, PriceQuote } from '../../api/records';
import type { RequestAction, StoreAction } from '../../api/request';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { bodyOf } from '../../store/reducers/actionKinds';
import { studioCurrencySymbol } from '../../utils/currency';
import { currentTextsVersion, locale, subscribeTexts } from '../../utils/texts';
import type { CartParams, PaymentMethodsParams } from './cartParams';
import { readQuote } from './cartTotals';
import { CartView, type CartOrder } from './CartView';
import {
  endAsOnSuccess,
  findBooking,
  findNewCharge,
  paymentIds,
  submitEnd,
  type HeldCheck,
  type SubmitEnd,
} from './lostAnswer';
import { getpaymentDetails } from '../../selectors/paymentDetails';

/**
 * Typed by the order kinds, so a new kind in CartOrder does not compile until its success action
 * is named here. Both the normal answer and the recovery after a lost one look the type up in this
 * table.
 */
const SUCCESS_OF: Record<CartOrder['kind'], string> = {
  booking: BOOK_EVENT_SUCCESS.type,
  membership: PURCHASE_MEMBERSHIP_SUCCESS.type,
  store: PURCHASE_PRODUCTS_SUCCESS.type,
};

/**
 * Every type other than 'event' and 'timeslot' falls through to the course price, including the
 * empty type a purchase has.
 */
const priceCreator = (eventType: string) =>
  eventType === 'event' ? getEventDetailsPrice : eventType === 'timeslot' ? getTimeslotPrice : getCoursePrice;

export function CartScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = (navigation.state.params ?? {}) as CartParams;
  const user = useSelector((state: RootState) => state.user);
  const eventRecord = useSelector((state: RootState) => state.eventDetails.event);
  // Any one of the four slices loading makes the cart busy. The user slice is also passed on its
  // own as userBusy, because CartView treats the two differently.
  const busy = useSelector(
    (state: RootState) =>
      state.user.isLoading || state.bookings.isLoading || state.eventDetails.isLoading || state.branch.isLoading,
  );

  // the rows carry texts: they are built again when the studio's texts arrive
  const textsVersion = useSyncExternalStore(subscribeTexts, currentTextsVersion);
  const paymentRows = useMemo(
    () => getpaymentDetails({ paymentMethods: user.paymentMethods, mandates: user.mandates, user: user.user }),
    // the texts are read inside, from the table the version counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user.paymentMethods, user.mandates, user.user, textsVersion],
  );
  const guestLimit = user.branch.features?.booking?.guest_bookings;
  // A limit that is absent or not a number counts as 0, which offers no friends.
  const maxFriends = typeof guestLimit === 'number' ? guestLimit : 0;
  // the friend limit reads the details slice only while it holds the class being booked
  const place =
    params.type === 'booking' && params.eventType === 'event' && eventRecord._id === params.model_id
      ? eventRecord
      : undefined;

  const memberId = user.user._id ?? '';
  const studioId = user.branch._id ?? '';
  // Hooks cannot be skipped for purchases, so the ids that only a booking has become empty strings
  // there.
  const modelId = params.type === 'booking' ? params.model_id : '';
  const eventType = params.type === 'booking' ? params.eventType : '';

  // Resolves to undefined when no quote was obtained, so the caller can tell a failure from a
  // price of zero. The callback keeps its identity until the member, studio or booked item
  // changes.
  const requestPrice = useCallback(
    async (friends: number): Promise<Pick<PriceQuote, 'price' | 'credits'> | undefined> => {
      const outcome: StoreAction = await dispatch(priceCreator(eventType)(memberId, studioId, modelId, friends));
      if (outcome.type !== GET_EVENT_PRICE_SUCCESS.type) return undefined;
      return readQuote(bodyOf<DataAnswer<PriceQuote>>(outcome)?.data);
    },
    [dispatch, eventType, memberId, studioId, modelId],
  );

  // the payments the member had when the last purchase was sent
  const paidBefore = useRef<ReadonlySet<string>>(new Set());

  // Sends one order and reports how it ended. Purchases take an extra step first, while bookings
  // go straight out, since a booking can later be looked up by its own ids.
  const submit = async (order: CartOrder): Promise<SubmitEnd> => {
    if (order.kind !== 'booking') {
      // after a lost answer, a charge that is not among these is this purchase: without them nothing is sent
      const ids = await paymentIds(dispatch, memberId);
      if (!ids) {
        dispatch(showMessage({ text: locale.ERROR_DESC, display: locale.ERROR, duration: 0 }));
        return 'refused';
      }
      // Stored before the request leaves, so the set holds only older payments. Taken afterwards,
      // it could already include the new charge, and checkHeld would then report the purchase as
      // missing.
      paidBefore.current = ids;
    }
    const request: RequestAction =
      order.kind === 'booking'
        ? bookEvent(order.body, order.meta)
        : order.kind === 'membership'
          ? purchaseMembership(order.body, order.membershipId, order.meta)
          : purchaseProduct(order.body, studioId, order.productId, order.presentationId, memberId, order.meta);
    const outcome: StoreAction = await dispatch(request);
    return submitEnd(outcome, request, SUCCESS_OF[order.kind]);
  };

  // After a lost answer: the booking, or a new payment for the offer or product, ends the checkout as on success.
  const checkHeld = async (order: CartOrder, isShown: () => boolean): Promise<HeldCheck> => {
    if (order.kind === 'booking') {
      const { model_id, schedule_id } = order.body;
      const booking = await findBooking(dispatch, memberId, { modelId: model_id, scheduleId: schedule_id });
      if (booking === undefined) return 'unknown';
      if (booking === null) return 'missing';
      // isShown is asked after the await, since the member may have left the cart meanwhile. The
      // result is still 'held', but the success steps are not run for a cart that is gone.
      if (isShown()) endAsOnSuccess(dispatch, SUCCESS_OF.booking, { Booking: booking, data: booking }, order.meta);
      return 'held';
    }
    // A store charge is matched by product and a membership charge by membership id, each against
    // the payments that existed before sending.
    const paidFor = order.kind === 'store' ? order.productId : order.membershipId;
    const charge = await findNewCharge(dispatch, memberId, paidFor, paidBefore.current);
    if (charge === undefined) return 'unknown';
    if (charge === null) return 'missing';
    const body =
      order.kind === 'store' ? { purchase_code: charge.metadata?.purchase_code ?? '', data: charge } : { charge };
    if (isShown()) endAsOnSuccess(dispatch, SUCCESS_OF[order.kind], body, order.meta);
    return 'held';
  };

  return (
    <CartView
      params={params}
      paymentRows={paymentRows}
      currency={studioCurrencySymbol(user.branch)}
      maxFriends={maxFriends}
      place={place}
      userBusy={user.isLoading}
      busy={busy}
      requestPrice={requestPrice}
      submit={submit}
      checkHeld={checkHeld}
      openPicker={(pickerParams: PaymentMethodsParams) => navigation.navigate('PaymentMethods', pickerParams)}
      onBack={() => navigation.goBack()}
    />
  );
}

CartScreen.navigationOptions = { header: null } satisfies NavigationOptions;
