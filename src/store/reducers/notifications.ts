/*
 * Holds the member's notification list with its loading state, and beside it the banner for a push
 * message. The two parts change under different actions: fetching leaves the banner alone, and
 * showing or hiding the banner leaves the list alone. The banner is replaced whole, so fields of
 * an earlier message cannot linger.
 */
import {
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_ERROR,
  GET_NOTIFICATIONS_SUCCESS,
  HIDE_NOTIFICATIONS,
  SHOW_NOTIFICATIONS,
} from '../../api/actionTypes';
import type { DataAnswer, MemberNotification } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';
import { readMessage } from './alert';

// The top banner while a push message is shown.
export type NotificationMessage =
  { visible: false } | { type: 'notification'; visible: true; text: string; display: string; duration: number };

export type NotificationsState = {
  isLoading: boolean;
  error?: boolean;
  notifications: MemberNotification[];
  notificationMessage: NotificationMessage;
};

export const initialState: NotificationsState = {
  isLoading: false,
  notifications: [],
  notificationMessage: { visible: false },
};

export function notificationsReducer(
  state: NotificationsState = initialState,
  action: StoreAction,
): NotificationsState {
  switch (action.type) {
    case GET_NOTIFICATIONS:
      // An unanswered request has the same type as the request itself, so it ends loading here
      // without touching the list.
      return { ...state, isLoading: !isNoAnswer(action) };
    case GET_NOTIFICATIONS_SUCCESS.type: {
      const body = bodyOf<DataAnswer<MemberNotification[]>>(action);
      // An answer that yields no body still ends loading, and the old list stays.
      return body ? { ...state, notifications: body.data, isLoading: false } : { ...state, isLoading: false };
    }
    case GET_NOTIFICATIONS_ERROR:
      return { ...state, isLoading: false, error: true };

    case SHOW_NOTIFICATIONS: {
      const message = readMessage(action.payload);
      // A payload that gives no message leaves the current banner as it is, shown or hidden.
      if (!message) return state;
      const { text, display, duration } = message;
      return { ...state, notificationMessage: { type: 'notification', visible: true, text, display, duration } };
    }
    case HIDE_NOTIFICATIONS:
      return { ...state, notificationMessage: { visible: false } };

    default:
      return state;
  }
}
