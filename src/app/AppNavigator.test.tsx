/*
 * Starts the app from a saved session and follows it to the first screen. A sealed state is
 * written to in-memory storage, a store is created over it, and once that state is restored the
 * navigator is rendered against a stub server. The test then checks the studio request and the
 * route reached.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { secretCipher } from '../platform/secureStore';
import { createTestStore } from '../test/appStore';
import { PERSIST_KEY, sealedStorage } from '../store/persist';
import { initialState as branchInitial } from '../store/reducers/branch';
import { initialState as userInitial } from '../store/reducers/user';
import { member, studio, studioSummary } from '../test/fixtures';
import { serveApi } from '../test/apiServer';
import { memoryStorage } from '../test/memoryStorage';
import { AppNavigator } from './AppNavigator';

/**
 * Only the selected studio's address gets the studio record; every other request is answered with
 * an empty list, so the screens can load.
 */
const server = serveApi((req) =>
  req.url.startsWith(`/2.0/branches/${studioSummary.branch_id}?`) ? { body: studio } : { body: { data: [] } },
);

describe('AppNavigator', () => {
  it('authenticates the restored studio with the restored token and draws the route it is sent to', async () => {
    const device = memoryStorage();
    // Each slice is a JSON string inside the outer JSON, hence the nested stringify calls. This
    // must be written before the store is created, which reads it on start.
    await sealedStorage(device, secretCipher).setItem(
      PERSIST_KEY,
      JSON.stringify({
        user: JSON.stringify({ ...userInitial, token: 'restored-token', user: member, branch: studio }),
        branch: JSON.stringify({ ...branchInitial, selectedBranch: studioSummary }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, persistor } = createTestStore({ storage: device });
    // Rendering earlier could start the navigator on the initial state, without the token and
    // studio.
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));

    render(
      <Provider store={store}>
        <AppNavigator />
      </Provider>,
    );
    const authRequest = () => server.requests.find((r) => r.url.includes('include=mobile_config'));
    await waitFor(() => expect(authRequest()).toBeDefined());
    expect(authRequest()!.url).toBe(`/2.0/branches/${studioSummary.branch_id}?include=mobile_config`);
    // The token exists only in the saved state, so finding it here proves it was restored before
    // the request went out.
    expect(authRequest()!.headers.authorization).toBe('restored-token');

    // Container on Home: the main tab bar and the timetable's first screen
    await screen.findByRole('tab', { name: 'Timetable' }, { timeout: 5000 });
    const nav = store.getState().nav;
    expect(nav.routes[nav.index].routeName).toBe('Container');
  });
});
