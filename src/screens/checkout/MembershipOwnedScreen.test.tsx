/*
 * Renders the owned-membership screen over a store whose requests are collected, then settles
 * chosen requests by hand and checks what the screen and the store make of the answer. Requests
 * that a test leaves unanswered stay open, which is how the busy states are observed. The clock is
 * fixed for each test, so memberships are placed before or after it by whole days. The last test
 * sends the screen's navigation into the store as well, to check the resulting routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GET_CREDITS_ERROR,
  GET_CREDITS_SUCCESS,
  GET_USER_SUCCESS,
  REVERT_DROP_IN_ERROR,
  REVERT_DROP_IN_SUCCESS,
} from '../../api/actionTypes';
import type { CurrentMembership } from '../../api/records';
import { getActivePath, navigate, resetTo } from '../../platform/navigation';
import type { NavigateAction, NavParams } from '../../platform/navigation';
import { initialState as creditsInitial } from '../../store/reducers/credits';
import { initialState as userInitial } from '../../store/reducers/user';
import { creditPack, member, memberToken, studio } from '../../test/fixtures';
import { renderWithStore, requestStore, type SentRequest } from '../../test/screens';
import { MembershipOwnedScreen } from './MembershipOwnedScreen';
import { tabNavigation } from './testing';

/**
 * Unix time in seconds, the unit of the membership dates used here; `setSystemTime` takes
 * milliseconds, hence the factor of 1000 below. Divided by `DAY` it leaves exactly half a day, so
 * it falls at noon UTC.
 */
const NOW = 1773144000;
const DAY = 86400;

beforeEach(() => {
  // Only `Date` is faked: the screen sees a fixed current time, while `setTimeout` and the like
  // keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

/**
 * The stored credits say 0 available from the start, so a test can tell a held number from one
 * loaded during the visit. The screen's opening effects run during the render, so `requests`
 * already holds the member and the credits request when this returns.
 */
function renderTab(membership: CurrentMembership) {
  const setup = requestStore({
    user: { ...userInitial, user: { ...member, membership }, branch: studio, token: memberToken },
    credits: { ...creditsInitial, credits: { data: [{ ...creditPack, available: 0 }], total_value: 0 } },
  });
  const navigation = tabNavigation('MembershipOwned');
  renderWithStore(setup.store, <MembershipOwnedScreen navigation={navigation} />);
  return { ...setup, navigation };
}

/**
 * Matches on the first of a request's action types, such as 'GET_USER', and keeps the sending
 * order, so `[0]` is the oldest match.
 */
const find = (requests: SentRequest[], type: string) => requests.filter((r) => r.types[0] === type);
const removeLink = () => screen.queryByRole('button', { name: 'Remove expired membership' });
/**
 * Settling inside an async `act` lets the store update, the promise callbacks and the redraw
 * finish before the next assertion. The `error` key is added only for a failure and is absent from
 * a success action.
 */
const answer = async (request: SentRequest, type: string, payload: unknown, error = false) => {
  await act(async () => request.settle({ type, payload, ...(error ? { error: true } : {}) }));
};

describe('owned membership', () => {
  it('reloads the member and the credits on opening, and shows the name card of a named payg pass', () => {
    const { requests } = renderTab({
      type: 'payg',
      membership_name: 'Summer Pass',
      membership_plan_name: 'Eight weeks',
      start_date: NOW + DAY,
      expiry_date: NOW - DAY,
    });
    // `_onRefresh` sends the member request before the credits request, and exactly two entries
    // show that opening reloads once.
    expect(requests.map((r) => r.types[0])).toEqual(['GET_USER', 'GET_CREDITS']);
    expect(screen.getByText('Summer Pass')).toBeTruthy();
    expect(screen.getByText('Eight weeks')).toBeTruthy();
    // a payg record has no details section, even with dates
    expect(screen.queryByText('MEMBERSHIP DETAILS')).toBeNull();
    expect(removeLink()).toBeTruthy();
    // Neither request has been answered at this point, so the refresh is still running.
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
  });

  it('draws the banner, the details rows and the credits of a renewing subscription', () => {
    // Each date has its own offset, which shows the field that feeds each row: `start_date` at 3
    // days gives 13th March, `expiry_date` at 33 days gives 12th April as the next payment, and
    // the subscription's `end_date` at 40 days gives 19th April as the renewal date.
    renderTab({
      type: 'renew',
      membership_name: 'Unlimited',
      start_date: NOW + 3 * DAY,
      expiry_date: NOW + 33 * DAY,
      subscription: {
        auto_renewal: true,
        _subscription_plan_id: 'sub',
        end_date: NOW + 40 * DAY,
        credits: [{ num_sessions: 9 }],
      },
    });
    expect(screen.getByText('Your membership is about to expire')).toBeTruthy();
    expect(screen.getByText('MEMBERSHIP DETAILS')).toBeTruthy();
    // Label and value are siblings in one row, so the value is looked up through the label's
    // parent; a right date beside the wrong label would fail.
    for (const [label, value] of [
      ['Start Date', '13th March'],
      ['Next Payment', '12th April'],
      ['Renewal date', '19th April'],
    ])
      expect(screen.getByText(label).parentElement?.textContent).toContain(value);
    expect(screen.getByText('CREDITS')).toBeTruthy();
    // The 9 is the subscription's own `num_sessions`; the credits held in the store have 0
    // available.
    expect(screen.getByText('9')).toBeTruthy();
    expect(removeLink()).toBeNull();
  });

  it('shows the first-booking row and no end row for a membership that starts with the first booking', () => {
    // The record does carry an expiry date, so the absent end row follows from the first-booking
    // start and not from a lack of data.
    renderTab({ type: 'renew', membership_name: 'Block', starts_on: 'FIRST_BOOKING_DATE', expiry_date: NOW + DAY });
    expect(screen.getByText('Membership will start on first booking')).toBeTruthy();
    expect(screen.queryByText('Expiry date')).toBeNull();
  });

  // Each row holds the title word, the type, payload and error flag of the credits answer, and
  // whether the link is expected afterwards. A failure leaves the screen's loaded flag false. The
  // expiry lies a day ahead in both rows, so expiry cannot be what brings the link.
  it.each([
    ['success', GET_CREDITS_SUCCESS.type, { data: { data: [{ ...creditPack, available: 0 }] } }, false, true],
    ['failure', GET_CREDITS_ERROR, '500 - Internal Server Error', true, false],
  ])(
    'offers removing a pack membership with no credits only after its credits load (%s)',
    async (_, type, payload, error, shown) => {
      const { requests } = renderTab({ type: 'num_classes', membership_name: 'Class Pack', expiry_date: NOW + DAY });
      // the held body says 0 credits, but it is not this visit's
      expect(removeLink()).toBeNull();
      await answer(find(requests, 'GET_CREDITS')[0], type, payload, error);
      expect(removeLink() !== null).toBe(shown);
    },
  );

  it('removes an expired membership once per tap, turning into the empty state without a new request', async () => {
    const { requests, store } = renderTab({ type: 'renew', membership_name: 'Old Pass', expiry_date: NOW - DAY });
    fireEvent.click(removeLink()!);
    // No answer has come yet, so `paygLoading` is still set and `_revertDropIn` returns before
    // sending.
    fireEvent.click(removeLink()!);
    const removals = find(requests, 'REVERT_DROP_IN');
    expect(removals).toHaveLength(1);
    expect(removals[0]).toMatchObject({ method: 'POST' });
    expect(removals[0].endpoint).toMatch(/\/2\.0\/memberships\/payg\/purchase$/);
    expect(removeLink()!.getAttribute('aria-busy')).toBe('true');
    await answer(removals[0], REVERT_DROP_IN_SUCCESS.type, { data: { success: true } });
    expect(screen.getByText("You don't currently have a membership")).toBeTruthy();
    // A success leaves a blank payg record in place of the membership, and the screen draws that
    // record as the empty state.
    expect(store.getState().user.user.membership).toEqual({ description: '', membership_name: '', type: 'payg' });
    // Two opening requests and one removal make three, so the success changes the screen without a
    // reload.
    expect(requests).toHaveLength(3);
  });

  it('keeps the membership and a usable link after a failed removal, with the message shown', async () => {
    const { requests, store } = renderTab({ type: 'renew', membership_name: 'Old Pass', expiry_date: NOW - DAY });
    fireEvent.click(removeLink()!);
    await answer(find(requests, 'REVERT_DROP_IN')[0], REVERT_DROP_IN_ERROR, 'Nothing to remove', true);
    expect(store.getState().alert).toMatchObject({ visible: true, text: 'Nothing to remove' });
    expect(screen.getByText('Old Pass')).toBeTruthy();
    expect(removeLink()!.getAttribute('aria-busy')).toBe('false');
    // The failure has cleared `paygLoading`, so this tap passes the guard and brings the count to
    // 2.
    fireEvent.click(removeLink()!);
    expect(find(requests, 'REVERT_DROP_IN')).toHaveLength(2);
  });

  it('stops the refresh indicator when the member answer ends the busy flag', async () => {
    const { requests } = renderTab({ type: 'renew', membership_name: 'Unlimited' });
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    // The credits request stays open here, which shows that the indicator follows the member's
    // busy flag alone.
    await answer(find(requests, 'GET_USER')[0], GET_USER_SUCCESS.type, {
      data: { ...member, membership: { type: 'renew', membership_name: 'Unlimited Plus' } },
    });
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    expect(screen.getByText('Unlimited Plus')).toBeTruthy();
  });

  it('leads the empty state to the membership offers, through the app’s own routes', () => {
    const { store, navigation } = renderTab({ type: 'payg', membership_name: '' });
    // where the profile's membership card leaves the member
    const opened = [
      resetTo('Container'),
      navigate('Profile'),
      navigate('ActiveMembership', { showBuy: true }, navigate('MembershipOwned', { showBuy: true })),
    ];
    for (const action of opened) store.dispatch(action);
    // The navigation is a mock, so its `navigate` is forwarded to the store for the real routes to
    // be worked out.
    navigation.navigate.mockImplementation((name: string, params?: NavParams, action?: NavigateAction) =>
      store.dispatch(navigate(name, params, action)),
    );
    fireEvent.click(screen.getByRole('button', { name: 'See available memberships' }));
    const { nav } = store.getState();
    // The offers open in a second `Container` on top, and the three routes beneath it stay for
    // going back.
    expect(nav.routes.map((route) => route.routeName)).toEqual([
      'Container',
      'Profile',
      'ActiveMembership',
      'Container',
    ]);
    expect(getActivePath(nav).map((route) => route.routeName)).toEqual([
      'Container',
      'BuyMembership',
      'MembershipsList',
    ]);
  });
});
