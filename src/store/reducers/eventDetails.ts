import {
  CANCEL_BOOKING,
  CANCEL_BOOKING_ERROR,
  CANCEL_BOOKING_SUCCESS,
  GET_EVENT_DETAILS,
  GET_EVENT_DETAILS_CLEAR,
  GET_EVENT_DETAILS_ERROR,
  GET_EVENT_DETAILS_SUCCESS,
  GET_EVENT_PRICE_ERROR,
  GET_EVENT_PRICE_SUCCESS,
} from '../../api/actionTypes';
import type { ClassEvent, DataAnswer, PriceQuote } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';

export type EventDetailsState = {
  isLoading: boolean;
  error?: boolean;
  // The price of booking the shown class, slot or course: all three price requests land here.
  price: PriceQuote;
  // The class the event details screen shows; empty otherwise.
  event: Partial<ClassEvent>;
};

export const initialQuote: PriceQuote = { credits: false, price: false, currency: 'EUR' };

export const initialState: EventDetailsState = { isLoading: false, price: initialQuote, event: {} };

export function eventDetailsReducer(state: EventDetailsState = initialState, action: StoreAction): EventDetailsState {
  switch (action.type) {
    case GET_EVENT_DETAILS:
    case CANCEL_BOOKING:
      return { ...state, isLoading: !isNoAnswer(action) };

    case GET_EVENT_DETAILS_SUCCESS.type: {
      // The class record itself is the body, not wrapped in `data`.
      const body = bodyOf<ClassEvent>(action);
      return body ? { ...state, event: body, isLoading: false } : { ...state, isLoading: false };
    }

    case GET_EVENT_PRICE_SUCCESS.type: {
      const body = bodyOf<DataAnswer<PriceQuote>>(action);
      return body ? { ...state, price: body.data, isLoading: false } : { ...state, isLoading: false };
    }
    case GET_EVENT_PRICE_ERROR:
      return { ...state, price: initialQuote, isLoading: false };

    case GET_EVENT_DETAILS_CLEAR:
    case GET_EVENT_DETAILS_ERROR:
      // `error` follows the action's own flag, so a clear after a failure leaves it without a value.
      return { ...state, isLoading: false, event: {}, price: initialQuote, error: action.error };

    case CANCEL_BOOKING_SUCCESS.type:
    case CANCEL_BOOKING_ERROR:
      return { ...state, isLoading: false };

    default:
      return state;
  }
}
