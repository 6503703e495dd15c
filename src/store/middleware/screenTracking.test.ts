/*
 * Checks what ScreenTracking reports to analytics and that actions still reach the next step. Most
 * cases run the step alone through `harness`, over hand-built navigation states, while the last
 * group dispatches into the app's test store. The tracker is module-wide state: a fake one is
 * installed before each test and the former one is put back after it. Further groups cover
 * frontRouteName by itself and the removal of secrets from event labels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeTracker } from '../../platform/analytics/fake';
import { setTracker } from '../../platform/analytics/tracking';
import { ScreenTracking, frontRouteName } from './screenTracking';
import type { AnalyticsTracker } from '../../platform/analytics/types';

type Nav = { index: number; routes: Record<string, unknown>[] };
type Action = Record<string, unknown>;

/**
 * The nested navigator's index and routes are spread into the route itself, so a route with
 * children is also a navigation state that can be descended into. Without `nested` the spread adds
 * nothing.
 */
const route = (routeName: string, nested?: Nav) => ({ key: `k-${routeName}`, routeName, ...nested });
const stack = (index: number, ...routes: Record<string, unknown>[]): Nav => ({ index, routes });

const studioSelector = stack(0, route('StudioSelector'));
/**
 * Tab 0 is Home, 1 is MyBookings and 2 is Store. Home holds a stack of its own, so the route in
 * front on tab 0 is Landing, not Home.
 */
const containerOn = (tab: number, homeStack = stack(0, route('Landing'))) =>
  stack(0, route('Container', stack(tab, route('Home', homeStack), route('MyBookings'), route('Store'))));

// Runs the step over a nav state that a toy reducer replaces with the action's `nextNav`.
function harness(initial: Nav) {
  let state = { nav: initial };
  const reached: Action[] = [];
  // Swaps the state before it returns, as reducers would, so the step reads the old route before
  // calling next and the new one after. The text 'passed' lets a test see that the step hands back
  // next's result.
  const next = (action: unknown) => {
    const a = action as Action;
    reached.push(a);
    if (a.nextNav) state = { nav: a.nextNav as Nav };
    return 'passed';
  };
  const api = { getState: () => state, dispatch: (a: unknown) => a } as never;
  const step = ScreenTracking(api)(next as never) as (action: unknown) => unknown;
  return { step, reached };
}

let tracker: ReturnType<typeof createFakeTracker>;
let previous: AnalyticsTracker;
beforeEach(() => {
  tracker = createFakeTracker();
  // setTracker returns the tracker it replaces. Keeping it lets afterEach restore it even when a
  // test has installed another one in between.
  previous = setTracker(tracker);
});
afterEach(() => {
  setTracker(previous);
});

describe('events', () => {
  // Labels are 'none' unless the text is a booked day, a tapped day or an error message.
  // 'persist/REHYDRATE' and 'Navigation/INIT' count as ordinary events despite their prefixes,
  // because the step compares whole type names against its lists.
  it.each([
    ['a success without text', { type: 'LOGIN_SUCCESS', payload: { data: { token: 'x' } } }, 'none'],
    ['a rewritten error: the server message', { type: 'LOGIN_ERROR', payload: 'Wrong password' }, 'Wrong password'],
    [
      'a booking with a day',
      { type: 'BOOK_EVENT_SUCCESS', payload: { data: {} }, meta: { params: { day: 'Tuesday 3rd' } } },
      'Tuesday 3rd',
    ],
    ['a booking without a day', { type: 'BOOK_EVENT_SUCCESS', payload: { data: {} }, meta: { params: {} } }, 'none'],
    ['the end of the restore', { type: 'persist/REHYDRATE', key: 'root', payload: { user: {} } }, 'none'],
    ['a message record', { type: 'SHOW_MESSAGE', payload: { text: 'Hi', display: 'ALERT', duration: 0 } }, 'none'],
    ['a navigation type the app does not use', { type: 'Navigation/INIT' }, 'none'],
    ['a tapped calendar day', { type: 'TAP_CALENDAR_DAY', payload: '2026-03-14' }, '2026-03-14'],
  ])('%s', (_, action, label) => {
    const { step, reached } = harness(studioSelector);
    expect(step(action)).toBe('passed');
    expect(tracker.events()).toEqual([{ category: action.type, action: label }]);
    expect(tracker.screens()).toEqual([]);
    expect(reached).toEqual([action]);
  });

  it('records the event before the action reaches the reducers', () => {
    const order: string[] = [];
    // Wires the step by hand instead of through `harness`, so that the tracker and the next step
    // write into one list and their order shows.
    setTracker({ ...tracker, trackEvent: () => order.push('event') });
    const step = ScreenTracking({ getState: () => ({ nav: studioSelector }), dispatch: () => {} } as never)(((
      _a: unknown,
    ) => order.push('reducers')) as never) as (a: unknown) => unknown;
    step({ type: 'GET_EVENTS' });
    expect(order).toEqual(['event', 'reducers']);
  });

  it.each(['persist/PERSIST', 'persist/FLUSH', 'persist/PAUSE', 'persist/PURGE', 'persist/REGISTER'])(
    'leaves the persistence bookkeeping %s untracked',
    (type) => {
      const { step, reached } = harness(studioSelector);
      step({ type, key: 'root' });
      // `calls` holds events and screen views alike, so this rules out both.
      expect(tracker.calls).toEqual([]);
      expect(reached).toHaveLength(1);
    },
  );

  // Without the check for a missing type, String(undefined) would be recorded as an event
  // category.
  it('passes an action without a type on, recording nothing', () => {
    const { step, reached } = harness(studioSelector);
    step({ payload: 'x' });
    expect(tracker.calls).toEqual([]);
    expect(reached).toHaveLength(1);
  });

  // The event is recorded before next is called, so an error escaping from the tracker would keep
  // the action from the reducers. ScreenTracking has no try block of its own; the failure has to
  // be absorbed in the tracking module's trackEvent.
  it('lets the action through when the tracker fails', () => {
    setTracker({
      trackEvent: () => {
        throw new Error('offline');
      },
      trackScreenView: () => {},
      trackException: () => {},
    });
    const { step, reached } = harness(studioSelector);
    expect(step({ type: 'GET_EVENTS' })).toBe('passed');
    expect(reached).toHaveLength(1);
  });
});

describe('screen views', () => {
  // Each row gives the state before, the type, the state after and the expected views. A view is
  // recorded only when the front route's name changes: tab 0 to tab 1 goes from Landing to
  // MyBookings and gives one, while tab 1 to tab 1 gives none.
  it.each([
    ['a reset to the tabs: the tab route', studioSelector, 'Navigation/RESET', containerOn(0), ['Landing']],
    ['another tab', containerOn(0), 'Navigation/NAVIGATE', containerOn(1), ['MyBookings']],
    [
      'a screen pushed inside the tab stack',
      containerOn(0),
      'Navigation/NAVIGATE',
      containerOn(0, stack(1, route('Landing'), route('Schedule'))),
      ['Schedule'],
    ],
    ['back', containerOn(1), 'Navigation/BACK', containerOn(0), ['Landing']],
    ['the tab already shown', containerOn(1), 'Navigation/NAVIGATE', containerOn(1), []],
    ['new parameters only', studioSelector, 'Navigation/SET_PARAMS', studioSelector, []],
    ['the end of a transition', containerOn(2), 'Navigation/COMPLETE_TRANSITION', containerOn(2), []],
  ])('%s', (_, before, type, after, screens) => {
    const { step, reached } = harness(before);
    expect(step({ type, nextNav: after })).toBe('passed');
    expect(tracker.screens()).toEqual(screens);
    expect(tracker.events()).toEqual([]);
    expect(reached).toHaveLength(1);
  });

  // The front route does change here, from StudioSelector to Landing, but the type is not in the
  // step's navigation list, so the action is handled as an event.
  it('gives no screen view for a navigation type outside the list', () => {
    const { step } = harness(studioSelector);
    step({ type: 'Navigation/INIT', nextNav: containerOn(0) });
    expect(tracker.screens()).toEqual([]);
  });
});

describe('frontRouteName', () => {
  // In the third row the root index is 1, so EventDetails is in front and the navigator nested in
  // Container is not entered. A value without routes gives undefined instead of throwing.
  it.each([
    [studioSelector, 'StudioSelector'],
    [containerOn(2), 'Store'],
    [stack(1, route('Container', stack(0, route('Home'))), route('EventDetails')), 'EventDetails'],
    [{}, undefined],
    [undefined, undefined],
  ])('%#', (nav, name) => {
    expect(frontRouteName(nav)).toBe(name);
  });
});

describe('labels carry no secret', () => {
  const sessionToken = 'Qx3vR9_tLm2KpZ8wYc4Nf7HbJd1Se6Ua';
  // The first three rows are plain actions, which actionLabel reduces to 'none'. The error rows
  // get through actionLabel with their message intact, so their secrets have to be masked further
  // on, in the tracking module.
  it.each([
    ['a token as payload of a plain action', { type: 'SET_TOKEN', payload: sessionToken }],
    ['a password as payload of a plain action', { type: 'SET_PASSWORD', payload: 'hunter2!' }],
    ['a card token', { type: 'SAVE_CARD', payload: 'tok_1NxYzAbCdEf' }],
    ['a token inside an error message', { type: 'AUTH_ERROR', payload: `Token ${sessionToken} expired` }],
    ['a field in an error message', { type: 'SAVE_DIRECT_DEBIT_ERROR', payload: 'mandate_token=mt_9a8b7c6d5e4f bad' }],
    ['a card number in an error', { type: 'SAVE_CARD_ERROR', payload: 'Card 4242 4242 4242 4242 declined' }],
    ['a password field in an error', { type: 'LOGIN_ERROR', payload: '{"login":"a@b.c","password":"hunter2!"}' }],
  ])('%s', (_, action) => {
    const { step } = harness(studioSelector);
    step(action);
    // Destructuring throws when no event was recorded, so a row cannot pass merely because nothing
    // was tracked.
    const [{ action: label }] = tracker.events();
    for (const secret of [sessionToken, 'hunter2!', 'tok_1NxYzAbCdEf', 'mt_9a8b7c6d5e4f', '4242 4242 4242 4242']) {
      expect(label).not.toContain(secret);
    }
  });
});

describe('in the app store', () => {
  const memoryStorage = () => {
    const items = new Map<string, string>();
    return {
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => void items.set(k, v),
      removeItem: async (k: string) => void items.delete(k),
    };
  };

  it('tracks the route in front after each navigation, and events for the rest', async () => {
    const { createTestStore } = await import('../../test/appStore');
    const { navigate, back } = await import('../../platform/navigation');
    const { store } = createTestStore({ storage: memoryStorage() });
    // Empties the list of whatever was recorded while the store was being set up, so the
    // expectation below covers just the three dispatches.
    tracker.calls.length = 0;

    store.dispatch(navigate('Notifications'));
    store.dispatch({ type: 'GET_EVENTS' });
    store.dispatch(back());
    expect(tracker.calls).toEqual([
      { kind: 'screen', screenName: 'Notifications' },
      { kind: 'event', category: 'GET_EVENTS', action: 'none' },
      { kind: 'screen', screenName: 'StudioSelector' },
    ]);
  });
});
