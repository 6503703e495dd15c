/*
 * Drives the login screen through its rendered fields and buttons, against a store whose requests
 * are recorded and can be answered by the test. The usual path is to render, fill in the form,
 * click, and then look at the recorded requests, the store or the fake navigation. Device storage
 * is cleared before each case, because the login body picks up the push registration from there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_ERROR, LOGIN_SUCCESS } from '../../api/actionTypes';
import { setBranch } from '../../api';
import { BuildConfig } from '../../config/buildConfig';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { trackStartupAuth } from '../../store/startupAuth';
import { studio, studioSummary } from '../../test/fixtures';
import { keyboardChanged } from './keyboardEvents';
import { LoginScreen } from './LoginScreen';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';

/**
 * The defaults describe a studio already chosen and a guest token at hand, so a case overrides
 * just what it is about. An empty `selectedBranch` object means that no studio is chosen yet.
 */
function renderLogin({
  params = {},
  branch = studio,
  guestToken = 'guest-token',
  selectedBranch = studioSummary as object,
} = {}) {
  // The studio sits in two places: the user's `branch` carries the features that decide on the
  // guest link, while `selectedBranch` supplies the logo and the id sent with a login.
  const setup = requestStore({
    user: { ...userInitial, branch, guestToken },
    branch: { ...branchInitial, selectedBranch },
  });
  const navigation = fakeNavigation(params);
  renderWithStore(setup.store, <LoginScreen navigation={navigation} />);
  return { ...setup, navigation };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const fill = (email: string, password: string) => {
  fireEvent.change(field('YOUR EMAIL'), { target: { value: email } });
  fireEvent.change(field('Your password'), { target: { value: password } });
};
/**
 * This query returns null for a missing button, so a case can assert its absence; the field lookup
 * above throws instead.
 */
const loginButton = () => screen.queryByRole('button', { name: 'Log in' });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('Login', () => {
  // The passwords 12345 and 123456 sit on either side of the six-character minimum, and "ana"
  // shows that the e-mail only has to be non-empty.
  it.each([
    ['no button with an empty e-mail', '', '123456', false],
    ['no button with a five-character password', 'ana', '12345', false],
    ['a button with any e-mail text and six characters', 'ana', '123456', true],
  ])('%s', (_, email, password, shown) => {
    renderLogin();
    fill(email, password);
    expect(loginButton() !== null).toBe(shown);
  });

  it.each([
    [{ login: 'ana@mesalumen.app' }, 'ana@mesalumen.app'],
    [{}, ''],
  ])('starts the e-mail field from the parameters %j', (params, value) => {
    renderLogin({ params });
    expect(field('YOUR EMAIL').value).toBe(value);
  });

  it('sends one login at a time, with the studio, the form and the stored push token', async () => {
    // The record is stored as JSON; its `token` comes back as the device `id` in the request body
    // and its `os` as the device `os`.
    await AsyncStorage.setItem('deviceToken', JSON.stringify({ token: 'push-7', os: 'android' }));
    const { requests } = renderLogin();
    fill('member@mesalumen.app', 'secret1');
    fireEvent.click(loginButton()!);
    // The second click and the Enter key follow without a wait, so they must be dropped by the
    // lock that the first click sets.
    fireEvent.click(loginButton()!);
    fireEvent.keyDown(field('Your password'), { key: 'Enter' });
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].types[0]).toBe('LOGIN');
    expect(JSON.parse(requests[0].body as string)).toEqual({
      branch_id: studioSummary.branch_id,
      login: 'member@mesalumen.app',
      password: 'secret1',
      device: { os: 'android', version: '8.1.6', id: 'push-7' },
    });
    // the loader shows while the login runs; more taps still send nothing
    expect(loginButton()!.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(loginButton()!);
    // An unwanted request could go out asynchronously, so it gets 20 ms to turn up before the
    // count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toHaveLength(1);
  });

  it('sends a login tapped before the start-up authentication has answered once it has, for the studio then chosen', async () => {
    // The login tapped below is held back until `settled` is given a promise and that promise
    // resolves.
    const settled = trackStartupAuth({ firstScreenDrawn: true });
    const { requests, store } = renderLogin({ selectedBranch: {} });
    fill('member@mesalumen.app', 'secret1');
    fireEvent.click(loginButton()!);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toHaveLength(0);

    // the refusal's logout selects the build's studio, then the answer is in
    act(() => void store.dispatch(setBranch(studioSummary) as never));
    settled(Promise.resolve());
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(JSON.parse(requests[0].body as string).branch_id).toBe(studioSummary.branch_id);
  });

  it.each([
    ['the chosen studio’s logo', studioSummary, studioSummary.logo],
    ['the build’s own studio’s logo while none is chosen yet', {}, BuildConfig.branchDetails.logo],
  ])('draws %s', async (_, selectedBranch, logo) => {
    renderLogin({ selectedBranch });
    await waitFor(() => expect(document.querySelector('img')?.getAttribute('src')).toBe(logo));
  });

  it('lets the member try again after a refused login, keeping the values', async () => {
    const { requests, store } = renderLogin();
    fill('member@mesalumen.app', 'wrong-pass');
    fireEvent.click(loginButton()!);
    await waitFor(() => expect(requests).toHaveLength(1));
    // Settling inside an async act lets the state updates that follow the answer finish before the
    // assertions run.
    await act(async () => {
      requests[0].settle({
        type: LOGIN_ERROR,
        error: true,
        payload: {
          status: 401,
          statusText: 'Unauthorized',
          response: { message: 'Wrong password' },
          message: '401 - Unauthorized',
        },
      });
    });
    // The alert shows the message from the server's response, not the payload's own "401 -
    // Unauthorized".
    expect(store.getState().alert).toMatchObject({ visible: true, text: 'Wrong password' });
    expect(field('YOUR EMAIL').value).toBe('member@mesalumen.app');
    expect(loginButton()!.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(loginButton()!);
    await waitFor(() => expect(requests).toHaveLength(2));
    // Storage is empty in this case, so the device entry goes out without an `id`.
    expect(JSON.parse(requests[1].body as string).device).toEqual({ os: 'android', version: '8.1.6' });
  });

  it('stays locked after a successful login, which leaves the screen', async () => {
    const { requests } = renderLogin();
    fill('member@mesalumen.app', 'secret1');
    fireEvent.click(loginButton()!);
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => {
      requests[0].settle({
        type: LOGIN_SUCCESS.type,
        payload: { data: { user: { type: 'MEMBER' }, branch: studio, token: 't' } },
      });
    });
    // The fake navigation leaves the screen mounted, so the button can still be clicked and the
    // lock itself is what is tested.
    fireEvent.click(loginButton()!);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toHaveLength(1);
  });

  // A missing `private_access` counts as private, whereas an explicit null counts as open. The
  // last row adds a fifth value, an empty guest token, which hides the link even for an open
  // studio; the other rows fall back to the default token.
  it.each([
    ['a private studio hides the guest link', { general: { private_access: true } }, false],
    ['a missing entry hides the guest link', { general: {} }, false],
    ['an open studio shows the guest link', { general: { private_access: false } }, true],
    ['a null entry shows the guest link', { general: { private_access: null } }, true],
    ['an open studio without a guest token hides the guest link', { general: { private_access: false } }, false, ''],
  ])('%s', async (_, features, shown, guestToken = 'guest-token') => {
    const { navigation } = renderLogin({ branch: { ...studio, features: features as never }, guestToken });
    if (shown) {
      const link = await screen.findByRole('button', { name: "I'll do this later" });
      // Two clicks in a row must lead to a single navigation.
      fireEvent.click(link);
      fireEvent.click(link);
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('Container', {});
    } else {
      // The link may appear with a delay, so its absence is checked only after 350 ms; an
      // immediate check could pass before the link had its chance to show.
      await new Promise((resolve) => setTimeout(resolve, 350));
      expect(screen.queryByRole('button', { name: "I'll do this later" })).toBeNull();
    }
  });

  it('has no back arrow in a build with its own studio', () => {
    renderLogin();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('locks the recovery link for 500 ms and the register line for 150 ms', async () => {
    // Date is faked along with the timers, so a lock moves with the advanced clock whether it is
    // measured by a timeout or by timestamps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const { navigation } = renderLogin();
      const recovery = screen.getByRole('button', { name: 'Forgot password' });
      fireEvent.click(recovery);
      fireEvent.click(recovery);
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenLastCalledWith('PasswordRecovery', {});
      act(() => vi.advanceTimersByTime(500));
      fireEvent.click(recovery);
      expect(navigation.navigate).toHaveBeenCalledTimes(2);

      // Clearing the recorded calls lets the counts for the register line start from zero.
      navigation.navigate.mockClear();
      const register = screen.getByRole('button', { name: "Don't have an account? Register" });
      fireEvent.click(register);
      // The click at 100 ms falls inside the 150 ms lock and is ignored. Another 60 ms brings the
      // clock to 160 ms after the first click, and the line works again, which also shows that the
      // ignored click did not extend the lock to 250 ms.
      act(() => vi.advanceTimersByTime(100));
      fireEvent.click(register);
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenLastCalledWith('RegisterStep01', {});
      act(() => vi.advanceTimersByTime(60));
      fireEvent.click(register);
      expect(navigation.navigate).toHaveBeenCalledTimes(2);
    } finally {
      // Real timers come back even when an assertion fails, since other cases wait on real
      // timeouts.
      vi.useRealTimers();
    }
  });

  it('asks again for a failed guest login each time it shows', () => {
    const { navigation, log } = renderLogin({ guestToken: '' });
    act(() => navigation.emit('didFocus'));
    act(() => navigation.emit('didFocus'));
    // Exactly two retries for two focus events also means that drawing the screen does not ask by
    // itself.
    expect(log.filter((type) => type === 'RETRY_GUEST_LOGIN')).toHaveLength(2);
  });

  it('draws neither the guest link nor the register line while the keyboard is shown', async () => {
    renderLogin();
    // The link must be seen first, otherwise its absence under the keyboard would prove nothing.
    await screen.findByRole('button', { name: "I'll do this later" });
    // A value of 300 counts as a shown keyboard and 0 as a hidden one.
    act(() => keyboardChanged(300));
    expect(screen.queryByRole('button', { name: "I'll do this later" })).toBeNull();
    expect(screen.queryByRole('button', { name: "Don't have an account? Register" })).toBeNull();
    act(() => keyboardChanged(0));
    expect(screen.getByRole('button', { name: "Don't have an account? Register" })).toBeTruthy();
  });
});
