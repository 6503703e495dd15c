/*
 * Runs the navigation trigger inside a full test store and checks where a success leads. The store
 * reports its actions to a list in the order they are reduced, so the tests can compare both the
 * final routes and whether the navigation came before the success that caused it. Fake timers make
 * the delayed case exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreAction } from '../../api/request';
import { navigate, resetTo } from '../../platform/navigation';
import type { NavigatorState, ResetAction } from '../../platform/navigation';
import { memoryStorage } from '../../test/memoryStorage';
import { createTestStore } from '../../test/appStore';

function newStore() {
  const reduced: StoreAction[] = [];
  const { store } = createTestStore({ storage: memoryStorage(), observe: (action) => reduced.push(action) });
  return { store, reduced, types: () => reduced.map((a) => a.type) };
}

const rootNames = (nav: NavigatorState) => nav.routes.map((r) => r.routeName);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('navigation after a success', () => {
  it('"back" closes the screen on top, before the success is reduced', () => {
    const { store, types } = newStore();
    store.dispatch(resetTo('Container'));
    // Puts a second screen on top of `Container`, so that going back has something to close.
    store.dispatch(navigate('TermsConditionsForced', { action: 'back' }));
    store.dispatch({ type: 'UPDATE_WAIVER_SUCCESS', payload: { data: {} }, meta: { trigger: 'back' } });
    // The trigger dispatches the navigation before it passes the success on, so the success is
    // last in the list.
    expect(types().slice(-2)).toEqual(['Navigation/BACK', 'UPDATE_WAIVER_SUCCESS']);
    expect(rootNames(store.getState().nav)).toEqual(['Container']);
  });

  // The second case has `delay: 0`, which counts as no delay, so its reset is dispatched
  // synchronously too.
  it.each<[string, StoreAction, Record<string, unknown>]>([
    [
      'the params plus the success payload',
      {
        type: 'BOOK_EVENT_SUCCESS',
        payload: { data: { _id: 'b1' } },
        meta: { trigger: 'StatusPage', params: { type: 'booking' } },
      },
      { type: 'booking', payload: { data: { _id: 'b1' } } },
    ],
    [
      'the empty text for a success without payload',
      { type: 'PURCHASE_PRODUCTS_SUCCESS', meta: { trigger: 'StatusPage', params: { type: 'product' }, delay: 0 } },
      { type: 'product', payload: '' },
    ],
  ])('a trigger without delay resets at once with %s', (_, success, params) => {
    const { store, reduced, types } = newStore();
    store.dispatch(success);
    expect(types().slice(-2)).toEqual(['Navigation/RESET', success.type]);
    const reset = reduced.at(-2) as unknown as ResetAction;
    expect(reset.actions).toEqual([navigate('StatusPage', params)]);
    expect(rootNames(store.getState().nav)).toEqual(['StatusPage']);
  });

  it('a delay holds the reset back that many milliseconds', () => {
    const { store, types } = newStore();
    // The trigger looks for 'SUCCESS' anywhere in the type, so a made-up type is enough here.
    store.dispatch({ type: 'LOGIN_SUCCESS_PROBE', payload: { data: {} }, meta: { trigger: 'Container', delay: 300 } });
    expect(types().at(-1)).toBe('LOGIN_SUCCESS_PROBE');
    vi.advanceTimersByTime(299);
    // One millisecond short of the delay the store is still on its starting route.
    expect(rootNames(store.getState().nav)).toEqual(['StudioSelector']);
    vi.advanceTimersByTime(1);
    expect(rootNames(store.getState().nav)).toEqual(['Container']);
  });

  it.each<[string, StoreAction]>([
    ['an error', { type: 'BOOK_EVENT_ERROR', payload: 'Full', meta: { trigger: 'StatusPage' } }],
    ['a success without trigger', { type: 'GET_USER_SUCCESS', payload: { data: {} }, meta: { forceToken: 't' } }],
  ])('%s navigates nowhere', (_, action) => {
    const { store, types } = newStore();
    store.dispatch(action);
    // Gives a navigation held back by a timer the chance to show up before the list is checked.
    vi.advanceTimersByTime(1000);
    expect(types().filter((t) => t.startsWith('Navigation/'))).toEqual([]);
  });
});
