/*
 * Keeps the member's payment list and its busy flag: a request raises the flag, a readable answer
 * replaces the list, and a failure empties it.
 */
import { GET_TRANSACTIONS, GET_TRANSACTIONS_ERROR, GET_TRANSACTIONS_SUCCESS } from '../../api/actionTypes';
import type { Charge, DataAnswer } from '../../api/records';
import type { StoreAction } from '../../api/request';
import { bodyOf, isNoAnswer } from './actionKinds';

export type TransactionsState = {
  isLoading: boolean;
  // The member's payments, newest first (page 1 only).
  transactions: Charge[];
};

export const initialState: TransactionsState = { isLoading: false, transactions: [] };

export function transactionsReducer(state: TransactionsState = initialState, action: StoreAction): TransactionsState {
  switch (action.type) {
    case GET_TRANSACTIONS:
      // The earlier list stays while a request runs.
      return { ...state, isLoading: !isNoAnswer(action) };
    case GET_TRANSACTIONS_SUCCESS.type: {
      const body = bodyOf<DataAnswer<Charge[]>>(action);
      // Without a readable body the earlier list is kept, whereas the error case below empties it.
      return body ? { ...state, transactions: body.data, isLoading: false } : { ...state, isLoading: false };
    }
    case GET_TRANSACTIONS_ERROR:
      return { ...state, transactions: [], isLoading: false };
    default:
      return state;
  }
}
