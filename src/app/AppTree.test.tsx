/*
 * Opens one screen in the full app tree, swaps the texts behind it and expects the new label to
 * appear, so the redraw has to come from the tree and not from a store action.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTo } from '../platform/navigation';
import { createTestStore } from '../test/appStore';
import { serveApi } from '../test/apiServer';
import { memoryStorage } from '../test/memoryStorage';
import { resetDictionary, setAsyncDictionary, setDictionary } from '../utils/texts';
import { AppTree } from './RootApp';

serveApi(() => ({ status: 401, body: { message: 'no' } }));

// The texts live outside the store, so without this reset a replaced dictionary would carry over
// into later tests.
afterEach(() => resetDictionary());

describe('the app tree', () => {
  it('draws every screen again when new texts become current, without any store change', async () => {
    const { store, persistor } = createTestStore({ storage: memoryStorage() });
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    render(
      <Provider store={store}>
        <AppTree />
      </Provider>,
    );
    // The void makes the callback return undefined, so act stays synchronous whatever dispatch
    // returns.
    act(() => void store.dispatch(resetTo('Login')));
    await screen.findByLabelText('Forgot password');

    setDictionary({ PASSWORD_RECOVERY: 'Lost your password?' });
    // announced to nobody: only the tree's own subscription can redraw the screen
    setAsyncDictionary(() => undefined);
    expect(await screen.findByLabelText('Lost your password?')).toBeTruthy();
  });
});
