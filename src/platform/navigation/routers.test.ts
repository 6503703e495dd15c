/*
 * Runs the stack and tab routers together, nested as deep as three navigators, through the reducer
 * alone, without drawing anything. Most cases feed a list of actions to `run` and compare two
 * readings of the result: the names in the root stack and the path of active routes. Where an
 * action must change nothing, the test asks for the very same state object, because the routers
 * themselves use identity to tell whether a nested router handled an action.
 */
import { describe, expect, it } from 'vitest';
import { back, navigate, reset, resetTo, setParams } from './actions';
import { getActiveRoute } from './activeRoute';
import { createNavReducer } from './navReducer';
import { createStackRouter } from './stackRouter';
import { createTabRouter } from './tabRouter';
import type { NavigationAction, NavigatorState, NavRoute, Router, ScreenComponent } from './types';
import { deepFreeze } from '../../test/deepFreeze';

/**
 * The routers read only `router` from a screen, so a component that draws nothing will do; without
 * that property it counts as a leaf.
 */
const leaf = (() => null) as unknown as ScreenComponent;
const nav = (router: Router) => Object.assign((() => null) as unknown as ScreenComponent, { router });

// A tree of the app's shape: root stack > tabs > (a stack, top tabs).
const homeRouter = createStackRouter({
  Landing: { screen: leaf },
  Schedule: { screen: leaf },
  Course: { screen: leaf },
});
/**
 * Neither tab name occurs elsewhere in the tree, so navigating by name alone can lead only here.
 */
const buyRouter = createTabRouter({ MembershipsList: { screen: leaf }, CreditsBuy: { screen: leaf } });
/**
 * Home comes first and is therefore the initial tab, the one that back returns to from Bookings or
 * Buy.
 */
const tabsRouter = createTabRouter({
  Home: { screen: nav(homeRouter) },
  Bookings: { screen: leaf },
  Buy: { screen: nav(buyRouter) },
});
// two top-tab navigators of the root that share a tab's name
const ownedRouter = createTabRouter({ Owned: { screen: leaf }, CreditsActive: { screen: leaf } });
/**
 * Shares CreditsActive with the router above, to show that the navigator on show keeps a name that
 * both could answer.
 */
const creditsOnlyRouter = createTabRouter({ CreditsActive: { screen: leaf } });
/**
 * Starting at Selector, not at the first route, means a case has to reset to Container before it
 * can use the tabs.
 */
const rootRouter = createStackRouter(
  {
    Container: { screen: nav(tabsRouter) },
    Login: { screen: leaf },
    Details: { screen: leaf },
    Profile: { screen: leaf },
    Selector: { screen: leaf },
    Active: { screen: nav(ownedRouter) },
    CreditsOnly: { screen: nav(creditsOnlyRouter) },
  },
  { initialRouteName: 'Selector' },
);
/**
 * The initial state is built once here, so every run starts from the same object, keys included.
 */
const reducer = createNavReducer(rootRouter);

// Route names along the active path, as "Container/Home/Schedule"; and the names of each level's routes.
function activePath(state: NavigatorState): string {
  // Follows `index` down one level at a time and ends at a route without nested routes, which is a
  // leaf.
  const names: string[] = [];
  let level: { index?: number; routes?: NavRoute[] } = state;
  while (level.routes && level.index !== undefined) {
    const route: NavRoute = level.routes[level.index];
    names.push(route.routeName);
    level = route;
  }
  return names.join('/');
}
/**
 * Lists the whole stack, including routes below the active one, which the active path leaves out.
 */
const stackNames = (state: NavigatorState) => state.routes.map((r) => r.routeName).join(',');

/**
 * Folds the actions over the initial state, passing each state through deepFreeze before the next
 * action is applied. The final state is returned without that step.
 */
function run(...actions: NavigationAction[]): NavigatorState {
  return actions.reduce<NavigatorState>(
    (state, action) => reducer(deepFreeze(state), action),
    reducer(undefined, { type: '@@INIT' }),
  );
}

/**
 * Used as the first step of most cases: it replaces Selector with Container, which opens on Home
 * and, inside it, on Landing.
 */
const toContainer = resetTo('Container');

describe('root stack', () => {
  // An action that is not a navigation must return the same object, not an equal copy.
  it('starts at its initial route and ignores other actions', () => {
    const state = reducer(undefined, { type: '@@INIT' });
    expect(stackNames(state)).toBe('Selector');
    expect(reducer(state, { type: 'LOGIN_SUCCESS' })).toBe(state);
  });

  // Each row holds a title, the actions, the expected root stack and the expected active path.
  // Both are needed: opening a second Container and returning to the first can end on the same
  // path and differ only in the stack.
  it.each<[string, NavigationAction[], string, string]>([
    ['reset to a route', [resetTo('Login')], 'Login', 'Login'],
    ['reset to Container lands on the first tab and stack route', [toContainer], 'Container', 'Container/Home/Landing'],
    [
      'reset to Container with a tab and a route inside its stack',
      [resetTo('Container', undefined, navigate('Home', {}, navigate('Schedule', { type: 'classes' })))],
      'Container',
      'Container/Home/Schedule',
    ],
    [
      'reset to Container with a nested top tab',
      [resetTo('Container', undefined, navigate('Buy', undefined, navigate('CreditsBuy')))],
      'Container',
      'Container/Buy/CreditsBuy',
    ],
    ['navigate pushes a root route', [toContainer, navigate('Details')], 'Container,Details', 'Details'],
    [
      'navigate to a route already in the stack returns to it',
      [toContainer, navigate('Details'), navigate('Profile'), navigate('Details')],
      'Container,Details',
      'Details',
    ],
    [
      'navigate to a tab from above Container opens a fresh Container on that tab',
      [toContainer, navigate('Details'), navigate('Buy', {}, navigate('MembershipsList'))],
      'Container,Details,Container',
      'Container/Buy/MembershipsList',
    ],
    [
      'navigate to Container itself from above returns to it',
      [toContainer, navigate('Details'), navigate('Container', undefined, navigate('Bookings'))],
      'Container',
      'Container/Bookings',
    ],
    [
      'navigate to a route of the Home stack from another tab',
      [toContainer, navigate('Bookings'), navigate('Landing', { type: 'courses' })],
      'Container',
      'Container/Home/Landing',
    ],
    [
      'navigate to a nested top tab by name alone',
      [toContainer, navigate('CreditsBuy')],
      'Container',
      'Container/Buy/CreditsBuy',
    ],
    [
      'navigate inside the Home stack pushes over Landing',
      [toContainer, navigate('Schedule')],
      'Container',
      'Container/Home/Schedule',
    ],
    ['an unknown route changes nothing', [toContainer, navigate('Nowhere')], 'Container', 'Container/Home/Landing'],
    ['a reset naming an unknown route changes nothing', [resetTo('Nowhere')], 'Selector', 'Selector'],
  ])('%s', (_, actions, roots, path) => {
    const state = run(...actions);
    expect(stackNames(state)).toBe(roots);
    expect(activePath(state)).toBe(path);
  });

  // Container is at index 0 both times, so only its key can tell the two apart. The tabs inside
  // keep their route names as keys after a reset.
  it('gives every reset route a new key, so the screens below are created anew', () => {
    const first = run(toContainer);
    const second = reducer(first, toContainer);
    expect(second.routes[0].key).not.toBe(first.routes[0].key);
  });

  // Two routes have 1 as their last index, so the requested 5 is cut to 1 and Details is shown.
  it('a reset index past the end shows the last route', () => {
    expect(activePath(run(reset([navigate('Login'), navigate('Details')], 5)))).toBe('Details');
  });
});

// These cases turn on a nested router returning its state unchanged because the target is already
// its current route. The parent must still bring that navigator forward, or open a new one,
// instead of taking the unchanged state to mean that nothing was found.
describe('a navigation to a tab of a navigator not on show', () => {
  // Ends with Container, Profile and Active in the root stack, Active standing on its first tab,
  // Owned.
  const intoOwned = [toContainer, navigate('Profile'), navigate('Active')];

  it.each<[string, NavigationAction[], string, string]>([
    [
      'from another tab, to the first tab of a top-tab navigator',
      [toContainer, navigate('MembershipsList')],
      'Container',
      'Container/Buy/MembershipsList',
    ],
    [
      'from another tab, to the tab a top-tab navigator was left on',
      [toContainer, navigate('CreditsBuy'), navigate('Bookings'), navigate('CreditsBuy')],
      'Container',
      'Container/Buy/CreditsBuy',
    ],
    [
      'from another tab, to the current route of a stack',
      [toContainer, navigate('Bookings'), navigate('Landing')],
      'Container',
      'Container/Home/Landing',
    ],
    [
      'from another top-tab navigator above Container, to the first tab of one inside it',
      [...intoOwned, navigate('MembershipsList')],
      'Container,Profile,Active,Container',
      'Container/Buy/MembershipsList',
    ],
    [
      'from above Container, to the tab Container opens on',
      [toContainer, navigate('Details'), navigate('Home')],
      'Container,Details,Container',
      'Container/Home/Landing',
    ],
    [
      'from above, to the first tab of a root top-tab navigator',
      [toContainer, navigate('Profile'), navigate('Owned')],
      'Container,Profile,Active',
      'Active/Owned',
    ],
  ])('%s brings it forward on that tab', (_, actions, roots, path) => {
    const state = run(...actions);
    expect(stackNames(state)).toBe(roots);
    expect(activePath(state)).toBe(path);
  });

  // The opposite of the cases above: here the navigator that holds the target is active, so
  // unchanged state means there is nothing to do. For the shared name, Active answers first and
  // CreditsOnly is not opened.
  it.each<[string, NavigationAction[], string]>([
    ['a top tab', [toContainer, navigate('CreditsBuy')], 'CreditsBuy'],
    ['the first top tab', [toContainer, navigate('MembershipsList')], 'MembershipsList'],
    ['a stack route inside a tab', [toContainer], 'Landing'],
    ['a tab whose name another navigator shares', [...intoOwned, navigate('CreditsActive')], 'CreditsActive'],
  ])('to %s already on show changes nothing', (_, actions, routeName) => {
    // The repeated navigation is applied outside `run`, so the object before it is at hand for the
    // identity check.
    const state = run(...actions);
    expect(reducer(state, navigate(routeName))).toBe(state);
  });
});

describe('back', () => {
  // The innermost navigator that can go back does so, and the ones around it keep their position.
  // With CreditsBuy on show, the top tabs move to MembershipsList while Container stays on Buy.
  it.each<[string, NavigationAction[], string]>([
    ['pops a root route', [toContainer, navigate('Details'), back()], 'Container/Home/Landing'],
    ['pops the Home stack before the root', [toContainer, navigate('Schedule'), back()], 'Container/Home/Landing'],
    ['leads from another tab to the first tab', [toContainer, navigate('Bookings'), back()], 'Container/Home/Landing'],
    [
      'from a nested top tab leads to its first tab',
      [toContainer, navigate('CreditsBuy'), back()],
      'Container/Buy/MembershipsList',
    ],
  ])('%s', (_, actions, path) => {
    expect(activePath(run(...actions))).toBe(path);
  });

  // Every level is at its start here: root index 0, the initial tab, and a single route in the
  // Home stack. The unchanged object is how a caller can tell that back had no effect.
  it.each<[string, NavigationAction[]]>([
    ['on the only root route', [resetTo('Login')]],
    ['on the first tab at Landing', [toContainer]],
  ])('is not handled %s', (_, actions) => {
    const state = run(...actions);
    expect(reducer(state, back())).toBe(state);
  });

  // Details is at index 1 of three routes, so it and Profile above it are both removed and
  // Container remains.
  it('with a key goes back from that route, whatever is on top', () => {
    const state = run(toContainer, navigate('Details'), navigate('Profile'));
    const detailsKey = state.routes[1].key;
    expect(stackNames(reducer(state, back(detailsKey)))).toBe('Container');
  });

  // The root does not hold this key, so the action passes through Container and the Home tab to
  // the stack that does.
  it('with the key of a route inside the Home stack pops that stack', () => {
    const state = run(toContainer, navigate('Schedule'));
    const schedule = getActiveRoute(state);
    expect(activePath(reducer(state, back(schedule.key)))).toBe('Container/Home/Landing');
  });

  // The key is taken from the state before Details was popped. A late second back from that screen
  // must not take away another route.
  it('with the key of a route no longer in the stack changes nothing', () => {
    const state = run(toContainer, navigate('Details'));
    const gone = reducer(state, back()); // Details removed
    expect(reducer(gone, back(state.routes[1].key))).toBe(gone);
  });
});

describe('params', () => {
  // Returning to Details drops Profile and merges {_id: 'b'} over {_id: 'a', type: 'event'}: _id
  // is replaced and type survives.
  it('navigate hands params to the new route and merges them into an existing one', () => {
    const state = run(
      toContainer,
      navigate('Details', { _id: 'a', type: 'event' }),
      navigate('Profile'),
      navigate('Details', { _id: 'b' }),
    );
    expect(getActiveRoute(state).params).toEqual({ _id: 'b', type: 'event' });
  });

  // The action names only a key, so each router has to look through its nested routes until one of
  // them changes.
  it('setParams reaches a route inside nested navigators by key', () => {
    const state = run(toContainer, navigate('Schedule', { type: 'classes' }));
    const schedule = getActiveRoute(state);
    const next = reducer(state, setParams(schedule.key, { type: 'trainers' }));
    expect(getActiveRoute(next).params).toEqual({ type: 'trainers' });
  });

  // Without params the route object stays the same, which lets the stack return its own state.
  it('navigate to the current route without params keeps the state', () => {
    const state = run(toContainer, navigate('Details'));
    expect(reducer(state, navigate('Details'))).toBe(state);
  });

  // Navigating to Home carries no nested action, so only the tab index changes and the stack
  // inside keeps Schedule on top.
  it('navigating to a tab keeps what its stack last showed', () => {
    const state = run(toContainer, navigate('Schedule'), navigate('Bookings'), navigate('Home'));
    expect(activePath(state)).toBe('Container/Home/Schedule');
  });
});

// Covers depths of one, three and three levels: the result must be the innermost route, not the
// navigator around it.
describe('getActiveRoute', () => {
  it.each<[string, NavigationAction[], string]>([
    ['a plain root route', [resetTo('Login')], 'Login'],
    ['the route inside the tab stack', [toContainer, navigate('Schedule')], 'Schedule'],
    ['a nested top tab', [toContainer, navigate('CreditsBuy')], 'CreditsBuy'],
  ])('%s', (_, actions, name) => {
    expect(getActiveRoute(run(...actions)).routeName).toBe(name);
  });
});
