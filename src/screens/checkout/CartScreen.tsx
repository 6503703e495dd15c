import React, { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  bookEvent,
  getCoursePrice,
  getEventDetailsPrice,
  getTimeslotPrice,
  purchaseMembership,
  purchaseProduct,
} from '../../api';
import {
  BOOK_EVENT_SUCCESS,
  GET_EVENT_PRICE_SUCCESS,
  PURCHASE_MEMBERSHIP_SUCCESS,
  PURCHASE_PRODUCTS_SUCCESS,
} from '../../api/actionTypes';
import type { DataAnswer, PriceQuote } from '../../api/records';
import type { StoreAction } from '../../api/request';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { bodyOf } from '../../store/reducers/actionKinds';
import { studioCurrencySymbol } from '../../utils/currency';
import type { CartParams, PaymentMethodsParams } from './cartParams';
import { readQuote } from './cartTotals';
import { CartView, type CartOrder } from './CartView';
import { getpaymentDetails } from './paymentDetails';

const SUCCESS_OF: Record<CartOrder['kind'], string> = {
  booking: BOOK_EVENT_SUCCESS.type,
  membership: PURCHASE_MEMBERSHIP_SUCCESS.type,
  store: PURCHASE_PRODUCTS_SUCCESS.type,
};

const priceCreator = (eventType: string) =>
  eventType === 'event' ? getEventDetailsPrice : eventType === 'timeslot' ? getTimeslotPrice : getCoursePrice;

export function CartScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = (navigation.state.params ?? {}) as CartParams;
  const user = useSelector((state: RootState) => state.user);
  const eventRecord = useSelector((state: RootState) => state.eventDetails.event);
  const busy = useSelector(
    (state: RootState) =>
      state.user.isLoading || state.bookings.isLoading || state.eventDetails.isLoading || state.branch.isLoading,
  );

  const paymentRows = useMemo(
    () => getpaymentDetails({ paymentMethods: user.paymentMethods, mandates: user.mandates, user: user.user }),
    [user.paymentMethods, user.mandates, user.user],
  );
  const guestLimit = user.branch.features?.booking?.guest_bookings;
  const maxFriends = typeof guestLimit === 'number' ? guestLimit : 0;
  // the friend limit reads the details slice only while it holds the class being booked
  const place =
    params.type === 'booking' && params.eventType === 'event' && eventRecord._id === params.model_id
      ? eventRecord
      : undefined;

  const memberId = user.user._id ?? '';
  const studioId = user.branch._id ?? '';
  const modelId = params.type === 'booking' ? params.model_id : '';
  const eventType = params.type === 'booking' ? params.eventType : '';

  const requestPrice = useCallback(
    async (friends: number): Promise<Pick<PriceQuote, 'price' | 'credits'> | undefined> => {
      const outcome: StoreAction = await dispatch(priceCreator(eventType)(memberId, studioId, modelId, friends));
      if (outcome.type !== GET_EVENT_PRICE_SUCCESS.type) return undefined;
      return readQuote(bodyOf<DataAnswer<PriceQuote>>(outcome)?.data);
    },
    [dispatch, eventType, memberId, studioId, modelId],
  );

  const submit = async (order: CartOrder): Promise<boolean> => {
    const request =
      order.kind === 'booking'
        ? bookEvent(order.body, order.meta)
        : order.kind === 'membership'
          ? purchaseMembership(order.body, order.membershipId, order.meta)
          : purchaseProduct(order.body, studioId, order.productId, order.presentationId, memberId, order.meta);
    const outcome: StoreAction = await dispatch(request);
    return outcome.type === SUCCESS_OF[order.kind];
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
      openPicker={(pickerParams: PaymentMethodsParams) => navigation.navigate('PaymentMethods', pickerParams)}
      onBack={() => navigation.goBack()}
    />
  );
}

CartScreen.navigationOptions = { header: null } satisfies NavigationOptions;
