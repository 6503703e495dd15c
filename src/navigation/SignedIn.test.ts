/*
 * Checks the navigators through their routers and the app's navigation reducer, without drawing a
 * screen. One table of names and settings drives the root stack checks: the order, each route's
 * own settings, and what opens when the route is navigated to. The other groups start from a reset
 * to `Container` and look inside it, first at its tabs, then at the parameters that routes of the
 * `Home` stack end up with. Each case computes its state afresh from the initial one, so the cases
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { getActiveRoute, navigate, resetTo } from '../platform/navigation';
import type { NavigationAction, NavigationOptions, NavigatorState } from '../platform/navigation';
import { initialNav as initialState, navReducer } from '../test/appStore';
import { ContainerTabs } from './ContainerTabs';
import { SignedIn } from './SignedIn';

const noHeader: NavigationOptions = { header: null };

// The root stack's routes in order, with the settings the route itself gives (none: the screen's own).
const routeTable: [string, NavigationOptions | undefined][] = [
  ['Container', undefined],
  ['Login', undefined],
  ['EventDetails', noHeader],
  ['RegisterStep01', noHeader],
  ['RegisterStep02', noHeader],
  ['RegisterStep03', noHeader],
  ['RegisterStep04', noHeader],
  ['Cart', noHeader],
  ['CreditCardWebView', undefined],
  ['PasswordRecovery', noHeader],
  ['StatusPage', noHeader],
  ['TermsConditions', noHeader],
  ['TermsConditionsForced', { header: null, gesturesEnabled: false, swipeEnabled: false }],
  ['StudioSelector', noHeader],
  ['Membership', undefined],
  ['MembershipPlans', undefined],
  ['ActiveMembership', undefined],
  ['CreditsNoBuy', undefined],
  ['Notifications', undefined],
  ['Profile', undefined],
  ['About', undefined],
  ['Transactions', undefined],
  ['BranchChanger', undefined],
  ['PaymentMethods', undefined],
  ['AppointmentFilter', undefined],
  ['StoreItemDetails', noHeader],
  ['AnnouncementDetails', noHeader],
  ['ItemsToCollect', undefined],
  ['EditProfile', undefined],
  ['ChangePassword', undefined],
  ['TrainerBio', undefined],
  ['CreditBuyPack', undefined],
  ['CreditPackHistory', undefined],
];

/**
 * Folds the actions from left to right, each applied to the state the one before it left. With no
 * actions the result is the initial state itself.
 */
const run = (...actions: NavigationAction[]): NavigatorState =>
  actions.reduce<NavigatorState>((state, action) => navReducer(state, action as never), initialState);

describe('the root stack', () => {
  it('holds the 33 routes in order and starts at StudioSelector alone', () => {
    expect(SignedIn.router.routeNames).toEqual(routeTable.map(([name]) => name));
    // An undefined state makes the reducer build its own starting state. `toMatchObject` passes
    // over extra fields of a route, but the array length must agree, so a second route beneath
    // `StudioSelector` would fail here.
    expect(navReducer(undefined, { type: '@@INIT' })).toMatchObject({
      index: 0,
      routes: [{ routeName: 'StudioSelector' }],
    });
  });

  it.each(routeTable)('%s has its route settings', (name, settings) => {
    // A table entry of `undefined` is compared too, so adding settings to a route such as `Login`
    // fails until the table has them as well.
    expect(SignedIn.router.getRouteConfig(name)?.navigationOptions).toEqual(settings);
  });

  it('opens every other route above Container', () => {
    const others = routeTable.map(([name]) => name).filter((name) => name !== 'Container');
    // `getActiveRoute` follows the focused child down to the innermost route. For `Membership` it
    // therefore returns `MembershipsList`, the tab inside it, while a plain screen such as `Cart`
    // returns its own name.
    const opened = others.map((name) => getActiveRoute(run(resetTo('Container'), navigate(name))).routeName);
    // the tab navigators among them show their first tab
    expect(opened).toEqual(
      others.map(
        (name) =>
          ({ Membership: 'MembershipsList', ActiveMembership: 'MembershipOwned', CreditsNoBuy: 'CreditsActive' })[
            name
          ] ?? name,
      ),
    );
  });
});

describe('the Container tabs', () => {
  it('are the seven tabs in order, opening on Home', () => {
    expect(ContainerTabs.router.routeNames).toEqual([
      'Home',
      'MyBookings',
      'BuyMembership',
      'Announcements',
      'Store',
      'MembershipList',
      'MyBookingsNoWaitlist',
    ]);
    // After the reset the first root route is `Container`, and its nested `routes` and `index` are
    // the tab state. A missing index becomes -1, which matches no tab, so the test fails instead
    // of passing by accident.
    const { routes, index } = run(resetTo('Container')).routes[0];
    expect(routes?.[index ?? -1].routeName).toBe('Home');
  });

  it.each(ContainerTabs.router.routeNames)('%s turns swiping off and asks for a plain white header', (tab) => {
    expect(ContainerTabs.router.getRouteConfig(tab)?.navigationOptions).toEqual({
      swipeEnabled: false,
      headerStyle: {
        backgroundColor: '#fff',
        shadowOpacity: 0,
        shadowColor: 'transparent',
        borderBottomWidth: 0,
        elevation: 0,
      },
    });
  });
});

describe('the Home stack', () => {
  // Three levels in one action: the reset puts `Container` at the root, its child action picks the
  // `Home` tab, and the innermost one opens the route within that tab's stack.
  const intoHome = (routeName: string, params?: Record<string, unknown>) =>
    resetTo('Container', undefined, navigate('Home', {}, navigate(routeName, params)));

  // Each row holds a title, the route, the parameters given and those expected. In the last row
  // the given `trainers` replaces the default `classes`, and the list is carried along unchanged.
  it.each<[string, string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['Schedule without parameters', 'Schedule', undefined, { type: 'classes' }],
    ['CourseSchedule without parameters', 'CourseSchedule', undefined, { type: 'courses' }],
    [
      'Schedule with a type and the kinds list',
      'Schedule',
      { type: 'trainers', scheduleNavigation: [{ type: 'trainers', image: '' }] },
      { type: 'trainers', scheduleNavigation: [{ type: 'trainers', image: '' }] },
    ],
  ])('%s: the given fields over the defaults', (_, routeName, params, expected) => {
    const active = getActiveRoute(run(intoHome(routeName, params)));
    expect(active.routeName).toBe(routeName);
    expect(active.params).toEqual(expected);
  });
});
