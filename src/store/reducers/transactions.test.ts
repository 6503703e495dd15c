/*
 * Checks the transactions slice in a table of single actions. A failed request empties the list
 * here, where an unanswered one keeps it, so the last two rows start from the same state and tell
 * the two outcomes apart.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import { failure, noAnswer, plain, success, transaction } from '../../test/fixtures';
import { initialState, transactionsReducer, type TransactionsState } from './transactions';

/**
 * Frozen input makes a write by the reducer throw.
 */
const run = (before: TransactionsState, action: StoreAction) =>
  transactionsReducer(deepFreeze(before), deepFreeze(action));

const listed: TransactionsState = { ...initialState, transactions: [transaction] };
const busy: TransactionsState = { ...listed, isLoading: true };
const query = { user_id: 'm', page: 1, sort_by: '-created', include: 'model', across_branches: true };

describe('transactions slice transitions', () => {
  // The success row starts without transactions, so the list in `listed` can come from the answer
  // alone. The error row ends in `initialState`, which carries no `error` flag.
  it.each<[string, TransactionsState, StoreAction, TransactionsState]>([
    ['GET_TRANSACTIONS marks loading', listed, plain(T.GET_TRANSACTIONS), busy],
    [
      'GET_TRANSACTIONS_SUCCESS replaces the list',
      { ...initialState, isLoading: true },
      success(T.GET_TRANSACTIONS_SUCCESS, { data: [transaction] }, query),
      listed,
    ],
    ['GET_TRANSACTIONS_ERROR empties the list', busy, failure(T.GET_TRANSACTIONS_ERROR), initialState],
    ['without answer ends loading and keeps the list', busy, noAnswer(T.GET_TRANSACTIONS), listed],
  ])('%s', (_name, before, action, after) => {
    expect(run(before, action)).toEqual(after);
  });
});
