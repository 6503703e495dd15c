/*
 * Keeps the answer of the upcoming bookings list and one busy flag. Requests raise the flag, and
 * their success, error or missing answer lowers it again. The list is replaced by a readable
 * answer and emptied by a failed list request or a guest login.
 */
import {
  BOOK_EVENT,
  BOOK_EVENT_ERROR,
  BOOK_EVENT_SUCCESS,
  GET_UPCOMING_BOOKINGS,
  GET_UPCOMING_BOOKINGS_ERROR,
  GET_UPCOMING_BOOKINGS_SUCCESS,
  GUEST_LOGIN_SUCCESS,
  PURCHASE_MEMBERSHIP,
  PURCHASE_MEMBERSHIP_ERROR,
  PURCHASE_MEMBERSHIP_SUCCESS,
  PURCHASE_PRODUCTS,
  PURCHASE_PRODUCTS_ERROR,
  PURCHASE_PRODUCTS_SUCCESS,
} from '../../api/actionTypes';
import type { Booking, ListResponse } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';

export type BookingsState = {
  // Shared by the bookings list and by booking and purchase requests: the checkout stays busy while true.
  isLoading: boolean;
  error?: boolean;
  // The whole answer of the bookings list, or an empty record.
  upcomingBookings: Partial<ListResponse<Booking>>;
};

export const initialState: BookingsState = { isLoading: false, upcomingBookings: {} };

export function bookingsReducer(state: BookingsState = initialState, action: StoreAction): BookingsState {
  switch (action.type) {
    case GET_UPCOMING_BOOKINGS:
    case BOOK_EVENT:
    case PURCHASE_MEMBERSHIP:
    case PURCHASE_PRODUCTS:
      // A request type flagged as an error got no answer, and no success or error type need
      // follow, so it has to lower the flag itself.
      return { ...state, isLoading: !isNoAnswer(action) };

    case GET_UPCOMING_BOOKINGS_SUCCESS.type: {
      const body = bodyOf<ListResponse<Booking>>(action);
      // A body that is unreadable or of the wrong shape ends loading but leaves the earlier list
      // in place.
      return body ? { ...state, upcomingBookings: body, isLoading: false } : { ...state, isLoading: false };
    }
    case GET_UPCOMING_BOOKINGS_ERROR:
      return { ...state, isLoading: false, upcomingBookings: {}, error: true };

    case GUEST_LOGIN_SUCCESS.type:
      // The list is dropped only when the guest login carries a usable body; isLoading is left
      // alone either way.
      return bodyOf(action) ? { ...state, upcomingBookings: {} } : state;

    case BOOK_EVENT_SUCCESS.type:
    case BOOK_EVENT_ERROR:
    case PURCHASE_MEMBERSHIP_SUCCESS.type:
    case PURCHASE_MEMBERSHIP_ERROR:
    case PURCHASE_PRODUCTS_SUCCESS.type:
    case PURCHASE_PRODUCTS_ERROR:
      // The outcome of a booking or purchase does not alter the list held here.
      return { ...state, isLoading: false };

    default:
      return state;
  }
}
