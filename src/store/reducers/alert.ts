import {
  BOOK_EVENT,
  BOOK_EVENT_ERROR,
  CANCEL_BOOKING_ERROR,
  CHANGE_PASSWORD_ERROR,
  DELETE_CARD_ERROR,
  GET_EVENT_DETAILS_ERROR,
  GET_NOTIFICATIONS_ERROR,
  HIDE_MESSAGE,
  LOGIN_ERROR,
  PURCHASE_MEMBERSHIP,
  PURCHASE_MEMBERSHIP_ERROR,
  PURCHASE_PRODUCTS,
  PURCHASE_PRODUCTS_ERROR,
  RESET_ERROR,
  REVERT_DROP_IN_ERROR,
  SAVE_CARD_ERROR,
  SAVE_DIRECT_DEBIT_ERROR,
  SHOW_MESSAGE,
  SIGNUP_ERROR,
  UPDATE_DETAILS_ERROR,
  UPDATE_WAIVER_ERROR,
  UPLOAD_IMAGE_ERROR,
} from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { builtInTexts, locale } from '../../utils/texts';
import { isNoAnswer, isUnreadSuccess } from './actionKinds';

export type MessagePayload = { text: string; display: string; duration: number };

export type AlertState = {
  visible: boolean;
  text: string;
  // "INFO" at rest, "alert" once a notice has been shown; errors leave it as it is.
  type: string;
  // The title word; absent at rest.
  display?: string;
  // Carried from the notice; the overlay keeps the message until it is dismissed.
  duration: number;
};

export const initialState: AlertState = { visible: false, text: '', type: 'INFO', duration: 2000 };

export const ERROR_DISPLAY = 'ERROR';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

// Whatever the server sent, the overlay gets text: a field-error record or an empty message never reaches it.
const lastResort = (): string => {
  const text: unknown = locale.ERROR_DESC;
  return isText(text) ? text : builtInTexts().ERROR_DESC;
};

// After a failed status: the server's `message` from the JSON body; else the status line; else the text
// that replaced a 2xx answer reporting failure.
export function responseFirstText(payload: unknown): string {
  if (isRecord(payload)) {
    const response = payload.response;
    if (isRecord(response) && isText(response.message)) return response.message;
    return isText(payload.message) ? payload.message : lastResort();
  }
  return isText(payload) ? payload : lastResort();
}

// The status line of a failed status, or the text that replaced a 2xx answer reporting failure.
export function messageFirstText(payload: unknown): string {
  if (isRecord(payload)) return isText(payload.message) ? payload.message : lastResort();
  return isText(payload) ? payload : lastResort();
}

// The message of a show action, or undefined when it carries none that could be shown.
export function readMessage(payload: unknown): MessagePayload | undefined {
  if (!isRecord(payload) || typeof payload.text !== 'string') return undefined;
  const { text, display, duration } = payload;
  return {
    text,
    display: typeof display === 'string' ? display : '',
    duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : initialState.duration,
  };
}

// A lost answer of a request that spends money or a place is told as such, never passed over in silence or
// shown as the status line of an answer that could not be read.
const networkFailure = (state: AlertState): AlertState => ({
  ...state,
  visible: true,
  text: locale.NETWORK_FAILURE || builtInTexts().NETWORK_FAILURE,
  display: ERROR_DISPLAY,
});

export function alertReducer(state: AlertState = initialState, action: StoreAction): AlertState {
  switch (action.type) {
    case BOOK_EVENT:
    case PURCHASE_MEMBERSHIP:
    case PURCHASE_PRODUCTS:
      return isNoAnswer(action) ? networkFailure(state) : state;

    case LOGIN_ERROR:
    case RESET_ERROR:
    case SIGNUP_ERROR:
    case GET_EVENT_DETAILS_ERROR:
    case GET_NOTIFICATIONS_ERROR:
    case UPLOAD_IMAGE_ERROR:
    case REVERT_DROP_IN_ERROR:
    case UPDATE_WAIVER_ERROR:
      return { ...state, visible: true, text: responseFirstText(action.payload), display: ERROR_DISPLAY };

    case BOOK_EVENT_ERROR:
    case PURCHASE_MEMBERSHIP_ERROR:
    case PURCHASE_PRODUCTS_ERROR:
      if (isUnreadSuccess(action)) return networkFailure(state);
      return { ...state, visible: true, text: messageFirstText(action.payload), display: ERROR_DISPLAY };

    case SAVE_CARD_ERROR:
    case SAVE_DIRECT_DEBIT_ERROR:
    case DELETE_CARD_ERROR:
    case CANCEL_BOOKING_ERROR:
    case UPDATE_DETAILS_ERROR:
    case CHANGE_PASSWORD_ERROR:
      return { ...state, visible: true, text: messageFirstText(action.payload), display: ERROR_DISPLAY };

    case SHOW_MESSAGE: {
      const message = readMessage(action.payload);
      if (!message) return state;
      const { text, display, duration } = message;
      return { ...state, type: 'alert', visible: true, text, display, duration };
    }

    case HIDE_MESSAGE:
      return initialState;

    default:
      return state;
  }
}
