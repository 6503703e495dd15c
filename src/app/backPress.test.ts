/*
 * Feeds hand-built navigation states to the back rule and checks its two results together: the
 * returned flag and the actions it dispatched.
 */
import { describe, expect, it } from 'vitest';
import { onBackPress } from './backPress';

type Route = { routeName: string; index?: number; routes?: Route[] };
// the current tab, with the Home tab's own stack showing Schedule (which the rule must not look at)
const container = (tab: string): Route => ({
  routeName: 'Container',
  index: 0,
  routes: [{ routeName: tab, index: 1, routes: [{ routeName: 'Landing' }, { routeName: 'Schedule' }] }],
});
/**
 * The last route given is the one on top: one route gives index 0, while `Container` plus
 * `EventDetails` gives index 1, which alone makes the press a step inside the app.
 */
const stack = (...routes: Route[]): Route => ({ routeName: 'SignedIn', index: routes.length - 1, routes });

describe('the back button', () => {
  it.each([
    ['Container on Home (its own stack deep in Schedule) alone: leaves the app', stack(container('Home')), false],
    ['Container on another tab: handled in the app', stack(container('Bookings')), true],
    ['a screen above Container: handled in the app', stack(container('Home'), { routeName: 'EventDetails' }), true],
    ['StudioSelector alone: handled, the app stays', stack({ routeName: 'StudioSelector' }), true],
    ['Login alone: handled, the app stays', stack({ routeName: 'Login' }), true],
  ])('%s', (_, nav, handled) => {
    const dispatched: unknown[] = [];
    expect(
      onBackPress(
        () => ({ nav }) as never,
        (action) => dispatched.push(action),
      ),
    ).toBe(handled);
    // A press left to the system must dispatch nothing, and a handled one exactly one back action.
    expect(dispatched).toEqual(handled ? [{ type: 'Navigation/BACK' }] : []);
  });
});
