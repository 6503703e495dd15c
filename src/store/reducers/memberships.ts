/*
 * Keeps the list of offers together with the state of its request. The request raises the loading
 * flag, and success, failure or a request marked as unanswered lowers it. Success with a body
 * replaces the list, while the other outcomes leave the old one in place.
 */
import { GET_MEMBERSHIPS, GET_MEMBERSHIPS_ERROR, GET_MEMBERSHIPS_SUCCESS } from '../../api/actionTypes';
import type { DataAnswer, MembershipOffer } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';

export type MembershipsState = {
  isLoading: boolean;
  error?: boolean;
  // The memberships on sale, in the server's order.
  memberships: MembershipOffer[];
};

export const initialState: MembershipsState = { isLoading: false, memberships: [] };

export function membershipsReducer(state: MembershipsState = initialState, action: StoreAction): MembershipsState {
  switch (action.type) {
    case GET_MEMBERSHIPS:
      // One type stands for the request and for its no-answer form, so the flag becomes true for
      // the first and false for the second.
      return { ...state, isLoading: !isNoAnswer(action) };
    case GET_MEMBERSHIPS_SUCCESS.type: {
      const body = bodyOf<DataAnswer<MembershipOffer[]>>(action);
      return body ? { ...state, memberships: body.data, isLoading: false } : { ...state, isLoading: false };
    }
    case GET_MEMBERSHIPS_ERROR:
      return { ...state, isLoading: false, error: true };
    default:
      return state;
  }
}
