/*
 * Imitates a restart by building two stores one after the other on the same in-memory storage, so
 * that whatever the second one knows must have come from what the first one wrote. Each test waits
 * until the stored state has been read back before it dispatches or looks. The other tests start
 * from empty and from damaged storage.
 */
import { describe, expect, it } from 'vitest';
import type { Persistor } from 'redux-persist';
import { GET_EVENTS, SET_BRANCH, LOGIN_SUCCESS } from '../api/actionTypes';
import { memoryStorage } from '../test/memoryStorage';
import { member, memberToken, studio, studioSummary, success } from '../test/fixtures';
import { createTestStore, initialNav } from '../test/appStore';
import { initialState as initialEvents } from './reducers/events';

/**
 * Resolves once redux-persist reports that it has finished reading the storage.
 */
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    // The reading may be over before the subscription, and then no further notice need come, so
    // the state is also checked at once.
    check();
  });

describe('a restart', () => {
  it('brings the stored slices back, the others at their initial records, and never stores the token in the clear', async () => {
    const device = memoryStorage();
    const first = createTestStore({ storage: device });
    await restored(first.persistor);
    first.store.dispatch({ type: SET_BRANCH, payload: studioSummary });
    first.store.dispatch(success(LOGIN_SUCCESS, { token: memberToken, user: member, branch: studio }));
    first.store.dispatch({ type: GET_EVENTS });
    expect(first.store.getState().user.token).toBe(memberToken);
    await first.persistor.flush();
    // Polls because the write may land later; a missing item reads as empty text and is tried
    // again.
    await expect.poll(() => device.items.get('root') ?? '').toContain('mesalumen');

    const raw = device.items.get('root')!;
    // Searches the whole stored text, so the token may not turn up in any slice.
    expect(raw).not.toContain(memberToken);

    // Shares nothing with the first store but the device.
    const second = createTestStore({ storage: device });
    await restored(second.persistor);
    const state = second.store.getState();
    expect(state.user.token).toBe(memberToken);
    expect(state.user.user._id).toBe(member._id);
    expect(state.branch.selectedBranch).toEqual(studioSummary);
    expect(state.nav).toEqual(initialNav);
    expect(state.events).toEqual(initialEvents);
  });

  it('starts from the initial records when nothing was stored', async () => {
    const { store, persistor } = createTestStore({ storage: memoryStorage() });
    await restored(persistor);
    expect(store.getState().user.token).toBe('');
    expect(store.getState().nav).toEqual(initialNav);
  });

  it('starts as a first start from damaged storage, never restoring what is not stored', async () => {
    // Slices are stored as JSON text inside the outer JSON, hence the double encoding.
    const slice = (value: unknown) => JSON.stringify(value);
    const device = memoryStorage({
      root: JSON.stringify({
        user: slice(null),
        branch: slice({ selectedBranch: null, branches: 'x' }),
        events: slice({ isLoading: true, progress: 0, classEvents: [] }),
        nav: slice({ index: 0, routes: [] }),
        stranger: slice({ a: 1 }),
        _persist: slice({ version: 1, rehydrated: true }),
      }),
    });
    const { store, persistor } = createTestStore({ storage: device });
    await restored(persistor);
    // The cast allows a look at 'stranger', which the state type does not know.
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(state.user).toMatchObject({ token: '', user: {}, branch: {} });
    expect(state.branch).toMatchObject({ selectedBranch: {}, branches: [] });
    expect(state.events).toEqual(initialEvents);
    expect(state.nav).toEqual(initialNav);
    expect(state).not.toHaveProperty('stranger');
  });
});
