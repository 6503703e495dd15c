import {
  GET_CREDIT_PLANS,
  GET_CREDIT_PLANS_ERROR,
  GET_CREDIT_PLANS_SUCCESS,
  GET_CREDITS,
  GET_CREDITS_ERROR,
  GET_CREDITS_SUCCESS,
  LOGOUT,
} from '../../api/actionTypes';
import type { CreditPacksAnswer, CreditPlansAnswer } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';

export type CreditsState = {
  // Shared by the member's packs and the studio's pack offers.
  isLoading: boolean;
  error?: boolean;
  // The whole last answer of each request; an empty list until the first one.
  credits: CreditPacksAnswer | never[];
  creditPlans: CreditPlansAnswer | never[];
};

export const initialState: CreditsState = { isLoading: false, credits: [], creditPlans: [] };

export function creditsReducer(state: CreditsState = initialState, action: StoreAction): CreditsState {
  switch (action.type) {
    case GET_CREDITS:
    case GET_CREDIT_PLANS:
      return { ...state, isLoading: !isNoAnswer(action) };

    case GET_CREDITS_SUCCESS.type: {
      const body = bodyOf<CreditPacksAnswer>(action);
      return body ? { ...state, credits: body, isLoading: false } : { ...state, isLoading: false };
    }
    case GET_CREDIT_PLANS_SUCCESS.type: {
      const body = bodyOf<CreditPlansAnswer>(action);
      return body ? { ...state, creditPlans: body, isLoading: false } : { ...state, isLoading: false };
    }
    case GET_CREDITS_ERROR:
    case GET_CREDIT_PLANS_ERROR:
      return { ...state, isLoading: false, error: true };

    // The member's packs go with the member; the studio's offers stay.
    case LOGOUT:
      return { ...state, credits: [] };

    default:
      return state;
  }
}
