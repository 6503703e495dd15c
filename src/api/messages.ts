/*
 * Requests a member's notifications and makes the thunks that show or hide a message. Calling a
 * show or hide creator changes nothing until the returned function is run with a dispatch.
 */
import type { PlainOperation } from './account';
import { apiRequest, type RequestAction } from './request';
import { endpoint, GET_NOTIFICATIONS_URL } from './endpoints';
import * as T from './actionTypes';

export type MessagePayload = { text: string; display: string; duration: number };

export function getNotifications(branchId: string, userId: string): RequestAction {
  // The page is fixed at 1, so later pages cannot be asked for here.
  return apiRequest({
    endpoint: endpoint(GET_NOTIFICATIONS_URL, { branch_id: branchId, user_id: userId }, { page: 1 }),
    method: 'GET',
    types: [T.GET_NOTIFICATIONS, T.GET_NOTIFICATIONS_SUCCESS, T.GET_NOTIFICATIONS_ERROR],
  });
}

export const showMessage =
  (message: MessagePayload): PlainOperation =>
  (dispatch) => {
    // `duration` is only passed along; no timer here hides the message.
    dispatch({ type: T.SHOW_MESSAGE, payload: message });
  };

export const hideMessage = (): PlainOperation => (dispatch) => {
  dispatch({ type: T.HIDE_MESSAGE });
};

export const showNotification =
  (message: MessagePayload): PlainOperation =>
  (dispatch) => {
    dispatch({ type: T.SHOW_NOTIFICATIONS, payload: message });
  };

export const hideNotification = (): PlainOperation => (dispatch) => {
  dispatch({ type: T.HIDE_NOTIFICATIONS });
};
