/*
 * Runs the app's tree on a test store and a fake API server to check which screen the start draws
 * while the studio authentication is pending, refused or unanswered. Each test sets `answer`
 * before calling `start`, since the server consults it for every request. The device storage
 * decides the path: an empty one leads to Login early, a stored studio keeps the cover up. The
 * startup phase lives in its module, so it is reset after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { secretCipher } from '../platform/secureStore';
import { PERSIST_KEY, sealedStorage } from '../store/persist';
import { createTestStore } from '../test/appStore';
import { serveApi } from '../test/apiServer';
import { studioSummary } from '../test/fixtures';
import type { Handler, Reply } from '../test/httpServer';
import { memoryStorage } from '../test/memoryStorage';
import { AppTree } from './RootApp';
import { TITLE as STUDIO_SELECTION } from '../screens/access/StudioSelectorView';
import { restartStartup } from './startup';

let answer: Handler = () => ({ body: { data: [] } });
/**
 * The wrapper reads `answer` at each request; passing `answer` itself would fix the server to the
 * first handler.
 */
const server = serveApi((request) => answer(request));

afterEach(() => restartStartup());

// A device that holds a chosen studio and no member: its start may still lead to `Container`.
async function storedStudio() {
  const device = memoryStorage();
  // Each slice is a JSON string inside the JSON record, the nested form in which redux-persist
  // stores state.
  const record = JSON.stringify({
    branch: JSON.stringify({ selectedBranch: studioSummary, branches: [] }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  // Written through the same sealing layer and key as the store's own record, so that restoring
  // finds it readable.
  await sealedStorage(device, secretCipher).setItem(PERSIST_KEY, record);
  return device;
}

async function start(device = memoryStorage()) {
  const { store, persistor } = createTestStore({ storage: device });
  // Drawing waits until the stored state is restored, so the first render already sees the stored
  // studio, if there is one.
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  render(
    <Provider store={store}>
      <AppTree />
    </Provider>,
  );
  return store;
}

const isStudioAuth = (url: string) => url.includes('include=mobile_config');
/**
 * The tests use a guest login as the visible sign that a refused authentication has been
 * processed.
 */
const guestLogins = () => server.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/2.0/login'));

/**
 * A reply the test lets go of when it chooses, which leaves time to look at the screen while the
 * request is pending. The promise runs its executor at once, so `release` is set before the
 * function returns.
 */
function held() {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

describe('the start of a build with its own studio', () => {
  it('draws Login on a first start before the authentication answers, then follows its refusal', async () => {
    const authAnswer = held();
    answer = (request) => (isStudioAuth(request.url) ? authAnswer.reply : { body: {} });
    await start();
    await screen.findByLabelText('Forgot password');
    expect(screen.queryByTestId('startup-cover')).toBeNull();
    expect(guestLogins()).toHaveLength(0);
    // Typed before the refusal arrives: a Login that was unmounted and drawn anew would lose this
    // text.
    fireEvent.change(screen.getByLabelText('YOUR EMAIL'), { target: { value: 'ana@example.test' } });

    authAnswer.release({ status: 404, body: { message: 'no studio' } });
    // The field is read only after the guest login has gone out; an earlier check would pass
    // before the refusal had any effect.
    await waitFor(() => expect(guestLogins()).toHaveLength(1));
    // the logout that follows the refusal keeps the Login that was drawn, with what was typed
    expect((screen.getByLabelText('YOUR EMAIL') as HTMLInputElement).value).toBe('ana@example.test');
    expect(screen.queryByText(STUDIO_SELECTION)).toBeNull();
  });

  it('sends the authentication of a first start loaded out of sight, which draws no frames', async () => {
    // The callback is never called, as in a hidden page. A request that waited for a frame alone
    // would not be sent, and the wait below would time out.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      answer = (request) =>
        isStudioAuth(request.url) ? { status: 404, body: { message: 'no studio' } } : { body: {} };
      await start();
      await waitFor(() => expect(guestLogins()).toHaveLength(1));
    } finally {
      // Runs even when the test fails, so later tests get their frames back.
      vi.unstubAllGlobals();
    }
  });

  it('keeps a start with a stored studio covered until the answer chooses the first screen', async () => {
    const authAnswer = held();
    answer = (request) => (isStudioAuth(request.url) ? authAnswer.reply : { body: {} });
    await start(await storedStudio());
    // The absence checks below mean something only once the start has got as far as asking the
    // server.
    await waitFor(() => expect(server.requests.some((r) => isStudioAuth(r.url))).toBe(true));
    expect(screen.getByTestId('startup-cover')).toBeTruthy();
    expect(screen.queryByLabelText('Forgot password')).toBeNull();
    expect(screen.queryByText(STUDIO_SELECTION)).toBeNull();

    // The refusal settles the start: Login replaces the cover.
    authAnswer.release({ status: 401, body: { message: 'expired' } });
    await screen.findByLabelText('Forgot password', undefined, { timeout: 5000 });
    expect(screen.queryByTestId('startup-cover')).toBeNull();
  });

  it.each([
    ['a first start shows Login under it', memoryStorage, false],
    ['a stored studio keeps the cover under it, studio selection never drawn', storedStudio, true],
  ])('shows the offline bar when the authentication gets no answer: %s', async (_, device, covered) => {
    // 'drop' stands for no answer at all, unlike the 404 and 401 above, which are refusals by a
    // server that was reached.
    answer = (request) => (isStudioAuth(request.url) ? 'drop' : { body: {} });
    // `memoryStorage` returns its device directly and `storedStudio` a promise; the await takes
    // both.
    await start(await device());
    await screen.findByText('No Internet Connection', undefined, { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    // Cover and Login exclude each other: with `covered` true the cover is there and Login is not,
    // with false the reverse.
    expect(screen.queryByTestId('startup-cover') !== null).toBe(covered);
    expect(screen.queryByLabelText('Forgot password') !== null).toBe(!covered);
    expect(screen.queryByText(STUDIO_SELECTION)).toBeNull();
  });
});
