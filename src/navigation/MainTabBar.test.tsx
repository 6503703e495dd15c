/*
 * Tests which cells the main tab bar shows, which tab each one opens, which is highlighted, and
 * how the bar answers quick taps, a narrow window and the keyboard. Outside the store cases,
 * `draw` renders the unconnected `MainTabBarView` with a tab state computed by the real
 * `ContainerTabs` router, and a fake navigation collects the actions that taps send. The store
 * cases render `MainTabBar` under a Redux store instead. The clock is faked throughout, so the tap
 * lock ends only when a test advances the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_BRANCH_SUCCESS, GET_CREDIT_PLANS_SUCCESS } from '../api/actionTypes';
import type { Branch, MobileSettings } from '../api/records';
import { navigate, resetTo } from '../platform/navigation';
import type { Navigation, NavigationAction, NavigatorState, NavRoute } from '../platform/navigation';
import { css, layOut } from '../test/widgets';
import { studio } from '../test/fixtures';
import { rootReducer } from '../test/appStore';
import { ContainerTabs } from './ContainerTabs';
import { MainTabBar, MainTabBarView, TAB_LOCK_MS } from './MainTabBar';

/**
 * Every schedule kind is off; a case spreads this and turns on just the kinds or tabs it is about.
 */
const noKinds: MobileSettings = {
  displayClassesOnSchedule: false,
  displayTrainersAppointmentsOnSchedule: false,
  displayFacilitiesAppointmentsOnSchedule: false,
  displayCoursesOnSchedule: false,
};

/**
 * Undefined settings leave the studio without any mobile configuration, which is a different case
 * from settings with every kind off. The other booking features of the fixture are kept.
 */
function branchWith(settings: MobileSettings | undefined, waitingList = false): Branch {
  return {
    ...studio,
    features: { ...studio.features, booking: { ...studio.features?.booking, waiting_list_enabled: waitingList } },
    mobile_config_obj: settings ? { ...studio.mobile_config_obj, settings } : undefined,
  };
}

// The tab navigator's state after these navigations, from its initial state.
function tabsAfter(...actions: NavigationAction[]): NavigatorState & NavRoute {
  // The router's state is given the key and name of the `Container` route, so that it can stand as
  // the `state` of a navigation.
  let state = { ...ContainerTabs.router.getInitialState(), key: 'container', routeName: 'Container' };
  for (const action of actions) state = ContainerTabs.router.getStateForAction(action, state);
  return state;
}

type Drawn = { dispatched: NavigationAction[] };

/**
 * Both ways of navigating end in one list, in the order of the calls. The state never changes, so
 * a tap does not switch the tab and a later tap in the same test starts from the same place.
 */
function fakeNavigation(tabs: NavigatorState & NavRoute, dispatched: NavigationAction[]): Navigation {
  return {
    state: tabs,
    dispatch: (action: NavigationAction) => dispatched.push(action),
    navigate: (routeName: string, params?: Record<string, unknown>) => dispatched.push(navigate(routeName, params)),
  } as unknown as Navigation;
}

/**
 * Without options this is the bar on the initial tab, for a studio with no mobile configuration,
 * no waiting lists and no credit plans. The returned array is the one that later taps fill, so it
 * is read after them.
 */
function draw(options: {
  tabs?: NavigatorState & NavRoute;
  branch?: Branch;
  plans?: unknown[];
  isCredits?: boolean;
}): Drawn {
  const dispatched: NavigationAction[] = [];
  render(
    <MainTabBarView
      navigation={fakeNavigation(options.tabs ?? tabsAfter(), dispatched)}
      isCredits={options.isCredits}
      branch={options.branch ?? branchWith(undefined)}
      plans={options.plans ?? []}
    />,
  );
  return { dispatched };
}

// a cell is named by its label; its glyph is hidden from assistive technology
const nameOf = (cell: HTMLElement) =>
  Array.from(cell.querySelectorAll('[dir]'))
    .filter((node) => !node.closest('[aria-hidden="true"]'))
    .map((node) => node.textContent)
    .join('');
const cells = () => screen.getAllByRole('tab').map(nameOf);
/**
 * In drawing order, and empty when no cell is selected.
 */
const highlighted = () =>
  screen
    .getAllByRole('tab')
    .filter((cell) => cell.getAttribute('aria-selected') === 'true')
    .map(nameOf);
/**
 * Finding the cell throws when there is none of that name, so a case that expects no action can't
 * pass because its cell is absent.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

/**
 * A tab is opened by a reset to `Container` that carries a navigation to the tab, not by a plain
 * navigate.
 */
const toTab = (tab: string) => resetTo('Container', undefined, navigate(tab, {}));
/**
 * Matches only the parts that matter here: other fields of the action or its params don't fail a
 * case.
 */
const toLanding = (type: string) =>
  expect.objectContaining({
    type: 'Navigation/NAVIGATE',
    routeName: 'Landing',
    params: expect.objectContaining({ type, scheduleNavigation: [] }),
  });

// Vitest's fake timers also hold `Date` still, so two taps in a row fall at the same instant
// unless the test moves the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('cells', () => {
  // The first three cells are there whatever the settings; News and Store are added by their own
  // flags, in that order.
  it.each<[string, MobileSettings | undefined, string[]]>([
    ['a studio without settings', undefined, ['Timetable', 'Bookings', 'Memberships']],
    ['news on', { ...noKinds, displayNewsTab: true }, ['Timetable', 'Bookings', 'Memberships', 'News']],
    ['store on', { ...noKinds, displayStoreTab: true }, ['Timetable', 'Bookings', 'Memberships', 'Store']],
    [
      'both on',
      { ...noKinds, displayNewsTab: true, displayStoreTab: true },
      ['Timetable', 'Bookings', 'Memberships', 'News', 'Store'],
    ],
  ])('%s', (_, settings, expected) => {
    draw({ branch: branchWith(settings) });
    expect(cells()).toEqual(expected);
  });

  it('names each cell by its drawn label alone: the icon-font digit it also draws stays out of the name', () => {
    draw({ branch: branchWith({ ...noKinds, displayNewsTab: true, displayStoreTab: true }) });
    const tabs = screen.getAllByRole('tab');
    // named from what is drawn, not by a label of its own that could differ from it
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([null, null, null, null, null]);
    // `textContent` includes the hidden glyph, here a digit, and so gives "1Timetable" where the
    // accessible name is "Timetable".
    expect(tabs.map((tab) => tab.textContent)).toEqual(['1Timetable', '2Bookings', '3Memberships', '4News', '5Store']);
    for (const label of ['Timetable', 'Bookings', 'Memberships', 'News', 'Store']) {
      // A string name has to match in full, so a glyph that leaked into the name would make this
      // lookup throw.
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
  });
});

describe('the tab a cell opens', () => {
  // The Timetable cell depends on how many schedule kinds are on. With none or two it resets to
  // Home; with exactly one it opens Landing with that kind as `type`, so courses alone gives
  // "courses".
  it.each<[string, Parameters<typeof draw>[0], string, unknown]>([
    ['Bookings with waiting lists', { branch: branchWith(undefined, true) }, 'Bookings', toTab('MyBookings')],
    [
      'Bookings without waiting lists',
      { branch: branchWith(undefined, false) },
      'Bookings',
      toTab('MyBookingsNoWaitlist'),
    ],
    ['Memberships with credit plans', { plans: [{ _id: 'offer' }] }, 'Memberships', toTab('BuyMembership')],
    ['Memberships without credit plans', { plans: [] }, 'Memberships', toTab('MembershipList')],
    ['News', { branch: branchWith({ ...noKinds, displayNewsTab: true }) }, 'News', toTab('Announcements')],
    [
      'Timetable from another tab, no schedule kind',
      { tabs: tabsAfter(navigate('MyBookingsNoWaitlist')) },
      'Timetable',
      toTab('Home'),
    ],
    [
      'Timetable from another tab, courses the only kind',
      { tabs: tabsAfter(navigate('Store')), branch: branchWith({ ...noKinds, displayCoursesOnSchedule: true }) },
      'Timetable',
      toLanding('courses'),
    ],
    [
      'Timetable from another tab, trainers first of one kind',
      {
        tabs: tabsAfter(navigate('Store')),
        branch: branchWith({ ...noKinds, displayTrainersAppointmentsOnSchedule: true }),
      },
      'Timetable',
      toLanding('trainers'),
    ],
    [
      'Timetable on Home with a schedule above Landing, two kinds',
      {
        tabs: tabsAfter(navigate('Schedule')),
        branch: branchWith({ ...noKinds, displayClassesOnSchedule: true, displayCoursesOnSchedule: true }),
      },
      'Timetable',
      toTab('Home'),
    ],
    [
      'Timetable from another tab, two kinds',
      {
        tabs: tabsAfter(navigate('Store')),
        branch: branchWith({ ...noKinds, displayClassesOnSchedule: true, displayCoursesOnSchedule: true }),
      },
      'Timetable',
      toTab('Home'),
    ],
  ])('%s', (_, options, cell, expected) => {
    const { dispatched } = draw(options);
    tap(cell);
    // The whole list is compared, so a tap that sent a second action would fail too.
    expect(dispatched).toEqual([expected]);
  });

  // Taps with nowhere to go. An open schedule makes the difference for Timetable: with two kinds
  // the case above returns to Home, with one kind nothing is sent.
  it.each<[string, Parameters<typeof draw>[0], string]>([
    [
      'Timetable on Home at Landing, two kinds',
      { branch: branchWith({ ...noKinds, displayClassesOnSchedule: true, displayCoursesOnSchedule: true }) },
      'Timetable',
    ],
    [
      'Timetable on Home with one kind, a schedule open',
      { tabs: tabsAfter(navigate('Schedule')), branch: branchWith({ ...noKinds, displayClassesOnSchedule: true }) },
      'Timetable',
    ],
    ['Bookings on its own tab', { tabs: tabsAfter(navigate('MyBookingsNoWaitlist')) }, 'Bookings'],
  ])('%s: nothing', (_, options, cell) => {
    const { dispatched } = draw(options);
    tap(cell);
    expect(dispatched).toEqual([]);
  });
});

describe('highlight', () => {
  // Waiting lists are on here, so the Bookings cell stands for `MyBookings` and not for
  // `MyBookingsNoWaitlist`.
  const twoKinds = branchWith(
    { ...noKinds, displayClassesOnSchedule: true, displayTrainersAppointmentsOnSchedule: true },
    true,
  );
  // An empty expectation means that no cell is selected, which the bar allows: with two kinds, an
  // open schedule leaves even Timetable unlit.
  it.each<[string, Parameters<typeof draw>[0], string[]]>([
    ['Home at Landing', { branch: twoKinds }, ['Timetable']],
    ['Home with a schedule open, two kinds', { branch: twoKinds, tabs: tabsAfter(navigate('Schedule')) }, []],
    ['Home with a schedule open, one kind', { tabs: tabsAfter(navigate('Schedule')) }, ['Timetable']],
    ['the waiting-list bookings tab', { branch: twoKinds, tabs: tabsAfter(navigate('MyBookings')) }, ['Bookings']],
    [
      'the other bookings tab while waiting lists are on',
      { branch: twoKinds, tabs: tabsAfter(navigate('MyBookingsNoWaitlist')) },
      [],
    ],
    ['drawn by a screen outside the tabs', { branch: twoKinds, isCredits: true }, []],
  ])('%s', (_, options, expected) => {
    draw(options);
    expect(highlighted()).toEqual(expected);
  });

  it('draws the highlighted glyph in the readable accent, the others in #111, both at 60 %', () => {
    draw({ branch: twoKinds, tabs: tabsAfter(navigate('MyBookings')) });
    // The inline colour is read back in `rgba` form, so #111 at 60 % becomes 17, 17, 17 with an
    // alpha of 0.6.
    const glyphColour = (label: string) =>
      (screen.getByRole('tab', { name: label }).querySelector('[aria-hidden]') as HTMLElement).style.color;
    // the built-in accent "#000" reads on white as it is
    expect(glyphColour('Bookings')).toBe('rgba(0, 0, 0, 0.6)');
    expect(glyphColour('Timetable')).toBe('rgba(17, 17, 17, 0.6)');
  });
});

describe('tap lock', () => {
  it('a second tap within 500 ms is ignored; one after it acts', () => {
    const { dispatched } = draw({ tabs: tabsAfter(navigate('Store')) });
    tap('Bookings');
    // A different cell at the same instant: the lock belongs to the bar as a whole, not to each
    // cell.
    tap('Memberships');
    expect(dispatched).toEqual([toTab('MyBookingsNoWaitlist')]);
    // Advances by exactly the lock's length, so a tap right at its end must already act.
    act(() => void vi.advanceTimersByTime(TAB_LOCK_MS));
    tap('Memberships');
    expect(dispatched).toEqual([toTab('MyBookingsNoWaitlist'), toTab('MembershipList')]);
  });

  it('a tap that does nothing still engages the lock', () => {
    const { dispatched } = draw({ tabs: tabsAfter(navigate('MyBookingsNoWaitlist')) });
    tap('Bookings');
    // From this state Memberships would send a reset to `MembershipList`, so the empty list shows
    // that the idle tap before it started the lock.
    tap('Memberships');
    expect(dispatched).toEqual([]);
  });
});

describe('drawn with isCredits', () => {
  // In the plain bar, Bookings on its own tab sends nothing; with `isCredits` the same tap must
  // send the reset.
  it.each<[string, Branch, string, unknown]>([
    ['Bookings resets to Container with its tab', branchWith(undefined), 'Bookings', toTab('MyBookingsNoWaitlist')],
    ['Timetable with no kind resets to Home', branchWith(noKinds), 'Timetable', toTab('Home')],
    [
      'Timetable with one kind opens Landing',
      branchWith({ ...noKinds, displayClassesOnSchedule: true }),
      'Timetable',
      toLanding('classes'),
    ],
    [
      'Timetable with two kinds resets to Home',
      branchWith({ ...noKinds, displayClassesOnSchedule: true, displayCoursesOnSchedule: true }),
      'Timetable',
      toTab('Home'),
    ],
  ])('%s', (_, branch, cell, expected) => {
    // even when the navigation it is given stands on that very tab
    const { dispatched } = draw({ isCredits: true, branch, tabs: tabsAfter(navigate('MyBookingsNoWaitlist')) });
    tap(cell);
    expect(dispatched).toEqual([expected]);
  });
});

describe('connected to the store', () => {
  // Memberships is tapped before and after the plans arrive, and the one cell must lead to two
  // different tabs: `MembershipList` first, `BuyMembership` once a plan is in the store.
  it('redraws its cells as the credit plans and the studio record arrive', () => {
    const store = createStore(rootReducer);
    const dispatched: NavigationAction[] = [];
    render(
      <Provider store={store}>
        <MainTabBar navigation={fakeNavigation(tabsAfter(navigate('Store')), dispatched)} />
      </Provider>,
    );
    // credit plans not loaded yet
    tap('Memberships');
    expect(cells()).toEqual(['Timetable', 'Bookings', 'Memberships']);

    act(() => {
      store.dispatch({ type: GET_CREDIT_PLANS_SUCCESS.type, payload: { data: { data: [{ _id: 'offer' }] } } });
      store.dispatch({
        type: GET_BRANCH_SUCCESS.type,
        payload: { data: branchWith({ ...noKinds, displayStoreTab: true }) },
      });
      // The first tap locked the bar; without this step the second tap on Memberships would be
      // dropped.
      vi.advanceTimersByTime(TAB_LOCK_MS);
    });
    expect(cells()).toEqual(['Timetable', 'Bookings', 'Memberships', 'Store']);
    tap('Memberships');
    expect(dispatched).toEqual([toTab('MembershipList'), toTab('BuyMembership')]);
  });

  it("keeps its cells through a studio choice until the new studio's record arrives, even when its read fails", () => {
    const store = createStore(rootReducer);
    const dispatched: NavigationAction[] = [];
    const bar = () => (
      <Provider store={store}>
        <MainTabBar navigation={fakeNavigation(tabsAfter(navigate('MyBookings')), dispatched)} />
      </Provider>
    );
    const first = branchWith({ ...noKinds, displayNewsTab: true, displayStoreTab: true }, true);
    act(() => void store.dispatch({ type: GET_BRANCH_SUCCESS.type, payload: { data: first } }));
    const { unmount } = render(bar());
    const whole = ['Timetable', 'Bookings', 'Memberships', 'News', 'Store'];
    expect(cells()).toEqual(whole);

    // Plays a studio switch whose read fails: no new record ever reaches the store, so the bar has
    // only the earlier one to draw from.
    act(() => {
      store.dispatch({ type: 'GET_BRANCH' });
      store.dispatch({ type: 'SET_BRANCH', payload: { branch_id: 'other' } });
      store.dispatch({ type: 'GET_BRANCH_ERROR', payload: { status: 500 }, error: true });
    });
    expect(cells()).toEqual(whole);
    // the tabs are drawn anew after the switch's reset
    unmount();
    // The same store under a newly mounted bar: state held in the old component went with the
    // unmount, so the cells must come from the store.
    render(bar());
    expect(cells()).toEqual(whole);
    // The bar stands on `MyBookings`, which is lit only while waiting lists are on, so the
    // studio's features have been kept along with its settings.
    expect(highlighted()).toEqual(['Bookings']);

    // The new record has News, Store and waiting lists off, so the two extra cells go as soon as
    // it arrives.
    act(() => {
      store.dispatch({ type: GET_BRANCH_SUCCESS.type, payload: { data: { ...branchWith(noKinds), _id: 'other' } } });
    });
    expect(cells()).toEqual(['Timetable', 'Bookings', 'Memberships']);
  });
});

describe('a narrow window', () => {
  const storeOn = { ...noKinds, displayNewsTab: true, displayStoreTab: true };
  // the cells' widths as the bar lays them out: equal shares, or each as wide as its label needs
  const looks = () => screen.getAllByRole('tab').map((cell) => [css(cell).flexGrow, css(cell).paddingLeft]);

  // Five cells share the bar. At 390 each gets 78, more than the widest label's 62; at 195 each
  // gets 39, less than even the 40 of the short labels.
  it.each([
    ['a phone window: equal cells', 390, [['1', '0px']]],
    ['a zoomed one: each cell as wide as its label, the bar scrolling sideways', 195, [['1', '6px']]],
  ])('%s', (_, width, look) => {
    draw({ branch: branchWith(storeOn) });
    const bar = screen.getByRole('navigation', { name: 'Main menu' });
    for (const tab of screen.getAllByRole('tab')) {
      // The glyph is a text element as well and comes first, so the last one in the cell is the
      // label.
      const label = Array.from(tab.querySelectorAll('[dir]')).at(-1)!;
      layOut(label, { height: 12, width: tab.textContent?.includes('Memberships') ? 62 : 40 });
    }
    layOut(bar, { height: 50, width });
    // `look` holds one pair for the whole bar: all five cells have to change together, not only
    // the one whose label is too wide.
    expect(looks()).toEqual(Array(5).fill(look[0]));
  });
});

describe('the keyboard', () => {
  const focusedName = () => nameOf(document.activeElement as HTMLElement);
  // Each key goes to the element that has focus at that moment, so a press starts from where the
  // one before it left off.
  const key = (name: string) => fireEvent.keyDown(document.activeElement as HTMLElement, { key: name });

  it('reaches the selected cell alone with Tab; the arrows, Home and End move between the cells, round the ends', () => {
    const { dispatched } = draw({
      tabs: tabsAfter(navigate('MyBookingsNoWaitlist')),
      branch: branchWith({ ...noKinds, displayNewsTab: true }),
    });
    // the app's navigation landmark holds the cells
    expect(screen.getByRole('navigation', { name: 'Main menu' }).contains(screen.getByRole('tablist'))).toBe(true);
    // Only the selected cell, second of the four, is in the page's Tab order; -1 leaves the others
    // focusable by code, which the arrow keys need.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('tabindex'))).toEqual(['-1', '0', '-1', '-1']);

    // Focus is set directly, as a simulated key event does not make the browser's own Tab move.
    screen.getByRole('tab', { name: 'Bookings' }).focus();
    key('ArrowRight');
    expect(focusedName()).toBe('Memberships');
    // End goes to News, the last cell; the right arrow then wraps to Timetable and the left arrow
    // wraps back to News.
    key('End');
    key('ArrowRight');
    expect(focusedName()).toBe('Timetable');
    key('ArrowLeft');
    expect(focusedName()).toBe('News');
    key('Home');
    expect(focusedName()).toBe('Timetable');
    // moving opens nothing: Enter or Space does
    expect(dispatched).toEqual([]);
  });
});
