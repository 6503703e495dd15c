/*
 * Checks the memberships slice as a table of transitions: a state, one action and the state
 * expected after it. `listed` and `busy` differ in the loading flag alone, so a row shows at once
 * whether the offers survived the action.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import { failure, membershipOffers, noAnswer, plain, success, unlimitedOffer } from '../../test/fixtures';
import { initialState, membershipsReducer, type MembershipsState } from './memberships';

/**
 * Both arguments are frozen, so a reducer that wrote into its state or its action would throw here
 * instead of passing.
 */
const run = (before: MembershipsState, action: StoreAction) =>
  membershipsReducer(deepFreeze(before), deepFreeze(action));

const listed: MembershipsState = { ...initialState, memberships: membershipOffers };
const busy: MembershipsState = { ...listed, isLoading: true };

describe('memberships slice transitions', () => {
  // The no-answer row has the same type as the request row; the mark on the action makes the
  // difference.
  it.each<[string, MembershipsState, StoreAction, MembershipsState]>([
    ['GET_MEMBERSHIPS marks loading', listed, plain(T.GET_MEMBERSHIPS), busy],
    [
      'GET_MEMBERSHIPS_SUCCESS replaces the list',
      busy,
      success(T.GET_MEMBERSHIPS_SUCCESS, { data: [unlimitedOffer] }),
      { ...initialState, memberships: [unlimitedOffer] },
    ],
    ['GET_MEMBERSHIPS_ERROR keeps the list', busy, failure(T.GET_MEMBERSHIPS_ERROR), { ...listed, error: true }],
    ['without answer ends loading', busy, noAnswer(T.GET_MEMBERSHIPS), listed],
    ['LOGOUT keeps the offers', listed, plain(T.LOGOUT), listed],
  ])('%s', (_name, before, action, after) => {
    expect(run(before, action)).toEqual(after);
  });
});
