/*
 * Runs creditsReducer through a table of transitions for the two requests that share one loading
 * flag: the member's packs and the studio's offers. Most rows go from a loading state to the same
 * state at rest, which shows that an answer to one request leaves the data of the other alone. A
 * second, smaller table covers both requests ending without an answer.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../../api/actionTypes';
import type { StoreAction } from '../../api/request';
import { deepFreeze } from '../../test/deepFreeze';
import { creditPacksAnswer, creditPlansAnswer, failure, noAnswer, plain, success } from '../../test/fixtures';
import { creditsReducer, initialState, type CreditsState } from './credits';

const run = (before: CreditsState, action: StoreAction) => creditsReducer(deepFreeze(before), deepFreeze(action));

/**
 * Both answers are filled, so a case that dropped the wrong one would show up in the comparison.
 */
const held: CreditsState = { ...initialState, credits: creditPacksAnswer, creditPlans: creditPlansAnswer };
const busy: CreditsState = { ...held, isLoading: true };
/**
 * The total_value of 0 makes this a complete answer; a later row sends a body without that field,
 * and any field left over from the earlier packs would fail its comparison.
 */
const emptyPacks = { data: [], total_value: 0 };

describe('credits slice transitions', () => {
  it.each<[string, CreditsState, StoreAction, CreditsState]>([
    ['GET_CREDITS marks loading', held, plain(T.GET_CREDITS), busy],
    [
      'GET_CREDITS_SUCCESS replaces the packs with the whole answer',
      busy,
      success(T.GET_CREDITS_SUCCESS, emptyPacks),
      { ...held, credits: emptyPacks },
    ],
    [
      'GET_CREDITS_SUCCESS takes the body as it is, not merged with the last one',
      busy,
      success(T.GET_CREDITS_SUCCESS, { data: [] }),
      { ...held, credits: { data: [] } },
    ],
    ['GET_CREDITS_ERROR keeps the packs', busy, failure(T.GET_CREDITS_ERROR), { ...held, error: true }],
    ['GET_CREDIT_PLANS marks loading', held, plain(T.GET_CREDIT_PLANS), busy],
    [
      'GET_CREDIT_PLANS_SUCCESS replaces the offers with the whole answer',
      { ...initialState, isLoading: true },
      success(T.GET_CREDIT_PLANS_SUCCESS, creditPlansAnswer),
      { ...initialState, creditPlans: creditPlansAnswer },
    ],
    [
      'GET_CREDIT_PLANS_ERROR keeps the last offers, so the credit-pack tab stays',
      busy,
      failure(T.GET_CREDIT_PLANS_ERROR),
      { ...held, error: true },
    ],
    [
      "LOGOUT empties the member's packs and keeps the studio's offers",
      held,
      plain(T.LOGOUT),
      { ...held, credits: [] },
    ],
  ])('%s', (_name, before, action, after) => {
    expect(run(before, action)).toEqual(after);
  });

  // The expected state has no error: a request without answer only lowers the flag, whereas a
  // failed one also sets error to true.
  it.each([T.GET_CREDITS, T.GET_CREDIT_PLANS])('%s without answer ends loading and keeps both', (type) => {
    expect(run(busy, noAnswer(type))).toEqual(held);
  });
});
