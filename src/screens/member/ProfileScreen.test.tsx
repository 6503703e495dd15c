/*
 * Mounts the profile on a seeded store with captured requests, a fake navigation and a fake
 * dialog, then taps controls and checks what was requested, drawn or opened. The setup chooses
 * between guest and member and fills the credits, offers and studio list, which decide the texts
 * and the route parameters. Requests stay pending unless a test settles them, so the profile
 * normally stays in its loading state. Tests of tap locks and of the notice strip replace the
 * timers and move them by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GET_BRANCHES_SUCCESS, SET_BRANCH } from '../../api/actionTypes';
import type { BranchSummary } from '../../api/records';
import { dialog } from '../../platform/dialog/fake';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as creditsInitial } from '../../store/reducers/credits';
import { initialState as userInitial } from '../../store/reducers/user';
import {
  creditPack,
  member,
  memberToken,
  otherStudioSummary,
  studio,
  studioSummary,
  tenClassOffer,
} from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { ProfileScreen } from './ProfileScreen';

// Vitest hoists this above the imports, so the screen and this test share one fake dialog and the
// test can press the buttons the screen passed.
vi.mock('../../platform/dialog', () => import('../../platform/dialog/fake'));

// Runs after a failed test too, so fake timers or an open dialog do not reach the next one.
afterEach(() => {
  vi.useRealTimers();
  dialog.clear();
});

type Setup = { guest?: boolean; branches?: string[]; packs?: unknown[]; offers?: unknown[]; list?: BranchSummary[] };

/**
 * A guest is an empty user record plus an empty token: the missing _id hides the member parts, and
 * the empty token turns the header control into "Log in". The packs and offers go under data, as
 * in a stored answer.
 */
function renderProfile({
  guest = false,
  branches = member.branches,
  packs = [],
  offers = [],
  list = [studioSummary, otherStudioSummary],
}: Setup = {}) {
  const setup = requestStore({
    user: {
      ...userInitial,
      user: guest ? {} : { ...member, branches },
      branch: studio,
      token: guest ? '' : memberToken,
    },
    branch: { ...branchInitial, branches: list, selectedBranch: studioSummary },
    credits: { ...creditsInitial, credits: { data: packs as never }, creditPlans: { data: offers as never } },
  });
  const navigation = fakeNavigation({ userToken: guest ? '' : memberToken });
  renderWithStore(setup.store, <ProfileScreen navigation={navigation} />);
  return { ...setup, navigation };
}

// Controls named by their label alone, or the cards and the studio row, named by all they show (their title first;
// the test page lays nothing out, so their texts run together).
const squeezed = (text: string) => text.replace(/\s+/g, '').toLowerCase();
/**
 * The exact label is tried first, then the start of the name without spaces or case. "Credits 7"
 * becomes "credits7", which begins the squeezed name of a card reading CREDITS, 7 and its line.
 * The fallback throws when no control or several match.
 */
const button = (name: string) =>
  screen.queryByRole('button', { name }) ??
  screen.getByRole('button', { name: (shown) => squeezed(shown).startsWith(squeezed(name)) });

describe('profile', () => {
  it("asks for the member, the credits and the studio's credit plans, in that order", () => {
    const { requests } = renderProfile();
    // The first type of each request identifies it; nothing has been answered yet, so this is the
    // order of sending.
    expect(requests.map((r) => r.types[0])).toEqual(['GET_USER', 'GET_CREDITS', 'GET_CREDIT_PLANS']);
    expect(requests[2].endpoint).toContain(`/2.0/branches/${studio._id}/memberships/`);
  });

  it("shows a guest the prompt, the studio and its links only, asking only for the studio's credit plans", () => {
    const { requests, navigation } = renderProfile({ guest: true });
    // Without a member id the effect skips the member, credits and studio list requests.
    expect(requests.map((r) => r.types[0])).toEqual(['GET_CREDIT_PLANS']);
    expect(screen.getByText('Log in or register to edit profile')).toBeTruthy();
    expect(screen.queryByText('MEMBERSHIP')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    expect(screen.getByText('version 8.1.6')).toBeTruthy();
    fireEvent.click(button('Back to studio selection'));
    expect(navigation.navigate).toHaveBeenCalledWith('StudioSelector', {});
    fireEvent.click(button('Log in'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  // "Tap to buy" needs both a count of 0 and something on sale; a pack with 0 available still
  // counts as 0.
  it.each([
    ['no packs and credit packs on sale', [], [tenClassOffer], 'Tap to buy'],
    ['packs at 0 and none on sale', [{ ...creditPack, available: 0 }], [], 'Tap for details'],
  ])('the credits card with %s shows 0 and "%s"', (_, packs, offers, line) => {
    renderProfile({ packs, offers });
    expect(button('Credits 0').textContent).toContain(line);
  });

  // Each tap passes the outer parameters and a nested action that picks the tab. The credits tap
  // carries buy in the outer parameters but not in the nested ones.
  it('opens the owned membership on the tab of the card tapped', () => {
    const { navigation } = renderProfile({ packs: [creditPack], offers: [tenClassOffer] });
    fireEvent.click(button('Membership Unlimited'));
    fireEvent.click(button('Credits 7'));
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'ActiveMembership',
        { showBuy: true },
        expect.objectContaining({ routeName: 'MembershipOwned', params: { showBuy: true } }),
      ],
      [
        'ActiveMembership',
        { totalCredits: 7, buy: true, showBuy: true },
        expect.objectContaining({ routeName: 'CreditsActive', params: { totalCredits: 7, showBuy: true } }),
      ],
    ]);
  });

  // A null expectation means no studio could be matched, so the tap must not navigate. The studio
  // in use counts as an offer even when it is the only one.
  it.each([
    ['the studio in use alone', [studioSummary.branch_id], [studioSummary]],
    ['ids missing from the studio list', ['gone'], null],
  ])('the studio row with %s', (_, branches, opened) => {
    const { navigation, store } = renderProfile({ branches });
    // the member answer has not come yet: the loader stands in the row
    expect(store.getState().user.isLoading).toBe(true);
    fireEvent.click(button('Studio Mesa Lumen'));
    if (opened)
      expect(navigation.navigate).toHaveBeenCalledWith('BranchChanger', {
        currentBranch: studio._id,
        branches: opened,
      });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("fetches the studio list when it lacks the member's studios, then offers them", async () => {
    const { requests, navigation } = renderProfile({ list: [] });
    expect(requests.map((r) => r.types[0])).toEqual(['GET_USER', 'GET_CREDITS', 'GET_CREDIT_PLANS', 'GET_BRANCHES']);
    fireEvent.click(button('Studio Mesa Lumen'));
    // With no matched studios yet, the row ignores the tap instead of opening an empty chooser.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () =>
      requests[3].settle({
        type: GET_BRANCHES_SUCCESS.type,
        payload: { data: { entities: [otherStudioSummary, studioSummary] } },
      }),
    );
    // The same row works once the list has arrived. The studios are expected in another order than
    // the answer had, so the answer's order is not simply passed on.
    fireEvent.click(button('Studio Mesa Lumen'));
    expect(navigation.navigate).toHaveBeenCalledWith('BranchChanger', {
      currentBranch: studio._id,
      branches: [studioSummary, otherStudioSummary],
    });
  });

  it('logs out only after the dialog is confirmed; Cancel changes nothing', async () => {
    // The lock's timer is moved by hand, so the second tap surely falls inside the 2000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, requests, log } = renderProfile();
    // Log out is hidden while the member is loading. A failed answer ends the loading and keeps
    // the seeded member, so the button appears.
    await act(async () => requests[0].settle({ type: 'GET_USER_ERROR', error: true, payload: 'x' }));
    fireEvent.click(button('Log out'));
    expect(dialog.open()).toEqual([
      expect.objectContaining({ title: 'Log out', message: 'Are you sure you want to log out?' }),
    ]);
    expect(dialog.open()[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    dialog.press('Cancel');
    // within 2000 ms a second tap is ignored
    fireEvent.click(button('Log out'));
    // The count of dialogs shown stays at 1, so the second tap did not reach the logout handler.
    expect(dialog.shown).toHaveLength(1);
    expect(log).not.toContain('LOGOUT');
    dialog.clear();
    // Inside act, because the lock opening changes state and redraws the button.
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    fireEvent.click(button('Log out'));
    dialog.press('OK');
    expect(log).toContain('LOGOUT');
    // The emptied user record is what makes the profile draw as a guest's.
    expect(store.getState().user.user).toEqual({});
  });

  it('tells the member when the selected studio changes while the profile is open', async () => {
    const { store } = renderProfile();
    // The new id differs from the one remembered at mount, which is what raises the notice.
    await act(async () => store.dispatch({ type: SET_BRANCH, payload: otherStudioSummary }));
    expect(screen.getByText(`Studio changed to ${otherStudioSummary.branch_name}`)).toBeTruthy();
  });

  it.each([
    ['the header control', 'Edit', 'EditProfile'],
    ['the credits card', 'Credits 0', 'ActiveMembership'],
    ['a menu row', 'Notifications', 'Notifications'],
    ['the About row', 'About Mesa Lumen', 'About'],
  ])('%s acts at once, then ignores taps until 150 ms pass without one', (_, name, route) => {
    // Date is faked together with the timers, so clock readings and timeouts advance in step.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { navigation } = renderProfile();
    const opened = () => navigation.navigate.mock.calls.filter((call) => call[0] === route).length;
    // The taps land at 0, 100, 200 and 400 ms. The third comes 200 ms after the one that acted,
    // yet is ignored because the second tap restarted the wait.
    const counts = [0, 100, 100, 200].map((wait) => {
      act(() => vi.advanceTimersByTime(wait));
      fireEvent.click(button(name));
      return opened();
    });
    // taps 100 ms apart keep the lock closed; after 200 ms of quiet the next tap acts
    expect(counts).toEqual([1, 1, 1, 2]);
  });

  it('opens the notice strip easing out and closes it easing in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The spy still runs the real animation and records its settings.
    const timing = vi.spyOn(Animated, 'timing');
    const { store } = renderProfile();
    await act(async () => store.dispatch({ type: SET_BRANCH, payload: otherStudioSummary }));
    // The strip's closing timer is set when the notice appears and fires at 3000 ms.
    act(() => vi.advanceTimersByTime(3000));
    // The 300 ms duration picks out the strip's animations from any others on the screen.
    const strip = timing.mock.calls.filter(([, config]) => config.duration === 300);
    // Halfway through, easing out gives 1 - 0.5 * 0.5 = 0.75 and easing in gives 0.5 * 0.5 = 0.25.
    expect(strip.map(([, config]) => [config.toValue, config.easing?.(0.5)])).toEqual([
      [25, 0.75],
      [0, 0.25],
    ]);
    timing.mockRestore();
  });
});
