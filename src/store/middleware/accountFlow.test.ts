/*
 * Runs whole account journeys (start-up, login, logout, studio switch, sign-up, guest login)
 * through the real middleware chain against a local HTTP server. A journey wraps one store and
 * records the actions that reach the reducers; tests mark a point, act, wait by polling, then
 * compare the labels recorded since the mark with an expected sequence. The server answers from a
 * small default platform, which a test can bend through the shared `override`. Order is the main
 * thing under test: what the flow step dispatches is reduced before the action that caused it.
 */
import { serveApi } from '../../test/apiServer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { auth, getAnnouncements, login, logout, signup, switchBranch } from '../../api';
import type { StoreAction } from '../../api/request';
import { BuildConfig, buildSettings } from '../../config/buildConfig';
import { dialog } from '../../platform/dialog';
import type { FakeDialog } from '../../platform/dialog/fake';
import type { NavigateAction, NavigatorState, ResetAction } from '../../platform/navigation';
import { navigate, resetTo } from '../../platform/navigation';
import { trackStartupAuth } from '../startupAuth';
import { secretCipher } from '../../platform/secureStore';
import { member, otherStudioSummary, staffMember, studio, studioSummary } from '../../test/fixtures';
import { type RecordedRequest, type Reply } from '../../test/httpServer';
import { memoryStorage } from '../../test/memoryStorage';
import { defaultDictionary } from '../../utils/texts/defaultDictionary';
import { colors } from '../../utils/theme';
import type { AppStore } from '..';
import { createTestStore } from '../../test/appStore';
import { PERSIST_KEY, sealedStorage } from '../persist';
import { initialState as userInitial } from '../reducers/user';
import { initialState as branchInitial } from '../reducers/branch';

// The fake stands in for the platform dialog, so a test can read the dialogs that are open and
// press a button by its text.
vi.mock('../../platform/dialog', () => import('../../platform/dialog/fake'));
const fakeDialog = dialog as FakeDialog;

/**
 * This is the live configuration object, not a copy. One test below empties its `branch_id` for a
 * while and has to put it back.
 */
const configured = BuildConfig.branchDetails;
const GUEST = 'guest-token-1';
const MEMBER = 'member-token-1';
const STAFF = 'staff-token-1';

/**
 * Returning undefined leaves the request to the default platform; a reply, `drop` or `hang`
 * replaces the default answer.
 */
type Route = (req: RecordedRequest) => Reply | 'drop' | 'hang' | undefined;
let override: Route = () => undefined;

const path = (req: RecordedRequest) => new URL(req.url, 'http://x').pathname;

// The platform as far as these journeys need it: studios, logins, switches; anything else an empty list.
function platform(req: RecordedRequest): Reply | 'drop' | 'hang' {
  const special = override(req);
  if (special) return special;
  const p = path(req);
  // The query tells a read of the studio record from other reads below the same path. An empty id,
  // as on a first start without a stored studio, gets the 404 that makes AUTH fail.
  if (req.method === 'GET' && p.startsWith('/2.0/branches/') && req.url.includes('include=mobile_config')) {
    const id = p.slice('/2.0/branches/'.length);
    return id
      ? { body: { ...studio, _id: id } }
      : { status: 404, statusText: 'Not Found', body: { message: 'No studio' } };
  }
  if (req.method === 'POST' && p === '/2.0/login') {
    const body = JSON.parse(req.body) as { login: string; branch_id: string };
    // The guest account is recognised by its login name and gets a token and a studio id but no
    // user.
    if (body.login === buildSettings.guestCredential.login)
      return { body: { token: GUEST, branch: { _id: body.branch_id } } };
    const staff = body.login.startsWith('staff');
    return { body: { token: staff ? STAFF : MEMBER, user: staff ? staffMember : member, branch: studio } };
  }
  if (req.method === 'GET' && p.startsWith('/2.0/members/')) return { body: member };
  // The token names its target, so a test can tell which switch a later request belongs to:
  // `?to=abc` answers `token-for-abc`.
  if (p.endsWith('/switch')) {
    const to = new URL(req.url, 'http://x').searchParams.get('to');
    return { body: { data: { token: `token-for-${to}` } } };
  }
  return { body: { data: [] } };
}

const server = serveApi(platform);
// The override, the open dialogs and the spies outlive a single test, so they are reset here;
// otherwise one test's failing route would answer the next test's requests.
afterEach(() => {
  override = () => undefined;
  fakeDialog.clear();
  vi.restoreAllMocks();
});

/**
 * Polls every 5 ms and throws once the time is up, so a journey that stalls fails here instead of
 * at a later, less telling expectation.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
/**
 * Gives late actions time to arrive before a test claims that nothing more happened. Where the 300
 * ms wait before Container matters, tests pass 400.
 */
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));

// How an action reaching the reducers is written in the expectations.
function label(action: StoreAction): string {
  if (action.type === 'Navigation/RESET') {
    const first: NavigateAction = (action as unknown as ResetAction).actions[0];
    const login = (first.params as { login?: string } | undefined)?.login;
    return `reset ${first.routeName}${login ? ` (${login})` : ''}`;
  }
  if (action.type.startsWith('Navigation/')) return action.type;
  // A request that got no answer comes back under its request type with the error flag set, so a
  // failed AUTH reads `AUTH (no answer)`, while AUTH_ERROR keeps its name.
  return action.error && !action.type.endsWith('_ERROR') ? `${action.type} (no answer)` : action.type;
}

type Journey = { store: AppStore; seen: StoreAction[]; reduced: () => string[]; mark: () => void };

// A store over the real chain; `reduced()` lists what reached the reducers since the last `mark()`.
async function start(stored?: { user: object; branch: object }): Promise<Journey> {
  const device = memoryStorage();
  if (stored) {
    // The record is JSON inside JSON: redux-persist serialises each slice by itself and then the
    // whole, so the inner `JSON.stringify` calls are needed for the slices to be restored.
    const record = JSON.stringify({
      user: JSON.stringify(stored.user),
      branch: JSON.stringify(stored.branch),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
    // Written through the same sealing storage and key that the store reads with; a plain record
    // on the device would not have the stored form.
    await sealedStorage(device, secretCipher).setItem(PERSIST_KEY, record);
  }
  const seen: StoreAction[] = [];
  const { store, persistor } = createTestStore({ storage: device, observe: (action) => seen.push(action) });
  // Waits for the restore to finish, so that no test acts on a state which the stored one is about
  // to replace.
  await until(() => persistor.getState().bootstrapped);
  let from = 0;
  return {
    store,
    seen,
    // `mark` moves only the starting index, and `seen` keeps the full history. After 12 actions
    // and a mark, `reduced()` starts at the 13th, while `j.seen.at(-1)` still gives the latest of
    // all.
    reduced: () => seen.slice(from).map(label),
    mark: () => {
      from = seen.length;
    },
  };
}

// What AppNavigator does on mount.
const authenticate = (j: Journey) => {
  // Without a stored studio the id is an empty string. The token is the member's own, so a guest
  // passes an empty one even when a guest token is stored.
  const { branch, user } = j.store.getState();
  j.store.dispatch(auth(branch.selectedBranch.branch_id ?? '', user.token) as never);
};

/**
 * Looks at the top level only: Login, StudioSelector or Container, not the screen open inside
 * Container.
 */
const rootRoute = (nav: NavigatorState) => nav.routes[nav.index].routeName;
/**
 * Lists one entry per matching request, so comparing it with a one-element list also proves that
 * the request was sent just once.
 */
const authOf = (urlPart: string) =>
  server.requests.filter((r) => r.url.includes(urlPart)).map((r) => r.headers.authorization);

// Answers that come back over HTTP in any order are compared as a set.
const sorted = (list: string[]) => [...list].sort();

const logInAs = (j: Journey, email: string) =>
  j.store.dispatch(
    login({
      branch_id: configured.branch_id,
      login: email,
      password: 'pw',
      device: { os: 'android', version: '8.1.6' },
    }) as never,
  );

/**
 * Brings a new store to Login as a guest. It waits for both the studio record and the texts, since
 * an answer arriving after the mark would turn up in the test's own list.
 */
async function guestOnLogin(): Promise<Journey> {
  const j = await start();
  authenticate(j);
  await until(() => j.reduced().includes('GET_BRANCH_SUCCESS') && j.reduced().includes('GET_DICTIONARY_SUCCESS'));
  j.mark();
  return j;
}

/**
 * Continues from the guest state to a logged-in member. The settling time lets the answers to the
 * login's follow-up requests come in before the mark is set.
 */
async function memberInContainer(): Promise<Journey> {
  const j = await guestOnLogin();
  logInAs(j, 'ana@example.test');
  await until(() => j.reduced().includes('reset Container'));
  await settle();
  j.mark();
  return j;
}

describe('start-up', () => {
  it('first start of a configured build: guest login for the build studio, then Login', async () => {
    const j = await start();
    j.mark();
    authenticate(j);
    await until(() => j.reduced().includes('GET_BRANCH_SUCCESS') && j.reduced().includes('GET_DICTIONARY_SUCCESS'));
    const seen = j.reduced();
    // AUTH is sent with an empty studio id and refused. The flow step reacts while it still holds
    // AUTH_ERROR, so the build studio, the guest login, the reset and LOGOUT are all reduced
    // first. These nine have a fixed order because GUEST_LOGIN_SUCCESS in turn waits for the two
    // reads it sets off.
    expect(seen.slice(0, 9)).toEqual([
      'AUTH',
      'SET_BRANCH',
      'GUEST_LOGIN',
      'reset Login',
      'LOGOUT',
      'AUTH_ERROR',
      'GET_BRANCH',
      'GET_DICTIONARY',
      'GUEST_LOGIN_SUCCESS',
    ]);
    // the texts step reloads the merged texts once it has stored them
    expect(sorted(seen.slice(9))).toEqual(['ASYNC_DICTIONARY', 'GET_BRANCH_SUCCESS', 'GET_DICTIONARY_SUCCESS']);

    const state = j.store.getState();
    expect(rootRoute(state.nav)).toBe('Login');
    expect(state.user.guestToken).toBe(GUEST);
    expect(state.branch.selectedBranch.branch_id).toBe(configured.branch_id);
    const guestLogin = server.requests.find((r) => r.method === 'POST' && path(r) === '/2.0/login')!;
    // No token exists yet on a first start, so the guest login must go out without an
    // authorization header.
    expect(guestLogin.headers.authorization).toBeUndefined();
    expect(JSON.parse(guestLogin.body)).toEqual({ branch_id: configured.branch_id, ...buildSettings.guestCredential });
    // The studio record is read once, with the guest token, although that read is dispatched
    // before GUEST_LOGIN_SUCCESS has stored the token.
    expect(authOf(`/2.0/branches/${configured.branch_id}`)).toEqual([GUEST]);
  });

  it('a first start that drew Login before the answer keeps the member where they are through the refusal', async () => {
    const j = await start();
    j.mark();
    // what the start does when nothing was restored
    j.store.dispatch(resetTo('Login'));
    trackStartupAuth({ firstScreenDrawn: true });
    j.store.dispatch(navigate('RegisterStep01'));
    // Route keys are compared instead of names, because a screen replaced by a new one of the same
    // name would go unnoticed by name.
    const drawn = j.store.getState().nav.routes.map((route) => route.key);
    try {
      authenticate(j);
      await until(() => j.reduced().includes('GET_BRANCH_SUCCESS'));
    } finally {
      // The flag lives in a module, not in the store, so it has to be taken back even when the
      // wait fails; later tests would otherwise start as if Login were already drawn.
      trackStartupAuth({ firstScreenDrawn: false });
    }
    // Compared with the ordinary first start, `reset Login` is absent between GUEST_LOGIN and
    // LOGOUT. The one at the top is the test's own.
    expect(j.reduced().slice(0, 7)).toEqual([
      'reset Login',
      'Navigation/NAVIGATE',
      'AUTH',
      'SET_BRANCH',
      'GUEST_LOGIN',
      'LOGOUT',
      'AUTH_ERROR',
    ]);
    const { nav, user } = j.store.getState();
    expect(nav.routes.map((route) => route.key)).toEqual(drawn);
    expect(user.guestToken).toBe(GUEST);

    // a logout of any other cause still starts Login anew
    j.mark();
    j.store.dispatch(logout() as never);
    expect(j.reduced()).toContain('reset Login');
    expect(j.store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Login']);
  });

  it('a build without a configured studio resets to StudioSelector and logs nobody in', async () => {
    const saved = configured.branch_id;
    // Emptied before the store is started, because both the start and the refused AUTH are to see
    // a build without a studio. The `finally` restores it for the tests that follow.
    (configured as { branch_id: string }).branch_id = '';
    try {
      const j = await start();
      j.mark();
      authenticate(j);
      await until(() => j.reduced().includes('AUTH_ERROR'));
      await settle();
      // The full list is compared after settling, so a guest login sent late would fail the test
      // too.
      expect(j.reduced()).toEqual(['AUTH', 'reset StudioSelector', 'LOGOUT', 'AUTH_ERROR']);
    } finally {
      (configured as { branch_id: string }).branch_id = saved;
    }
  });

  it.each([
    ['a member', { ...userInitial, token: MEMBER, user: member, branch: studio }],
    ['a guest', { ...userInitial, token: '', guestToken: GUEST, branch: studio }],
  ])('a later start of %s opens Container on Home', async (_, user) => {
    const j = await start({ user, branch: { ...branchInitial, selectedBranch: studioSummary } });
    // With a studio restored, the texts are asked for before AUTH is dispatched. Waiting for them
    // keeps their actions out of the marked list.
    await until(() => j.reduced().includes('GET_DICTIONARY_SUCCESS'));
    j.mark();
    authenticate(j);
    await until(() => j.reduced().includes('AUTH_SUCCESS'));
    await settle();
    const seen = j.reduced();
    // Container is reset while AUTH_SUCCESS is still on its way to the reducers, and the two
    // follow-up reads are dispatched before that. Their answers come later in either order, hence
    // the sorted comparison of the rest.
    expect(seen.slice(0, 5)).toEqual([
      'AUTH',
      'GET_PAYMENT_METHODS',
      'GET_MEMBERS_MANDATES',
      'reset Container',
      'AUTH_SUCCESS',
    ]);
    expect(sorted(seen.slice(5))).toEqual(sorted(['GET_PAYMENT_METHODS_SUCCESS', 'GET_MEMBERS_MANDATES_SUCCESS']));
    const { nav } = j.store.getState();
    expect(rootRoute(nav)).toBe('Container');
    // Container holds a navigator of its own, so the open screen is found one level down, through
    // that navigator's index.
    expect(nav.routes[0].routes?.[nav.routes[0].index ?? 0].routeName).toBe('Home');
    // the member's own token, or none at all for a guest
    expect(authOf(`/2.0/branches/${studioSummary.branch_id}?`)).toEqual([user.token || undefined]);
  });

  it('AUTH_SUCCESS while Container already shows does not reset it again', async () => {
    const j = await memberInContainer();
    const before = j.store.getState().nav;
    j.store.dispatch(auth(studioSummary.branch_id, MEMBER) as never);
    await until(() => j.reduced().includes('AUTH_SUCCESS'));
    expect(j.reduced()).not.toContain('reset Container');
    // The same object, not an equal one: no action in between may have changed the navigation
    // state, so the member stays on the screen they had open.
    expect(j.store.getState().nav).toBe(before);
  });

  it('AUTH without any answer stays on StudioSelector and logs nobody out', async () => {
    // The connection is closed without a reply. Unlike the 404 of a first start, this says nothing
    // about the studio or the token, so the flow must not treat it as a refusal.
    override = (req) => (path(req).startsWith('/2.0/branches/') ? 'drop' : undefined);
    const j = await start();
    j.mark();
    authenticate(j);
    await until(() => j.reduced().length >= 2);
    await settle();
    expect(j.reduced()).toEqual(['AUTH', 'AUTH (no answer)']);
    expect(rootRoute(j.store.getState().nav)).toBe('StudioSelector');
  });
});

describe('login', () => {
  it('a member: follow-ups with the new token, the answer stored, Container 300 ms later', async () => {
    const j = await guestOnLogin();
    logInAs(j, 'ana@example.test');
    await until(() => j.reduced().includes('LOGIN_SUCCESS'));
    const answeredAt = Date.now();
    // The five follow-ups are reduced before LOGIN_SUCCESS, as the flow step dispatches them
    // before passing the answer on. Container is not in the list yet.
    expect(j.reduced()).toEqual([
      'LOGIN',
      'GET_BRANCH',
      'GET_PAYMENT_METHODS',
      'GET_CREDIT_PLANS',
      'GET_USER',
      'GET_MEMBERS_MANDATES',
      'LOGIN_SUCCESS',
    ]);
    expect(rootRoute(j.store.getState().nav)).toBe('Login');
    await until(() => j.reduced().includes('reset Container'));
    // The bound is 250 instead of 300 because polling notices LOGIN_SUCCESS a little after it
    // happened, which shortens the measured wait.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(250);

    // Matching on the email skips the earlier guest login, which was posted to the same path.
    const loginRequest = server.requests.find((r) => path(r) === '/2.0/login' && r.body.includes('ana@'))!;
    expect(loginRequest.headers.authorization).toBe(GUEST);
    const followUps = server.requests.filter(
      (r) => r !== loginRequest && server.requests.indexOf(r) > server.requests.indexOf(loginRequest),
    );
    expect(followUps).toHaveLength(5);
    // The follow-ups leave before the user slice has stored the new token, so this shows that they
    // do not fall back on the guest token still held there.
    expect(followUps.map((r) => r.headers.authorization)).toEqual(Array(5).fill(MEMBER));
    expect(j.store.getState().user.token).toBe(MEMBER);
  });

  it('a staff account is refused: nothing stored, Container never opens, the dialog offers two ways out', async () => {
    const j = await guestOnLogin();
    logInAs(j, 'staff@example.test');
    await until(() => j.reduced().includes('LOGIN_ERROR'));
    // Longer than the 300 ms after which a normal login opens Container, so a reset that had been
    // scheduled would show up in the list.
    await settle(400);
    // The server accepted this login, yet it ends as LOGIN_ERROR. HIDE_MESSAGE then removes the
    // alert raised by that error, leaving the dialog as the one message on screen.
    expect(j.reduced()).toEqual(['LOGIN', 'LOGIN_ERROR', 'HIDE_MESSAGE']);
    const { user, nav, alert } = j.store.getState();
    expect(alert.visible).toBe(false);
    expect(user.token).toBe('');
    expect(user.user._id).toBeUndefined();
    expect(user.isLoading).toBe(false);
    expect(rootRoute(nav)).toBe('Login');
    // The staff token must not be used even once, so no follow-up may have been sent before the
    // account was refused.
    expect(server.requests.filter((r) => r.headers.authorization === STAFF)).toEqual([]);

    expect(fakeDialog.open()).toHaveLength(1);
    const [shown] = fakeDialog.open();
    expect(shown.title).toBe(defaultDictionary.ERROR_LOGGING_IN);
    expect(shown.message).toBe(defaultDictionary.YOU_CANNOT_LOG_IN_AS_STAFF);
    expect(shown.buttons.map((b) => b.text)).toEqual([
      defaultDictionary.GO_TO_STORE,
      defaultDictionary.RETURN_TO_LOGIN,
    ]);

    j.mark();
    fakeDialog.press(defaultDictionary.RETURN_TO_LOGIN);
    expect(j.reduced()).toEqual(['reset Login']);
    // No login is prefilled here, unlike the reset after a sign-up whose account already exists.
    expect(j.store.getState().nav.routes[0].params).toBeUndefined();
  });

  it('the staff dialog’s store button opens the staff app’s page and logs out', async () => {
    // Keeps the test from opening a real window; the shared clean-up restores the original
    // function.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const j = await guestOnLogin();
    logInAs(j, 'staff@example.test');
    await until(() => j.reduced().includes('LOGIN_ERROR'));
    j.mark();
    fakeDialog.press(defaultDictionary.GO_TO_STORE);
    expect(opened).toHaveBeenCalledWith(buildSettings.staffAppUrl, expect.anything(), expect.anything());
    // The same four actions as a logout from within Container, in the same order.
    expect(j.reduced()).toEqual(['SET_BRANCH', 'GUEST_LOGIN', 'reset Login', 'LOGOUT']);
  });

  it('a 2xx answer with success false and a message is a failed login with that message', async () => {
    override = (req) =>
      path(req) === '/2.0/login' && req.body.includes('ana@')
        ? { body: { success: false, message: 'Wrong password' } }
        : undefined;
    const j = await guestOnLogin();
    j.store.dispatch(
      login({
        branch_id: configured.branch_id,
        login: 'ana@example.test',
        password: 'x',
        device: { os: 'android', version: '8.1.6' },
      }) as never,
    );
    await until(() => j.reduced().includes('LOGIN_ERROR'));
    // Outlasts the 300 ms wait for Container, so the two-item list also proves that the refused
    // login opened nothing.
    await settle(400);
    expect(j.reduced()).toEqual(['LOGIN', 'LOGIN_ERROR']);
    // The payload is the message itself, not an error object, and the alert shows it unchanged.
    expect(j.seen.at(-1)?.payload).toBe('Wrong password');
    expect(j.store.getState().alert).toMatchObject({ visible: true, text: 'Wrong password' });
  });
});

describe('logout and studio switch', () => {
  it('logout: the build studio, a guest login and Login before LOGOUT itself', async () => {
    const j = await memberInContainer();
    j.store.dispatch(logout() as never);
    // Read right after the dispatch without waiting: all four are reduced synchronously, and
    // LOGOUT comes last because the flow step dispatches the others before passing it on.
    expect(j.reduced()).toEqual(['SET_BRANCH', 'GUEST_LOGIN', 'reset Login', 'LOGOUT']);
    // sent before LOGOUT reached the user slice, so it still carries the member token
    await until(() => j.reduced().includes('GET_BRANCH_SUCCESS'));
    // Takes the latest login, since the guest login of the start and the member's own login were
    // posted to the same path before it.
    const guest = server.requests.filter((r) => path(r) === '/2.0/login').at(-1)!;
    expect(guest.headers.authorization).toBe(MEMBER);
    expect(j.store.getState().user.token).toBe('');
    expect(j.store.getState().user.guestToken).toBe(GUEST);
    expect(rootRoute(j.store.getState().nav)).toBe('Login');
  });

  it('a studio switch: follow-ups with the new token, the target set, Container, then the success', async () => {
    const j = await memberInContainer();
    j.store.dispatch(switchBranch(studioSummary.branch_id, member._id!, otherStudioSummary) as never);
    await until(() => j.reduced().includes('SWITCH_BRANCH_SUCCESS'));
    const seen = j.reduced();
    // Cut off at the success, because the answers to the follow-ups arrive after it in no fixed
    // order.
    expect(seen.slice(0, seen.indexOf('SWITCH_BRANCH_SUCCESS') + 1)).toEqual([
      'SWITCH_BRANCH',
      'GET_USER',
      'GET_UPCOMING_BOOKINGS',
      'GET_BRANCH',
      'GET_PAYMENT_METHODS',
      'GET_CREDIT_PLANS',
      'GET_MEMBERS_MANDATES',
      'SET_BRANCH',
      'reset Container',
      'GET_DICTIONARY',
      'SWITCH_BRANCH_SUCCESS',
    ]);
    const token = `token-for-${otherStudioSummary.branch_id}`;
    const sentAfter = () => server.requests.slice(server.requests.findIndex((r) => path(r).endsWith('/switch')) + 1);
    // the follow-ups were sent before the success was reduced, but reach the server in their own time
    await until(() => sentAfter().length >= 7);
    // Seven requests: the user, the upcoming bookings, the studio, the payment methods, the credit
    // plans, the mandates and the texts. A single old token among them would ask in the name of
    // the studio just left.
    expect(sentAfter().map((r) => r.headers.authorization)).toEqual(Array(7).fill(token));
    expect(j.store.getState().user.token).toBe(token);
    // the target's record then brings its own colours: the studio is what counts here
    expect(j.store.getState().branch.selectedBranch.branch_id).toBe(otherStudioSummary.branch_id);
  });

  it('overlapping switches each pair their own studio with their own token', async () => {
    const j = await memberInContainer();
    const third = { ...otherStudioSummary, branch_id: '5f1a2b3c4d5e6f7a8b9c0d3a', branch_name: 'Third' };
    // the first switch is answered last
    override = (req) => {
      // The target first asked for waits 150 ms and the second one none, so the answers come back
      // in the reverse order of the requests.
      if (!path(req).endsWith('/switch')) return undefined;
      const to = new URL(req.url, 'http://x').searchParams.get('to');
      return { delayMs: to === otherStudioSummary.branch_id ? 150 : 0, body: { data: { token: `token-for-${to}` } } };
    };
    // The start and the login have already read studio records; counting from here leaves those
    // out.
    const sentBefore = server.requests.length;
    j.store.dispatch(switchBranch(studioSummary.branch_id, member._id!, otherStudioSummary) as never);
    j.store.dispatch(switchBranch(studioSummary.branch_id, member._id!, third) as never);
    await until(() => j.reduced().filter((t) => t === 'SWITCH_BRANCH_SUCCESS').length === 2);
    await settle();
    // Matches a path that ends right after the hexadecimal id, which keeps the studio reads and
    // drops the switch requests and others below the same studio.
    const studioRequests = server.requests
      .slice(sentBefore)
      .filter((r) => /^\/2\.0\/branches\/[0-9a-f]+$/.test(path(r)));
    // The third studio comes first because it was answered first. A flow that kept one shared
    // pending target would pair a token with the wrong studio here.
    expect(studioRequests.map((r) => [path(r).split('/').pop(), r.headers.authorization])).toEqual([
      [third.branch_id, `token-for-${third.branch_id}`],
      [otherStudioSummary.branch_id, `token-for-${otherStudioSummary.branch_id}`],
    ]);
    const setBranches = j.seen
      .filter((a) => a.type === 'SET_BRANCH')
      .slice(-2)
      .map((a) => (a.payload as { branch_id: string }).branch_id);
    // The switch answered last also sets the studio last, so the store ends on the first target
    // asked for, not on the latest choice.
    expect(setBranches).toEqual([third.branch_id, otherStudioSummary.branch_id]);
  });

  it('a failed switch leaves the studio and the token in place', async () => {
    override = (req) =>
      path(req).endsWith('/switch') ? { status: 403, statusText: 'Forbidden', body: {} } : undefined;
    const j = await memberInContainer();
    // Keeps the studio object itself and the accent value. `colors` is one shared object that
    // studios repaint in place, so its value has to be copied for the comparison.
    const before = { studio: j.store.getState().branch.selectedBranch, accent: colors.accent };
    j.store.dispatch(switchBranch(studioSummary.branch_id, member._id!, otherStudioSummary) as never);
    await until(() => j.reduced().includes('SWITCH_BRANCH_ERROR'));
    expect(j.reduced()).toEqual(['SWITCH_BRANCH', 'SWITCH_BRANCH_ERROR']);
    expect(j.store.getState().user.token).toBe(MEMBER);
    // Identity shows that the slice was not written at all, not even with an equal studio.
    expect(j.store.getState().branch.selectedBranch).toBe(before.studio);
    expect(colors.accent).toBe(before.accent);
  });
});

describe('refused sign-up', () => {
  const body = {
    email: 'new@example.test',
    first_name: 'Ana',
    last_name: 'Ruiz',
    password: 'secret1',
    phone: '600',
    birth: '1990-01-01',
    receive_marketing: false,
    WAIVER: true as const,
    device: { os: 'android' as const, version: '8.1.6' },
  };

  // The email is prefilled only when a 2xx answer carries the message that the account exists. The
  // same text under a 409 leads to a plain Login, because the status already makes it an error
  // before the flow looks inside the body.
  it.each<[string, Reply, string]>([
    [
      'the account exists',
      { body: { success: false, message: 'The user already exists' } },
      'reset Login (new@example.test)',
    ],
    ['another message', { body: { success: false, message: 'Phone is invalid' } }, 'reset Login'],
    ['success false without a message', { body: { success: false } }, 'reset Login'],
    [
      'an error status with the same text',
      { status: 409, statusText: 'Conflict', body: { message: 'The user already exists' } },
      'reset Login',
    ],
  ])('%s: back to Login', async (_, reply, reset) => {
    override = (req) => (path(req) === '/2.0/register' ? reply : undefined);
    const j = await guestOnLogin();
    j.store.dispatch(signup('Welcome', 'Get started', body, configured.branch_id, GUEST) as never);
    await until(() => j.reduced().includes('SIGNUP_ERROR'));
    // The reset is reduced before SIGNUP_ERROR, yet the alert raised by the error is still visible
    // on Login afterwards.
    expect(j.reduced()).toEqual(['SIGNUP', reset, 'SIGNUP_ERROR']);
    expect(rootRoute(j.store.getState().nav)).toBe('Login');
    expect(j.store.getState().alert.visible).toBe(true);
  });
});

describe('failure inside a 2xx answer', () => {
  // `success` decides when it is present: false fails even without a message, which then falls
  // back to the default text, and true passes even with one. Without `success`, a non-empty
  // message means failure. An undefined payload in the table stands for the untouched answer.
  it.each<[string, unknown, string, unknown]>([
    ['success false with a message', { success: false, message: 'Closed' }, 'GET_ANNOUNCEMENTS_ERROR', 'Closed'],
    ['success false without a message', { success: false }, 'GET_ANNOUNCEMENTS_ERROR', defaultDictionary.ERROR_DESC],
    ['no success but a message', { message: 'Closed' }, 'GET_ANNOUNCEMENTS_ERROR', 'Closed'],
    [
      'success true with a message',
      { success: true, message: 'Fine', data: [] },
      'GET_ANNOUNCEMENTS_SUCCESS',
      undefined,
    ],
    ['neither success nor message', { data: [] }, 'GET_ANNOUNCEMENTS_SUCCESS', undefined],
    ['an empty message', { message: '', data: [] }, 'GET_ANNOUNCEMENTS_SUCCESS', undefined],
  ])('%s', async (_, answer, type, payload) => {
    override = (req) => (path(req) === '/2.0/announcements/' ? { body: answer } : undefined);
    const j = await start();
    j.mark();
    j.store.dispatch(getAnnouncements() as never);
    await until(() => j.reduced().length === 2);
    expect(j.reduced()).toEqual(['GET_ANNOUNCEMENTS', type]);
    const outcome = j.seen.at(-1)!;
    // A success keeps the whole body under `data`, so the answer `{ data: [] }` becomes the
    // payload `{ data: { data: [] } }`.
    if (payload !== undefined) expect(outcome.payload).toBe(payload);
    else expect(outcome.payload).toEqual({ data: answer });
  });
});

describe('a guest login that fails', () => {
  // Member logins are posted to the same path, so the guest's login name in the body tells them
  // apart.
  const isGuestLogin = (req: RecordedRequest) =>
    req.method === 'POST' && path(req) === '/2.0/login' && req.body.includes(buildSettings.guestCredential.login);
  const guestLogins = () => server.requests.filter(isGuestLogin);
  // the first `count` guest logins fail with this answer
  const failGuestLogins = (count: number, answer: Reply | 'drop') => {
    let failed = 0;
    // The counter moves only for guest logins, as `&&` stops before it otherwise. With a count of
    // 1, the first login sees 0 < 1 and fails, the second sees 1 < 1 and gets the normal answer.
    override = (req) => (isGuestLogin(req) && failed++ < count ? answer : undefined);
  };

  it.each<[string, Reply | 'drop']>([
    ['an error status', { status: 500, statusText: 'Internal Server Error', body: { message: 'down' } }],
    ['no answer', 'drop'],
  ])('after %s at a first start is asked again, and the studio record follows', async (_case, answer) => {
    failGuestLogins(1, answer);
    const j = await start();
    j.mark();
    authenticate(j);
    // The repeat does not follow at once, so this wait gets 8 seconds instead of the usual 5.
    await until(() => j.reduced().includes('GET_BRANCH_SUCCESS'), 8000);
    // One failure and one success: the login must not be sent again after it has worked.
    expect(guestLogins()).toHaveLength(2);
    const state = j.store.getState();
    expect(state.user.guestToken).toBe(GUEST);
    expect(state.user.branch._id).toBe(configured.branch_id);
    expect(rootRoute(state.nav)).toBe('Login');
  });

  it('asks again for the studio record when the read after a first guest login fails', async () => {
    let failed = 0;
    const isStudioRead = (req: RecordedRequest) => req.method === 'GET' && req.url.includes('include=mobile_config');
    // The guest token in the condition spares the earlier AUTH read, which carries none, so the
    // failure hits the read that follows the guest login.
    override = (req) =>
      isStudioRead(req) && req.headers.authorization === GUEST && failed++ < 1
        ? { status: 502, statusText: 'Bad Gateway', headers: { 'Content-Type': 'text/html' }, body: '<h1>502</h1>' }
        : undefined;
    const j = await start();
    authenticate(j);
    await until(() => j.reduced().includes('GET_BRANCH_SUCCESS'), 8000);
    expect(j.reduced().filter((type) => type === 'GET_BRANCH_ERROR')).toHaveLength(1);
    expect(j.store.getState().user.branch._id).toBe(configured.branch_id);
    // Only the read is repeated; the guest token already held is good for the second try.
    expect(guestLogins()).toHaveLength(1);
  });

  it('stops asking once a member has logged in', async () => {
    failGuestLogins(1, { status: 500, body: { message: 'down' } });
    const j = await start();
    authenticate(j);
    // The member logs in after the failure has been reduced, at a moment when another guest login
    // would otherwise be due.
    await until(() => guestLogins().length === 1 && j.reduced().includes('GUEST_LOGIN_ERROR'));
    logInAs(j, 'ana@example.test');
    await until(() => j.reduced().includes('reset Container'));
    // Leaves well over a second for a repeat to show itself; a late guest login would have raised
    // the count to two.
    await settle(1300);
    expect(guestLogins()).toHaveLength(1);
  });

  it('a later start holding no token at all opens Login and logs in as a guest, never Container without one', async () => {
    // stored by a first start whose guest login never succeeded
    const user = { ...userInitial, token: '', guestToken: '', branch: {} };
    // The studio is stored, so AUTH succeeds here. What separates this start from the ones that
    // open Container is that both tokens are empty.
    const j = await start({ user, branch: { ...branchInitial, selectedBranch: studioSummary } });
    j.mark();
    authenticate(j);
    await until(() => j.reduced().includes('GUEST_LOGIN_SUCCESS'));
    // Login is chosen although the outcome is AUTH_SUCCESS, and there is no LOGOUT, unlike a first
    // start whose AUTH is refused.
    expect(j.reduced().slice(0, 4)).toEqual(['AUTH', 'GUEST_LOGIN', 'reset Login', 'AUTH_SUCCESS']);
    expect(j.reduced()).not.toContain('reset Container');
    expect(rootRoute(j.store.getState().nav)).toBe('Login');
    expect(j.store.getState().user.guestToken).toBe(GUEST);
    // nothing was asked in the studio's name without a token
    expect(authOf('/payment-methods')).toEqual([]);
  });
});
