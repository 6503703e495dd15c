import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../store';
import { serveApi } from '../test/apiServer';
import type { Handler } from '../test/httpServer';
import { memoryStorage } from '../test/memoryStorage';
import { AppTree } from './RootApp';
import { TITLE as STUDIO_SELECTION } from '../screens/access/StudioSelectorView';
import { restartStartup } from './startup';

let answer: Handler = () => ({ body: { data: [] } });
serveApi((request) => answer(request));

afterEach(() => restartStartup());

async function start() {
  const { store, persistor } = createAppStore({ storage: memoryStorage() });
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  render(
    <Provider store={store}>
      <AppTree />
    </Provider>,
  );
  return store;
}

const isStudioAuth = (url: string) => url.includes('include=mobile_config');

describe('the start of a build with its own studio', () => {
  it('draws no route until the first screen is chosen, then that screen', async () => {
    answer = (request) => (isStudioAuth(request.url) ? { status: 401, body: { message: 'expired' } } : { body: {} });
    await start();
    expect(screen.getByTestId('startup-cover')).toBeTruthy();
    expect(screen.queryByText(STUDIO_SELECTION)).toBeNull();
    await screen.findByLabelText('Forgot password', undefined, { timeout: 5000 });
    expect(screen.queryByTestId('startup-cover')).toBeNull();
  });

  it('shows the offline bar when the authentication gets no answer, keeping studio selection covered', async () => {
    answer = (request) => (isStudioAuth(request.url) ? 'drop' : { body: {} });
    await start();
    await screen.findByText('No Internet Connection', undefined, { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(screen.getByTestId('startup-cover')).toBeTruthy();
    expect(screen.queryByText(STUDIO_SELECTION)).toBeNull();
  });
});
