// The app's own request creators against the sandbox: each request goes out as the app sends it (its
// address, method, body and headers, through the app's call step) and its answer runs through the slices.
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as app from '../src/api';
import * as T from '../src/api/actionTypes';
import type { BranchSummary } from '../src/api/records';
import { API_REQUEST, type PageQuery, type RequestAction, type StoreAction } from '../src/api/request';
import type { DeviceInfo } from '../src/platform/device/types';
import { createApiCallMiddleware } from '../src/store/middleware/apiCall';
import { completeHeaders } from '../src/store/middleware/requestHeaders';
import { COMPLETE, PAGES_DUE } from '../src/store/reducers/events';
import type { RootState } from '../src/store/reducers';
import { rootReducer } from '../src/test/appStore';
import { HARBOR, MESA, NOW_S, SEED_PASSWORD, sandboxAsAppApi } from './testClient.ts';

/**
 * Seconds in a day, added to NOW_S to build the time windows of the listings: NOW_S + 2 * DAY ends
 * 172800 seconds after NOW_S.
 */
const DAY = 86400;

/**
 * Fixed answers for completeHeaders, so the headers do not vary with the machine that runs the
 * tests. The version is repeated in deviceBody; change both together.
 */
const device: DeviceInfo = {
  appVersion: () => '8.1.6',
  buildNumber: () => '1',
  locale: () => 'en-US',
  timeZone: () => 'America/Los_Angeles',
  deviceName: () => 'Linux',
  brand: () => 'Chromium',
  model: () => 'desktop',
};
/**
 * Goes into the login and signup bodies. Without `as const`, os would widen to string and lose its
 * literal type.
 */
const deviceBody = { os: 'android' as const, version: '8.1.6' };

/**
 * One sandbox serves all the suites in this file, so what a test writes stays until the next
 * reset. The read suite resets once for all its tests, the other two before each test.
 */
const sandbox = sandboxAsAppApi();

// The test environment's FormData and Blob are not ones Node's fetch can send: the same entries in Node's own.
async function sendableForm(form: FormData): Promise<FormData> {
  // Node does not hand out this class by name here, since the global FormData belongs to the test
  // environment. Letting Response parse an empty body yields an instance of Node's own class, and
  // its constructor is what the copy needs.
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  const copy = new NodeFormData();
  // append keeps the order of the entries and lets a repeated name stay repeated, where set would
  // keep just the last one. Text passes as it is; a file is rebuilt from its bytes, with its type
  // and file name carried over so the receiver still sees them.
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, new NodeBlob([await value.arrayBuffer()], { type: value.type }) as Blob, value.name);
  }
  return copy;
}

// The app's store, reduced to what the requests need: the slices and the two request steps.
class AppState {
  /**
   * An undefined state makes the reducer return its initial state, so each AppState begins as a
   * separate app with no session. Requests replace this object, so read s.state again after each
   * one: a reference taken earlier shows the old values.
   */
  state: RootState = rootReducer(undefined, { type: '@@sandbox/INIT' });

  // Sends a request action as the app does and runs every action it produces through the slices;
  // resolves with the outcome (success or error action).
  async send(action: RequestAction): Promise<StoreAction> {
    const request = action[API_REQUEST];
    // Headers are worked out from the state at the moment of sending. A request that needs a token
    // must therefore come after the login that stored it on the same AppState.
    let headers = completeHeaders(request, this.state, device);
    let body = request.body;
    if (body instanceof FormData) {
      // as the call step does for a form: fetch writes the multipart type with its boundary
      headers = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
      body = await sendableForm(body);
    }
    // A copy, so the action the caller passed in keeps its original headers and body. The spread
    // comes first so that the completed headers and the converted body win over those of the
    // request.
    const withHeaders = { [API_REQUEST]: { ...request, headers, body } };
    // The middleware is driven by hand in its three stages: store functions, then next, then the
    // action. Here next plays the part of the store and reduces what it receives, while dispatch
    // just returns its action and leaves the state alone. getState is a closure, so it gives the
    // current state and not the one from before the call.
    const call = createApiCallMiddleware({ timeoutMs: 5000 })({ getState: () => this.state, dispatch: (a) => a })(
      (a) => {
        // Runs before send resolves, so a test can read the slices right after awaiting the
        // request.
        this.state = rootReducer(this.state, a as StoreAction);
        return a;
      },
    );
    return (await call(withHeaders)) as StoreAction;
  }

  // Sends and expects the success action of the request's family, without a refusal in its body.
  async ok(action: RequestAction): Promise<StoreAction> {
    const outcome = await this.send(action);
    // types[1] is the success entry of the request's types. The second argument of expect prints
    // the payload when the check fails, which shows the answer that came back instead of a bare
    // type mismatch.
    expect(outcome, JSON.stringify(outcome.payload)).toMatchObject({ type: action[API_REQUEST].types[1].type });
    // An answer with a success status can still carry `success: false` in its body. The check is
    // against false and not for true, because a body without that field gives undefined and counts
    // as accepted.
    expect(outcome.payload.data?.success, outcome.payload.data?.message).not.toBe(false);
    return outcome;
  }

  /**
   * Read from the user slice on each access, so it is empty until a login has filled the slice.
   * Take it after member() has resolved.
   */
  get userId(): string {
    return this.state.user.user._id ?? '';
  }
}

/**
 * Signs in on a new AppState, so several members can act side by side without sharing slices.
 * Checking the token here makes a login that stored none fail at its cause and not in some later
 * request. Tests also call it a second time for the same account to prove that a new password
 * works.
 */
async function member(email: string, password = SEED_PASSWORD, branchId = MESA): Promise<AppState> {
  const s = new AppState();
  await s.ok(app.login({ branch_id: branchId, login: email, password, device: deviceBody }));
  expect(s.state.user.token).not.toBe('');
  return s;
}

async function guest(): Promise<AppState> {
  const s = new AppState();
  // Read from the world at call time and not at the top of the file, so the credentials belong to
  // the world in use after a reset.
  const { login, password } = sandbox.world.guest;
  await s.ok(app.guestLogin({ branch_id: MESA, login, password }));
  return s;
}

// The last piece of the entry page's final address, as the app reads the token from it.
async function entryToken(s: AppState, type: 'CARD' | 'DIRECT_DEBIT', fields: Record<string, string>) {
  // The address of the entry page comes from the payment methods slice, so the methods are loaded
  // first. The member in `s` must already be signed in.
  await s.ok(app.getPaymentMethods(MESA));
  const methods = s.state.user.paymentMethods || [];
  const iframe = methods.find((m) => m.type_id === type)?.iframe;
  expect(iframe?.domain && iframe.full_path).toBeTruthy();
  const page = await (await fetch(`${iframe!.domain}${iframe!.full_path}`)).text();
  // Collects the hidden inputs of the form as name and value pairs, to be posted back with the
  // typed fields as a browser would. The pattern depends on the attribute order type, name, value;
  // an input written in another order is not picked up.
  const hidden = Object.fromEntries(
    [...page.matchAll(/type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  // The token is in the Location header of the redirect. With `redirect: 'manual'` that header can
  // be read; following the redirect would return the next page's response instead. Typed fields
  // are spread last, so they win over a hidden field of the same name.
  const done = await fetch(`${iframe!.domain}/payments/entry`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...hidden, ...fields }).toString(),
    redirect: 'manual',
  });
  // A missing header becomes an empty string, so a refused entry fails at the next check and not
  // inside split.
  const address = done.headers.get('location') ?? '';
  expect(address).toContain('/success/');
  // Takes what follows '/success/' and drops the query: an address ending in '/success/abc?x=1'
  // gives 'abc?x=1' and then 'abc'. decodeURI leaves an encoded question mark (%3F) as it is, so
  // the cut falls at a real query and not inside the token.
  return decodeURI(address.split('/success/')[1]).split('?')[0];
}

/**
 * The last four digits matter: the card test expects 4242 back as last4.
 */
const CARD = { name: 'Nora Newman', number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };

describe('every read request of the app', () => {
  // Three sessions shared by the tests of this suite. Their slices fill up as the tests run, so a
  // check should look at what its own request has just loaded.
  let maya: AppState;
  let carl: AppState;
  let visitor: AppState;

  beforeAll(async () => {
    sandbox.reset();
    // The logins can run together because each has its own AppState. The reset before them must be
    // finished first, so that they all sign in to the fresh world.
    [maya, carl, visitor] = await Promise.all([
      member('maya.member@example.com'),
      member('carl.credits@example.com'),
      guest(),
    ]);
  });

  // Name, session, request and check. The session is a function because the table is built while
  // the describe body runs, before beforeAll has assigned maya, carl and visitor; naming them
  // directly would store undefined.
  type Row = [string, () => AppState, (s: AppState) => RequestAction, (s: AppState, outcome: StoreAction) => void];
  const rows: Row[] = [
    [
      'getBranches',
      () => new AppState(),
      () => app.getBranches(),
      ({ state }) => expect(state.branch.branches.map((b) => b.branch_id)).toEqual([MESA, HARBOR]),
    ],
    [
      'getBranch',
      () => maya,
      () => app.getBranch(MESA),
      ({ state }) => {
        expect(state.user.branch).toMatchObject({ _id: MESA, features: { booking: { waiting_list_enabled: true } } });
        expect(state.user.branch.mobile_config_obj?.settings).toBeDefined();
        // Six hex digits with no leading '#': '1A2B3C' passes, '#1A2B3C' does not.
        expect(state.branch.selectedBranch.branch_colors?.accent).toMatch(/^[0-9A-Fa-f]{6}$/);
      },
    ],
    [
      'auth (with its own token)',
      () => new AppState(),
      () => app.auth(MESA, maya.state.user.token),
      ({ state }) => expect(state.user.branch._id).toBe(MESA),
    ],
    ...(['WAIVER', 'MEMBERPURCHASE', 'PAYGPAYMENT'] as const).map((type): Row => [
      `getWaiver ${type}`,
      () => new AppState(),
      () => app.getWaiver(MESA, type, visitor.state.user.guestToken),
      ({ state }) => expect(state.branch.waiver.length).toBeGreaterThan(20),
    ]),
    [
      'getDictionary',
      () => visitor,
      (s) => app.getDictionary(MESA, s.state.user.guestToken, 'en'),
      (_s, outcome) => expect(Object.keys(outcome.payload.data).some((k) => k.startsWith('APP_'))).toBe(true),
    ],
    [
      'getAnnouncements',
      () => visitor,
      () => app.getAnnouncements(),
      ({ state }) => expect(state.branch.announcements.map((a) => a.type).sort()).toContain('video'),
    ],
    [
      'getCategories',
      () => visitor,
      () => app.getCategories(),
      ({ state }) => expect(state.branch.categories).not.toEqual([]),
    ],
    [
      'getStoreItems',
      () => maya,
      () => app.getStoreItems(MESA),
      ({ state }) => expect(state.branch.store[0].presentations?.[0]?.id).toBeTruthy(),
    ],
    [
      'getCollectableItems',
      () => maya,
      () => app.getCollectableItems(),
      ({ state }) =>
        expect(state.branch.collectable.find((c) => !c.metadata?.collected_date)?.metadata?.purchase_code).toBeTruthy(),
    ],
    [
      'getUser',
      () => maya,
      (s) => app.getUser(s.userId),
      ({ state }) => {
        expect(state.user.user).toMatchObject({ email: 'maya.member@example.com', card: { last4: '4242' } });
        // The test that returns maya to pay-as-you-go starts from this membership.
        expect(state.user.user.membership?.type).not.toBe('payg');
      },
    ],
    [
      'getMemberMandates',
      () => maya,
      (s) => app.getMemberMandates(MESA, s.userId),
      ({ state }) => expect(state.user.mandates).toEqual([expect.objectContaining({ account_number_ending: '6789' })]),
    ],
    [
      'getPaymentMethods',
      () => maya,
      () => app.getPaymentMethods(MESA),
      ({ state }) =>
        expect(state.user.paymentMethods).toEqual(
          expect.arrayContaining([
            expect.objectContaining({ type_id: 'CARD', iframe: expect.objectContaining({ domain: sandbox.url }) }),
          ]),
        ),
    ],
    [
      'getEvents',
      () => maya,
      () => app.getEvents(MESA, NOW_S, NOW_S + 2 * DAY, 1),
      ({ state }) => {
        expect(state.events.classEvents.length).toBeGreaterThan(3);
        expect(state.events.classEvents[0]).toMatchObject({
          time_start: expect.any(Number),
          status: expect.any(String),
        });
        // Asks for one class with a trainer, not all of them, since trainers_obj may be missing or
        // empty on a class.
        expect(state.events.classEvents.some((e) => (e.trainers_obj ?? []).length > 0)).toBe(true);
      },
    ],
    [
      'getTimeslots of trainers',
      () => maya,
      () => app.getTimeslots(NOW_S, NOW_S + 7 * DAY, 1, 'users'),
      ({ state }) => expect(state.timeslots.trainerEvents[0]).toMatchObject({ type: 'timeslot', model: 'users' }),
    ],
    [
      'getTimeslots of facilities',
      () => maya,
      () => app.getTimeslots(NOW_S, NOW_S + 7 * DAY, 1, 'facilities'),
      ({ state }) => expect(state.timeslots.facilityEvents[0]).toMatchObject({ type: 'timeslot', model: 'facilities' }),
    ],
    [
      'getTrainers',
      () => maya,
      () => app.getTrainers(),
      ({ state }) => expect(state.timeslots.trainers[0].name).toBeTruthy(),
    ],
    [
      'getFacilities',
      () => maya,
      () => app.getFacilities(),
      ({ state }) => expect(state.timeslots.facilities[0].name).toBeTruthy(),
    ],
    [
      'getCourses',
      () => maya,
      () => app.getCourses(),
      ({ state }) => expect(state.courses.courses[0].schedule?.[0]?.id).toBeTruthy(),
    ],
    [
      'getUpcomingBookings',
      () => maya,
      (s) => app.getUpcomingBookings(s.userId),
      ({ state }) => expect(state.bookings.upcomingBookings.data?.[0]?.model_obj?.name).toBeTruthy(),
    ],
    [
      'getMemberships',
      () => maya,
      () => app.getMemberships(MESA),
      ({ state }) => expect(state.memberships.memberships[0].plans?.[0]?.code).toBeTruthy(),
    ],
    [
      'getCreditPlans',
      () => maya,
      () => app.getCreditPlans(MESA),
      ({ state }) => {
        // The slice has a `data` list only in some of its shapes, so `in` both tests for it and
        // narrows the type. Without it the list is empty and the length check below fails.
        const plans = 'data' in state.credits.creditPlans ? state.credits.creditPlans.data.flatMap((m) => m.plans) : [];
        // Needed before the next check, because `every` is true for an empty list.
        expect(plans.length).toBeGreaterThan(0);
        expect(plans.every((p) => p?.type === 'num_classes')).toBe(true);
      },
    ],
    [
      'getCredits',
      () => carl,
      (s) => app.getCredits(s.userId),
      ({ state }) =>
        expect('data' in state.credits.credits && state.credits.credits.data[0]).toMatchObject({ available: 7 }),
    ],
    [
      'getTransactions',
      () => maya,
      (s) => app.getTransactions(s.userId, 1),
      ({ state }) => expect(state.transactions.transactions[0]).toMatchObject({ amount: expect.any(Number) }),
    ],
    [
      'getNotifications',
      () => maya,
      (s) => app.getNotifications(MESA, s.userId),
      ({ state }) => expect(state.notifications.notifications[0]?.message).toBeTruthy(),
    ],
  ];

  it.each(rows)('%s fills what the screens read', async (_name, who, make, check) => {
    const s = who();
    // The request is made here and not in the table, so it can use the user id and tokens the
    // session holds by now. The outcome goes on to the check for rows that read the answer itself,
    // such as getDictionary.
    const outcome = await s.ok(make(s));
    check(s, outcome);
  });

  it('answers the detail and price requests of a listed class, slot and course', async () => {
    const s = maya;
    // Loaded again although a row above does the same, so this test also passes when run alone.
    await s.ok(app.getEvents(MESA, NOW_S, NOW_S + 2 * DAY, 1));
    const event = s.state.events.classEvents.find((e) => e.status === 'AVAILABLE')!;
    await s.ok(app.getEventDetails(event._id, MESA));
    expect(s.state.eventDetails.event).toMatchObject({ _id: event._id, size: expect.any(Number) });
    await s.ok(app.getEventDetailsPrice(s.userId, MESA, event._id, 1));
    expect(s.state.eventDetails.price).toMatchObject({ currency: expect.any(String) });

    await s.ok(app.getTimeslots(NOW_S, NOW_S + 7 * DAY, 1, 'users'));
    const slot = s.state.timeslots.trainerEvents[0];
    await s.ok(app.getTimeslotDetails(slot._id));
    expect(s.state.timeslots.event).toMatchObject({ _id: slot._id, model: 'users' });
    await s.ok(app.getTimeslotPrice(s.userId, MESA, slot._id));
    // Either way of paying may be false on its own; a slot needs at least one of the two.
    expect(s.state.eventDetails.price.price !== false || s.state.eventDetails.price.credits !== false).toBe(true);

    await s.ok(app.getCourses());
    const course = s.state.courses.courses[0];
    const run = course.schedule![0].id;
    await s.ok(app.getCourseDetails(MESA, course._id, run));
    // Asking for one run must narrow the schedule to that run. The course booking test relies on
    // this when it reads schedule[0].
    expect(s.state.courses.course.schedule?.map((r) => r.id)).toEqual([run]);
    await s.ok(app.getCourseSessions(MESA, course._id, run));
    expect(s.state.courses.sessions[0]).toMatchObject({ time_start: expect.any(Number) });
    await s.ok(app.getCoursePrice(s.userId, MESA, course._id));
    // Classes, slots and courses share this one price field. Each price request replaces the
    // previous price, so check it before sending the next.
    expect(s.state.eventDetails.price.currency).toBe('USD');
  });

  it.each([
    ['classes', 'events'],
    ['trainer slots', 'trainerEvents'],
  ] as const)('pages the %s with the query each page carries', async (_name, list) => {
    const s = maya;
    let outcome = await s.ok(
      list === 'events'
        ? app.getEvents(MESA, NOW_S, NOW_S + 21 * DAY, 1)
        : app.getTimeslots(NOW_S, NOW_S + 21 * DAY, 1, 'users'),
    );
    // Functions and not values, because each request replaces s.state.
    const progress = () => (list === 'events' ? s.state.events.progress : s.state.timeslots.progress);
    const items = () => (list === 'events' ? s.state.events.classEvents : s.state.timeslots.trainerEvents);
    expect(progress()).toBe(PAGES_DUE);
    // A full first page is 100 items, and the 21-day window is wide enough to leave more pages
    // due.
    expect(items()).toHaveLength(100);
    // The bound of 20 ends the loop if the progress does not reach COMPLETE; the check after it
    // then fails instead of the test running on.
    for (let n = 0; progress() !== COMPLETE && n < 20; n += 1) {
      // Each outcome carries its query in meta, so the next request repeats it with the page
      // raised by one: 1, then 2, then 3. Keeping the rest of the query keeps the same window
      // across pages.
      const query = { ...(outcome.meta as PageQuery), page: (outcome.meta as PageQuery).page + 1 };
      outcome = await s.ok(list === 'events' ? app.getMoreEvents(MESA, query) : app.getMoreTimeslots(query));
    }
    expect(progress()).toBe(COMPLETE);
    const ids = items().map((e) => e._id);
    // More than 100 shows that later pages were added to the first and did not replace it. The
    // equal set size below shows that no item came twice, for instance at a page border.
    expect(ids.length).toBeGreaterThan(100);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the requests that change the world', () => {
  // These tests book, buy and rename, so each needs the seeded world back; a place taken in one
  // would change what another finds.
  beforeEach(() => sandbox.reset());

  it('registers with the guest token, then logs the new member in', async () => {
    const s = await guest();
    const body = {
      email: 'new.person@example.com',
      first_name: 'New',
      last_name: 'Person',
      password: 'secret77',
      phone: '5550100',
      birth: '1990-04-01',
      receive_marketing: false,
      WAIVER: true as const,
      device: deviceBody,
    };
    await s.ok(app.signup('Welcome', 'Done', body, MESA, s.state.user.guestToken));
    // A separate login on a new AppState proves the account exists in the sandbox, not just in the
    // slices of the session that registered it.
    const fresh = await member(body.email, body.password);
    expect(fresh.state.user.user).toMatchObject({ first_name: 'New', type: 'MEMBER', WAIVER: true });
  });

  it('completes a password reset', async () => {
    const s = new AppState();
    await s.ok(app.pwdRecovery({ branch_id: MESA, email: 'nora.new@example.com' }));
    expect(s.state.user.recoveryComplete).toBe(true);
  });

  it('changes profile and password, accepts waivers and takes a picture, all by the member id', async () => {
    const s = await member('nora.new@example.com');
    const id = s.userId;
    const details = {
      first_name: 'Nora',
      last_name: 'Renamed',
      email: 'nora.new@example.com',
      birth: '1991-02-03',
      phone: '5550111',
      receive_marketing: true,
    };
    await s.ok(app.updateDetails(id, details));
    expect(s.state.user.user).toMatchObject({ last_name: 'Renamed', receive_marketing: true });

    await s.ok(app.updateUser(id, app.waiverForm('WAIVER')));
    expect(s.state.user.user.WAIVER).toBe(true);

    // Counted before the upload, so the check does not depend on how many files the world starts
    // with.
    const png = sandbox.world.uploads.size;
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' });
    await s.ok(app.uploadImage(id, app.avatarForm(id, picture, 'png', 'image/png')));
    expect(sandbox.world.uploads.size).toBe(png + 1);
    // memberImage is a path without a host, so the sandbox address goes in front.
    const served = await fetch(`${sandbox.url}${s.state.user.user.memberImage}`);
    expect(served.headers.get('content-type')).toContain('image/png');

    await s.ok(app.changePassword(id, { current_password: SEED_PASSWORD, new_password: 'another-one' }));
    // The proof of the change: member() fails unless the new password is accepted.
    await member('nora.new@example.com', 'another-one');
  });

  it('saves a card and a mandate through the entry page, and deletes the card', async () => {
    const s = await member('nora.new@example.com');
    // The card number goes to the entry page alone; saveCard gets just the token that comes back.
    const cardToken = await entryToken(s, 'CARD', CARD);
    await s.ok(app.saveCard(s.userId, { stripe_cc_token: cardToken }));
    expect(s.state.user.user.card).toEqual({ last4: '4242' });

    const mandateToken = await entryToken(s, 'DIRECT_DEBIT', {
      holder: 'Nora Newman',
      account: 'GB33BUKB20201555555555',
    });
    await s.ok(app.saveDirectDebit(s.userId, MESA, { mandate_token: mandateToken }));
    // The account entered above ends in 5555, and those four digits are what the mandate shows.
    expect(s.state.user.mandates).toEqual([expect.objectContaining({ account_number_ending: '5555' })]);

    await s.ok(app.deleteCard(s.userId));
    // After deletion the card object remains, with last4 set to false.
    expect(s.state.user.user.card).toEqual({ last4: false });
  });

  it('switches a roaming member to the other studio with the new token', async () => {
    const s = await member('rita.roaming@example.com');
    await s.ok(app.getBranches());
    const harbor = s.state.branch.branches.find((b) => b.branch_id === HARBOR) as BranchSummary;
    // Kept aside because the switch replaces the token in the state.
    const before = s.state.user.token;
    await s.ok(app.switchBranch(MESA, s.userId, harbor));
    expect(s.state.user.token).not.toBe(before);
    // This request names no branch, and it must succeed with the session as the switch left it.
    await s.ok(app.getAnnouncements());
    await s.ok(app.getBranch(HARBOR));
    expect(s.state.user.branch._id).toBe(HARBOR);
  });

  it('returns a member to pay-as-you-go', async () => {
    const s = await member('maya.member@example.com');
    await s.ok(app.revertDropIn());
    // Loads the user again, so the check reads the sandbox's record of the membership.
    await s.ok(app.getUser(s.userId));
    expect(s.state.user.user.membership?.type).toBe('payg');
  });

  // `extra` is spread last so it can override a default: `{ join_waiting_list: true }` turns a
  // normal booking into a place in the queue.
  const bookingBody = (id: string, extra = {}) => ({
    model: 'event',
    model_id: id,
    pay_gym: true,
    guest_bookings: 0,
    join_waiting_list: false,
    ...extra,
  });

  // open classes of the next days that the member may book, with exactly `left` places
  const openClass = (s: AppState, left: number) =>
    s.state.events.classEvents.find(
      (e) =>
        e.status === 'AVAILABLE' &&
        e.current_user_eligibility === 'ELIGIBLE' &&
        (e.size ?? 0) - (e.booked ?? 0) === left,
    );

  it('books the last place, queues the next members by position, and promotes on cancellation', async () => {
    const [nora, carl, wendy] = await Promise.all([
      member('nora.new@example.com'),
      member('carl.credits@example.com'),
      member('wendy.waitlist@example.com'),
    ]);
    await nora.ok(app.getEvents(MESA, NOW_S, NOW_S + 4 * DAY, 1));
    // openClass searches the loaded list, so getEvents must come first. One place left means, for
    // example, size 12 with 11 booked, so nora's booking fills the class.
    const one = openClass(nora, 1)!;
    expect(one).toBeDefined();

    await nora.ok(app.bookEvent(bookingBody(one._id), { trigger: 'StatusPage' }));
    expect(nora.state.user.user.PAYGPAYMENT).toBe(true);
    await nora.ok(app.getEventDetails(one._id, MESA));
    // The booking id needed for the cancellation is taken from the event details, which is why
    // they are loaded again after booking.
    const bookingId = nora.state.eventDetails.event.booking_id!;
    expect(nora.state.eventDetails.event).toMatchObject({ booking_status: 'BOOKED', booked: one.size });

    await carl.ok(app.getEventDetails(one._id, MESA));
    // The same full class, seen by a member who has not booked it, offers the waiting list.
    expect(carl.state.eventDetails.event.status).toBe('JOIN_WAITING_LIST');
    // One after the other on purpose: the order of arrival sets the positions, carl 1 and wendy 2.
    // Sent together, either could come first.
    for (const s of [carl, wendy]) await s.ok(app.bookEvent(bookingBody(one._id, { join_waiting_list: true }), {}));
    await wendy.ok(app.getEventDetails(one._id, MESA));
    expect(wendy.state.eventDetails.event).toMatchObject({ booking_status: 'WAITING', position: 2 });

    // Frees the single place. Carl, first in the queue, gets it without sending another booking,
    // and wendy moves from position 2 to 1.
    await nora.ok(app.cancelBooking(bookingId));
    await carl.ok(app.getUpcomingBookings(carl.userId));
    expect(carl.state.bookings.upcomingBookings.data?.find((b) => b.model_obj?._id === one._id)?.status).toBe('BOOKED');
    await wendy.ok(app.getEventDetails(one._id, MESA));
    expect(wendy.state.eventDetails.event).toMatchObject({ booking_status: 'WAITING', position: 1 });
    await carl.ok(app.getNotifications(MESA, carl.userId));
    expect(carl.state.notifications.notifications[0].message).toContain(one.name);
  });

  it('takes a place for each friend', async () => {
    const wendy = await member('wendy.waitlist@example.com');
    await wendy.ok(app.getEvents(MESA, NOW_S, NOW_S + 4 * DAY, 1));
    // Looks for more than two free places, so wendy and her friend do not fill the class.
    // openClass does not fit here, as it wants an exact number.
    const two = wendy.state.events.classEvents.find(
      (e) =>
        e.status === 'AVAILABLE' && e.current_user_eligibility === 'ELIGIBLE' && (e.size ?? 0) - (e.booked ?? 0) > 2,
    )!;
    expect(two).toBeDefined();
    await wendy.ok(app.getEventDetailsPrice(wendy.userId, MESA, two._id, 1));
    // The last argument of the price request counts the friends, not the places. One friend means
    // two places, so a class priced 15 must answer 30.
    expect(wendy.state.eventDetails.price.price).toBe(2 * Number((two as { price?: number }).price));
    await wendy.ok(app.bookEvent(bookingBody(two._id, { guest_bookings: 1 }), {}));
    await wendy.ok(app.getEventDetails(two._id, MESA));
    // The member and one friend take two places: 5 booked before becomes 7.
    expect(wendy.state.eventDetails.event).toMatchObject({
      booked: (two.booked ?? 0) + 2,
      has_booked: true,
      status: 'ALREADY_BOOKED',
    });
  });

  it('lets a waiting member take a freed place with the join body when the studio does not auto-book', async () => {
    const mesa = sandbox.world.studios.find((x) => x.branch._id === MESA)!;
    // Changes the setting in the sandbox's own data, after the reset and before the cancellation
    // that depends on it. With it off, the freed place stays open for carl to take himself.
    (mesa.branch.features as { booking: { auto_booking_enabled: boolean } }).booking.auto_booking_enabled = false;
    const [nora, carl] = await Promise.all([member('nora.new@example.com'), member('carl.credits@example.com')]);
    await nora.ok(app.getEvents(MESA, NOW_S, NOW_S + 4 * DAY, 1));
    const one = openClass(nora, 1)!;
    await nora.ok(app.bookEvent(bookingBody(one._id), {}));
    await carl.ok(app.bookEvent(bookingBody(one._id, { join_waiting_list: true }), {}));
    await nora.ok(app.getEventDetails(one._id, MESA));
    await nora.ok(app.cancelBooking(nora.state.eventDetails.event.booking_id!));

    await carl.ok(app.getEventDetails(one._id, MESA));
    const seen = carl.state.eventDetails.event;
    // what shows the join button
    expect(seen).toMatchObject({ booking_status: 'WAITING', position: 1 });
    // Carl is still waiting, yet the class is no longer full. In the automatic case above the
    // cancellation had already booked him.
    expect(seen.booked).not.toBe(seen.size);
    // The join body names just the class, with no payment or waiting-list fields. It turns carl's
    // waiting entry into a booking, so afterwards the class is full again and nobody waits.
    await carl.ok(app.bookEvent({ model: 'event', model_id: one._id }, {}));
    await carl.ok(app.getEventDetails(one._id, MESA));
    expect(carl.state.eventDetails.event).toMatchObject({ booking_status: 'BOOKED', booked: one.size, waiting: 0 });
  });

  it('books an appointment slot and a course run with the bodies the checkout sends', async () => {
    const maya = await member('maya.member@example.com');
    await maya.ok(app.getTimeslots(NOW_S + DAY, NOW_S + 7 * DAY, 1, 'users'));
    // The first slot in the window may be taken, so the test picks one that is AVAILABLE.
    const slot = maya.state.timeslots.trainerEvents.find((e) => e.status === 'AVAILABLE')!;
    await maya.ok(app.bookEvent({ model: 'timeslot', model_id: slot._id, pay_gym: false, guest_bookings: 0 }, {}));
    await maya.ok(app.getTimeslotDetails(slot._id));
    expect(maya.state.timeslots.event).toMatchObject({ has_booked: true, booking_status: 'BOOKED' });

    await maya.ok(app.getCourses());
    const course = maya.state.courses.courses.find((c) => c.schedule?.some((r) => r.status === 'AVAILABLE'))!;
    // Same condition as the search for the course, so a run is certain to be found.
    const run = course.schedule!.find((r) => r.status === 'AVAILABLE')!;
    // A course booking needs two ids: model_id for the course and schedule_id for the run within
    // it.
    await maya.ok(
      app.bookEvent(
        { model: 'course', model_id: course._id, schedule_id: run.id, pay_gym: false, guest_bookings: 0 },
        {},
      ),
    );
    await maya.ok(app.getCourseDetails(MESA, course._id, run.id));
    expect(maya.state.courses.course.schedule?.[0]).toMatchObject({ has_booked: true, booking_status: 'BOOKED' });
  });

  it('buys a credit pack, a membership and a product with a collection code', async () => {
    const wendy = await member('wendy.waitlist@example.com');
    await wendy.ok(app.getCreditPlans(MESA));
    const packs = 'data' in wendy.state.credits.creditPlans ? wendy.state.credits.creditPlans.data : [];
    const offer = packs[0];
    await wendy.ok(
      app.purchaseMembership({ plan_code: offer.plans![0].code, payment_method: 'credit_card' }, offer._id, {}),
    );
    await wendy.ok(app.getCredits(wendy.userId));
    // If the slice has no `data`, the left side is false and the match fails, so a missing list
    // cannot pass unnoticed.
    expect('data' in wendy.state.credits.credits && wendy.state.credits.credits.data[0]).toMatchObject({
      active: true,
      used: 0,
    });

    await wendy.ok(app.getMemberships(MESA));
    // Found by its plan code, so the test does not depend on the order of the memberships. Its
    // name is compared later with the one on the user.
    const unlimited = wendy.state.memberships.memberships.find((m) => m.plans?.some((p) => p.code === 'UNL-MONTH'))!;
    await wendy.ok(
      app.purchaseMembership({ plan_code: 'UNL-MONTH', payment_method: 'credit_card' }, unlimited._id, {}),
    );
    await wendy.ok(app.getUser(wendy.userId));
    expect(wendy.state.user.user.membership).toMatchObject({ membership_name: unlimited.name });

    await wendy.ok(app.getStoreItems(MESA));
    const product = wendy.state.branch.store.find((p) => p.presentations?.some((x) => (x.stock ?? 0) > 0))!;
    // A product can have several variants, some out of stock. This picks one that can be bought,
    // and a missing stock counts as 0.
    const variant = product.presentations!.find((x) => (x.stock ?? 0) > 0)!;
    const bought = await wendy.ok(
      app.purchaseProduct(
        { quantity: 1, payment_method: 'credit_card' },
        MESA,
        product._id,
        variant.id,
        wendy.userId,
        {},
      ),
    );
    // The code from the purchase answer is the link between the three views: the same code must
    // turn up in the collectable items and in the transactions.
    const code = bought.payload.data.purchase_code;
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    await wendy.ok(app.getCollectableItems());
    expect(wendy.state.branch.collectable.map((c) => c.metadata?.purchase_code)).toContain(code);
    await wendy.ok(app.getTransactions(wendy.userId, 1));
    expect(wendy.state.transactions.transactions.map((c) => c.metadata?.purchase_code)).toContain(code);
  });
});

describe('what the app counts as a failure', () => {
  beforeEach(() => sandbox.reset());
  // A fault that no request used up would otherwise wait for a request of the next test.
  afterEach(() => sandbox.faults.clear());

  it.each([
    ['an error status', { kind: 'status', status: 503 }],
    ['a 2xx body that is not JSON', { kind: 'nonjson' }],
    ['a 204 without a body', { kind: 'status', status: 204 }],
  ] as const)('fails once on %s, then answers normally', async (_name, fault) => {
    const s = await member('maya.member@example.com');
    // Set after the login, so that the login cannot use it up. The path limits it to the member
    // request.
    sandbox.faults.next({ ...fault, path: '/2.0/members/' });
    // Uses send and not ok, because the error action is the expected result here. The same request
    // through ok then succeeds, which shows that the fault applied once.
    const failed = await s.send(app.getUser(s.userId));
    expect(failed.type).toBe(T.GET_USER_ERROR);
    await s.ok(app.getUser(s.userId));
    expect(s.state.user.user.email).toBe('maya.member@example.com');
  });

  it('matches a fault path written plainly against the encoded address the app sends', async () => {
    const s = await member('maya.member@example.com');
    // In the address the app sends, '>' is encoded as %3E. The fault is written with the plain
    // sign and must still match, or the first request would succeed and this check would fail.
    sandbox.faults.next({ kind: 'status', status: 500, path: '/2.0/charges?metadata>korvel_event=buy_product' });
    expect((await s.send(app.getCollectableItems())).type).toBe(T.GET_COLLECTABLE_ITEMS_ERROR);
    await s.ok(app.getCollectableItems());
    expect(s.state.branch.collectable).not.toEqual([]);
  });

  it('refuses a request without a token as an error the app reads', async () => {
    const s = new AppState();
    // A new AppState has no token to send. The refusal must resolve as the error action of the
    // request's own family, with the status and the body in its payload, and not reject the
    // promise.
    const outcome = await s.send(app.getEvents(MESA, NOW_S, NOW_S + DAY, 1));
    expect(outcome).toMatchObject({
      type: T.GET_EVENTS_ERROR,
      payload: { status: 401, response: { message: expect.any(String) } },
    });
  });
});
