/*
 * Builds the requests for a studio's payment methods and a member's charges, writing each success
 * meta first.
 */
import { apiRequest, type RequestAction, type TransactionsQuery } from './request';
import { endpoint, GET_PAYMENT_METHODS_URL, GET_TRANSACTIONS_URL } from './endpoints';
import * as T from './actionTypes';

export function getPaymentMethods(branchId: string, forceToken?: string): RequestAction {
  // An empty token counts as none and clears the one left by the previous call.
  T.GET_PAYMENT_METHODS_SUCCESS.meta = forceToken ? { forceToken } : {};
  return apiRequest({
    endpoint: endpoint(GET_PAYMENT_METHODS_URL, { branch_id: branchId }),
    method: 'GET',
    types: [T.GET_PAYMENT_METHODS, T.GET_PAYMENT_METHODS_SUCCESS, T.GET_PAYMENT_METHODS_ERROR],
  });
}

export function getTransactions(userId: string, page: number): RequestAction {
  const query: TransactionsQuery = {
    user_id: userId,
    page,
    sort_by: '-created',
    include: 'model',
    across_branches: true,
  };
  // The same record serves as meta and query, so an answer to page 2 arrives with `page: 2` beside
  // its rows.
  T.GET_TRANSACTIONS_SUCCESS.meta = query;
  return apiRequest({
    endpoint: endpoint(GET_TRANSACTIONS_URL, undefined, query),
    method: 'GET',
    types: [T.GET_TRANSACTIONS, T.GET_TRANSACTIONS_SUCCESS, T.GET_TRANSACTIONS_ERROR],
  });
}
