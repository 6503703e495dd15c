import {
  AUTH,
  AUTH_ERROR,
  AUTH_SUCCESS,
  BOOK_EVENT_SUCCESS,
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_ERROR,
  CHANGE_PASSWORD_SUCCESS,
  DELETE_CARD,
  DELETE_CARD_ERROR,
  DELETE_CARD_SUCCESS,
  GET_BRANCH,
  GET_BRANCH_ERROR,
  GET_BRANCH_SUCCESS,
  GET_MEMBERS_MANDATES,
  GET_MEMBERS_MANDATES_ERROR,
  GET_MEMBERS_MANDATES_SUCCESS,
  GET_PAYMENT_METHODS,
  GET_PAYMENT_METHODS_ERROR,
  GET_PAYMENT_METHODS_SUCCESS,
  GET_USER,
  GET_USER_ERROR,
  GET_USER_SUCCESS,
  GUEST_LOGIN_ERROR,
  GUEST_LOGIN_SUCCESS,
  LOGIN,
  LOGIN_ERROR,
  LOGIN_SUCCESS,
  LOGOUT,
  RESET,
  RESET_ERROR,
  RESET_RESET,
  RESET_SUCCESS,
  REVERT_DROP_IN,
  REVERT_DROP_IN_ERROR,
  REVERT_DROP_IN_SUCCESS,
  SAVE_CARD,
  SAVE_CARD_ERROR,
  SAVE_CARD_SUCCESS,
  SAVE_DIRECT_DEBIT,
  SAVE_DIRECT_DEBIT_ERROR,
  SAVE_DIRECT_DEBIT_SUCCESS,
  SET_BRANCH,
  SIGNUP,
  SIGNUP_ERROR,
  SIGNUP_SUCCESS,
  SWITCH_BRANCH,
  SWITCH_BRANCH_ERROR,
  SWITCH_BRANCH_SUCCESS,
  UPDATE_DETAILS,
  UPDATE_DETAILS_ERROR,
  UPDATE_DETAILS_SUCCESS,
  UPDATE_WAIVER_SUCCESS,
  UPLOAD_IMAGE,
  UPLOAD_IMAGE_ERROR,
  UPLOAD_IMAGE_SUCCESS,
} from '../../api/actionTypes';
import type {
  Branch,
  DataAnswer,
  GuestLoginAnswer,
  LoginAnswer,
  Mandate,
  Member,
  MemberAnswer,
  PaymentMethod,
  SaveCardAnswer,
  SwitchBranchAnswer,
} from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer, payloadError } from './actionKinds';

// Where the read of the current studio's record stands: asked for, failed (or got no answer), or neither.
export type StudioRead = 'idle' | 'loading' | 'failed';

export type UserState = {
  isLoading: boolean;
  // `_id` is absent for a guest.
  user: Member;
  // The current studio's full record; empty from a studio choice until the record arrives.
  branch: Branch;
  // The last read of that record (authentication or studio fetch), so that a screen waiting for an emptied
  // record can tell a read under way from one that has failed.
  branchRead: StudioRead;
  // What the tab bar reads of the record held before a studio choice emptied it: the bar keeps its cells
  // until the new record arrives.
  lastStudio: Branch;
  // An empty list while fetched, false after a failed fetch (readers treat it as none).
  paymentMethods: PaymentMethod[] | false;
  mandates: Mandate[] | false;
  // Empty text: no member is logged in.
  token: string;
  guestToken: string;
  recoveryComplete: boolean;
  // Milliseconds since the epoch; a new value after each picture upload makes the picture load afresh.
  imageRefreshHack: number;
  imageLoading: boolean;
  paygLoading: boolean;
  error?: unknown;
};

export const MEMBER_TYPE = 'MEMBER';

const freshState = (): UserState => ({
  isLoading: false,
  user: {},
  branch: {},
  branchRead: 'idle',
  lastStudio: {},
  paymentMethods: [],
  mandates: [],
  token: '',
  guestToken: '',
  recoveryComplete: false,
  imageRefreshHack: Date.now(),
  imageLoading: false,
  paygLoading: false,
});

export const initialState: UserState = freshState();

const withMemberFields = (state: UserState, fields: Partial<Member>): UserState => ({
  ...state,
  user: { ...state.user, ...fields },
});

// The parts of a studio record that the tab bar reads.
const tabBarPart = (branch: Branch): Branch => ({
  _id: branch._id,
  features: { booking: { waiting_list_enabled: branch.features?.booking?.waiting_list_enabled } },
  mobile_config_obj: { settings: branch.mobile_config_obj?.settings },
});

// A fresh slice that keeps what the account flows have under way for the next studio: its guest token, and
// the read of its record.
const freshKeeping = (state: UserState): UserState => ({
  ...freshState(),
  guestToken: state.guestToken,
  branchRead: state.branchRead,
});

// The saved card's last digits: the first card of the payment provider when it lists any, else the member's card.
function savedCardDigits(answer: SaveCardAnswer): string | false {
  const cards = answer.user?.payments?.stripe_custom?.cards;
  if (cards && cards.length > 0) return cards[0].last4;
  return answer.user?.card?.last4 ?? false;
}

export function userReducer(state: UserState = initialState, action: StoreAction): UserState {
  switch (action.type) {
    case LOGIN:
    case GET_USER:
    case AUTH:
    case SAVE_CARD:
    case SAVE_DIRECT_DEBIT:
    case DELETE_CARD:
    case SIGNUP:
    case SWITCH_BRANCH:
    case UPDATE_DETAILS:
    case CHANGE_PASSWORD:
      // A request without answer must not leave the account screens busy.
      return {
        ...state,
        isLoading: !isNoAnswer(action),
        ...(action.type === AUTH ? { branchRead: isNoAnswer(action) ? 'failed' : 'loading' } : {}),
      };

    case LOGIN_SUCCESS.type: {
      const body = bodyOf<LoginAnswer>(action);
      // A staff account is refused: it must not stay logged in behind the refusal.
      if (!body || body.user?.type !== MEMBER_TYPE) return { ...state, isLoading: false };
      return {
        ...state,
        isLoading: false,
        user: { ...body.user, memberImage: body.image_url },
        branch: body.branch,
        token: body.token,
      };
    }
    case LOGIN_ERROR:
    case GET_USER_ERROR:
    case RESET_ERROR:
      return { ...state, isLoading: false, error: payloadError(action) };

    case LOGOUT:
      return freshKeeping(state);

    case RESET:
      if (isNoAnswer(action)) return { ...state, isLoading: false };
      return { ...freshKeeping(state), branch: state.branch, isLoading: true };
    case RESET_SUCCESS.type:
      return bodyOf(action) ? { ...state, isLoading: false, recoveryComplete: true } : { ...state, isLoading: false };
    case RESET_RESET:
      return { ...freshKeeping(state), branch: state.branch };
    case AUTH_ERROR:
      return { ...freshKeeping(state), branch: state.branch, branchRead: 'failed' };

    case GET_USER_SUCCESS.type: {
      const body = bodyOf<Member>(action);
      return body
        ? { ...state, isLoading: false, user: { ...body, memberImage: body.image_url } }
        : { ...state, isLoading: false };
    }

    case GUEST_LOGIN_SUCCESS.type: {
      const body = bodyOf<GuestLoginAnswer>(action);
      return body ? { ...state, guestToken: body.token } : state;
    }
    case GUEST_LOGIN_ERROR:
      return { ...state, guestToken: '' };

    case AUTH_SUCCESS.type:
    case GET_BRANCH_SUCCESS.type: {
      const body = bodyOf<Branch>(action);
      return body
        ? { ...state, isLoading: false, branch: body, branchRead: 'idle' }
        : { ...state, isLoading: false, branchRead: 'failed' };
    }
    case GET_BRANCH:
      return { ...state, branchRead: isNoAnswer(action) ? 'failed' : 'loading' };
    case GET_BRANCH_ERROR:
      return { ...state, error: payloadError(action), branchRead: 'failed' };
    case SET_BRANCH:
      // the switch asks for the new record before it chooses the studio: a read under way goes on
      return {
        ...state,
        branch: {},
        lastStudio: state.branch._id ? tabBarPart(state.branch) : state.lastStudio,
      };

    case GET_PAYMENT_METHODS:
      // After no answer the emptied list stays: readers show no methods.
      return isNoAnswer(action) ? state : { ...state, paymentMethods: [] };
    case GET_PAYMENT_METHODS_SUCCESS.type: {
      const body = bodyOf<DataAnswer<PaymentMethod[]>>(action);
      return body ? { ...state, paymentMethods: body.data } : state;
    }
    case GET_PAYMENT_METHODS_ERROR:
      return { ...state, paymentMethods: false };

    case GET_MEMBERS_MANDATES:
      return isNoAnswer(action) ? state : { ...state, mandates: [] };
    case GET_MEMBERS_MANDATES_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Mandate[]>>(action);
      return body ? { ...state, mandates: body.data } : state;
    }
    case GET_MEMBERS_MANDATES_ERROR:
      return { ...state, mandates: false };

    case BOOK_EVENT_SUCCESS.type:
      return bodyOf(action) ? withMemberFields(state, { PAYGPAYMENT: true }) : state;

    case SAVE_CARD_SUCCESS.type: {
      const body = bodyOf<SaveCardAnswer>(action);
      if (!body) return { ...state, isLoading: false };
      return { ...withMemberFields(state, { card: { last4: savedCardDigits(body) } }), isLoading: false };
    }
    case SAVE_DIRECT_DEBIT_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Mandate>>(action);
      return body ? { ...state, isLoading: false, mandates: [body.data] } : { ...state, isLoading: false };
    }
    case DELETE_CARD_SUCCESS.type:
      if (!bodyOf(action)) return { ...state, isLoading: false };
      return { ...withMemberFields(state, { card: { last4: false } }), isLoading: false };
    case SAVE_CARD_ERROR:
    case SAVE_DIRECT_DEBIT_ERROR:
    case DELETE_CARD_ERROR:
    case SIGNUP_SUCCESS.type:
    case SIGNUP_ERROR:
    case SWITCH_BRANCH_ERROR:
    case UPDATE_DETAILS_ERROR:
    case CHANGE_PASSWORD_SUCCESS.type:
    case CHANGE_PASSWORD_ERROR:
      return { ...state, isLoading: false };

    case SWITCH_BRANCH_SUCCESS.type: {
      const body = bodyOf<SwitchBranchAnswer>(action);
      return body ? { ...state, isLoading: false, token: body.data.token } : { ...state, isLoading: false };
    }

    case UPLOAD_IMAGE:
      if (isNoAnswer(action)) return { ...state, isLoading: false, imageLoading: false };
      return { ...state, isLoading: true, imageLoading: true };
    case UPLOAD_IMAGE_SUCCESS.type: {
      const body = bodyOf<MemberAnswer>(action);
      const idle = { ...state, isLoading: false, imageLoading: false };
      if (!body) return idle;
      // Always a new value, even for two uploads within one millisecond.
      const imageRefreshHack = Math.max(Date.now(), state.imageRefreshHack + 1);
      return { ...withMemberFields(idle, { memberImage: body.user?.image_url }), imageRefreshHack };
    }
    case UPLOAD_IMAGE_ERROR:
      return { ...state, isLoading: false, imageLoading: false };

    case REVERT_DROP_IN:
      if (isNoAnswer(action)) return { ...state, isLoading: false, paygLoading: false };
      return { ...state, isLoading: true, paygLoading: true };
    case REVERT_DROP_IN_SUCCESS.type: {
      const idle = { ...state, isLoading: false, paygLoading: false };
      if (!bodyOf(action)) return idle;
      return withMemberFields(idle, { membership: { description: '', membership_name: '', type: 'payg' } });
    }
    case REVERT_DROP_IN_ERROR:
      return { ...state, isLoading: false, paygLoading: false };

    case UPDATE_WAIVER_SUCCESS.type: {
      const body = bodyOf<MemberAnswer>(action);
      return body ? withMemberFields(state, body.user) : state;
    }
    case UPDATE_DETAILS_SUCCESS.type: {
      const body = bodyOf<MemberAnswer>(action);
      const idle = { ...state, isLoading: false };
      return body ? withMemberFields(idle, body.user) : idle;
    }

    default:
      return state;
  }
}
