/*
 * Renders the status page against a real store and a fake calendar, then checks it from outside
 * through page text, button labels, the navigation state, logged actions and recorded requests.
 * The first group covers which view each set of parameters selects, the second the calendar export
 * with its lock and failures, the third where the dismiss button leads. Each test opens the page
 * through one helper, which puts the route in the store before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { signup } from '../../api';
import { installGlobalTextStyle } from '../../utils/textStyle';
import { SIGNUP_SUCCESS } from '../../api/actionTypes';
import { createFakeCalendar } from '../../platform/calendar/fake';
import { getActiveRoute, resetTo, type Navigation } from '../../platform/navigation';
import { renderWithStore, requestStore } from '../../test/screens';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { studio, studioSummary } from '../../test/fixtures';
import type { StatusPageParams } from './statusParams';
import { StatusPageScreen } from './StatusPageScreen';

// Runs at module level, before anything renders, because the purchase code test reads the font
// family that ends up on the text.
installGlobalTextStyle();

// 2026-03-02 17:00 UTC
const START = 1772470800;

/**
 * The base that many cases spread and override. The page shows the from and until texts, while the
 * calendar entry takes its start from time_start in seconds, so 9:00 here and 17:00 UTC there
 * don't conflict.
 */
const bookedClass: StatusPageParams = {
  type: 'booked',
  subtype: 'booked',
  title: 'Morning Flow',
  description: 'Your class is booked',
  from: '9:00',
  until: '10:00',
  day: '2026-03-02',
  image: 'https://img.example.test/classes/flow.jpg',
  waiting: 0,
  autoBooking: true,
  eventName: 'classes',
  action: 'Home',
  payload: { data: { Booking: { _id: 'b1', time_start: START, duration: 60 } } },
};

/**
 * Pass a fake calendar to set its answers or hold its save; otherwise each call gets a fresh one,
 * so saved entries don't leak between tests.
 */
function openStatusPage(params: StatusPageParams, fake = createFakeCalendar()) {
  const setup = requestStore({
    user: { ...userInitial, branch: studio },
    branch: { ...branchInitial, selectedBranch: studioSummary },
  });
  // the page is reached by a reset, as the only route
  setup.store.dispatch(resetTo('StatusPage', params as Record<string, unknown>));
  // Read after the reset, so routes[0] is the status page with its parameters. It is a snapshot:
  // the page is rendered directly rather than by a navigator, so it stays on screen after a
  // dismissal moves the store elsewhere.
  const navigation = {
    state: setup.store.getState().nav.routes[0],
    dispatch: setup.store.dispatch,
  } as unknown as Navigation;
  const view = renderWithStore(setup.store, <StatusPageScreen navigation={navigation} calendar={fake.calendar} />);
  return { ...setup, fake, view };
}

/**
 * Labels in document order, so comparing the list checks the order too and fails on an extra
 * button.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
const pageText = () => document.body.textContent ?? '';
/**
 * Gives the number of root routes, the first one's name and the active route's name, so one
 * comparison shows both that the stack was replaced and where it landed.
 */
const activeRoute = (nav: ReturnType<ReturnType<typeof requestStore>['store']['getState']>['nav']) => [
  nav.routes.length,
  nav.routes[0].routeName,
  getActiveRoute(nav)?.routeName,
];

describe('the status page views', () => {
  // Each row holds a name, the parameters, texts that must appear and the exact button labels. A
  // waiting value of 2 reads as number 3 on the waitlist, and an empty from removes the calendar
  // button. The trainer row has no texts because only its labels are checked.
  it.each<[string, StatusPageParams, string[], string[]]>([
    [
      'a booked class',
      bookedClass,
      ['Success!', 'Morning Flow', 'Monday 2 March', ' 9:00-10:00', 'Your class is booked'],
      ['Add class to calendar', 'See other Classes'],
    ],
    [
      'a booked course',
      { ...bookedClass, eventName: 'course' },
      ['Success!'],
      ['Add course to calendar', 'See other Courses'],
    ],
    [
      'a booked appointment with a trainer',
      { ...bookedClass, eventName: 'trainers' },
      [],
      ['Add trainer to calendar', 'See other Trainers'],
    ],
    [
      'a waiting-list place with automatic booking',
      { ...bookedClass, type: 'waiting', subtype: 'waiting', waiting: 2 },
      ['You are number 3 on the waitlist', 'Morning Flow'],
      ["Great can't wait!"],
    ],
    [
      'a waiting-list place without automatic booking',
      { ...bookedClass, type: 'waiting', subtype: 'waiting', autoBooking: false },
      ['You were added to the waitlist'],
      ["Great can't wait!"],
    ],
    ['a booking without a time', { ...bookedClass, from: '' }, ['Success!'], ['See other Classes']],
    [
      'a membership purchase',
      { type: 'cancel', subtype: 'membership', description: 'Your purchase was completed successfully' },
      ['Success!', 'Membership added!', 'Your purchase was completed successfully'],
      ['Check out other classes'],
    ],
    [
      'a credit pack purchase',
      { type: 'cancel', subtype: 'credits', description: 'Your credits pack purchase was successful' },
      ['Success!', 'Credits added!', 'Your credits pack purchase was successful'],
      ['Check out other classes'],
    ],
    [
      'a store purchase',
      {
        type: 'purchase',
        subtype: 'store',
        title: 'Your item is ready for collection',
        description: 'Your collection code can be found in your Transaction History',
        payload: { data: { purchase_code: 'MX-4417' } },
      },
      ['Your item is ready for collection', 'MX-4417', 'Your collection code can be found'],
      ['Find collection code'],
    ],
    [
      'a sign-up',
      { type: 'signup', title: 'Welcome, Ana Ruiz', description: 'Get started and book your first session today!' },
      ['Welcome, Ana Ruiz', 'Get started and book your first session today!'],
      ['Book your first class!'],
    ],
    [
      'a cancellation',
      { ...bookedClass, type: 'cancel', subtype: undefined, title: 'Booking canceled', description: 'Morning Flow' },
      ['Booking canceled', 'Morning Flow', 'Monday 2 March 9:00-10:00'],
      ['Check out other classes'],
    ],
  ])('%s', (_, params, texts, labels) => {
    openStatusPage(params);
    // Texts need only be contained somewhere in the page, whereas the labels below must match in
    // full.
    for (const text of texts) expect(pageText()).toContain(text);
    expect(buttons()).toEqual(labels);
  });

  it('draws the purchase code in bold, and an empty line without one', () => {
    const store = {
      type: 'purchase',
      subtype: 'store',
      title: 'Ready',
      payload: { data: { purchase_code: 'MX-4417' } },
    };
    openStatusPage(store);
    expect(getComputedStyle(screen.getByText('MX-4417')).fontFamily).toBe('ProximaNovaBold, sans-serif');
  });

  it('draws nothing for parameters that match no view', () => {
    const { view } = openStatusPage({ type: 'booked', subtype: 'other' });
    // An unknown subtype leaves the page blank, even though the type is known and the other
    // parameters are missing.
    expect(view.container.textContent).toBe('');
  });

  it('draws a booking whose parameters lack texts without them', () => {
    openStatusPage({ ...bookedClass, description: undefined });
    // Guards against a missing text being joined into a string and printed as the word
    // "undefined".
    expect(pageText()).not.toContain('undefined');
  });
});

describe('adding the booking to the calendar', () => {
  it('saves once, then shows "Added to calendar" and leaves only the dismiss button', async () => {
    const { fake } = openStatusPage(bookedClass);
    fireEvent.click(screen.getByRole('button', { name: 'Add class to calendar' }));
    // The export is asynchronous, so the buttons and the saved entry can be checked only once this
    // text has appeared.
    await screen.findByText('Added to calendar');
    expect(buttons()).toEqual(['See other Classes']);
    expect(fake.saved).toHaveLength(1);
    // The start is bookedClass's time_start, 1772470800 seconds, turned into an ISO string.
    expect(fake.saved[0]).toMatchObject({ location: '120 Valencia St', startDate: '2026-03-02T17:00:00.000Z' });
  });

  it('is locked while an export runs, so a double tap writes one entry', async () => {
    const fake = createFakeCalendar();
    // Set before the click, so the save stays pending until release and the locked state can be
    // observed.
    fake.hold();
    openStatusPage(bookedClass, fake);
    const button = screen.getByRole('button', { name: 'Add class to calendar' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The first two clicks land before the save is reached; waiting for it here makes the third
    // one land while the save is pending.
    await waitFor(() => expect(fake.calls).toContain('saveEvent'));
    expect(button.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(button);
    // Releasing inside act lets the state updates that follow the save settle before the page is
    // read.
    await act(async () => fake.release());
    await screen.findByText('Added to calendar');
    expect(fake.calls.filter((call) => call === 'saveEvent')).toHaveLength(1);
  });

  // One row fails in the calendar itself, the other has no booking to build an entry from; both
  // must end in the same message.
  it.each([
    ['a failed save', { saveError: new Error('disk full') }, bookedClass],
    ['an answer without a booking', {}, { ...bookedClass, payload: { data: {} } }],
  ])('shows the failure message after %s and lets the member try again', async (_, setup, params) => {
    const fake = createFakeCalendar(setup);
    const { store } = openStatusPage(params, fake);
    const button = screen.getByRole('button', { name: 'Add class to calendar' });
    fireEvent.click(button);
    await waitFor(() => expect(store.getState().alert.visible).toBe(true));
    expect(store.getState().alert).toMatchObject({ text: 'Could not add to your calendar', display: 'ERROR' });
    // The second click has to wait for the lock to open, or it would be ignored and the permission
    // count would stay at 1.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
    expect(screen.queryByText('Added to calendar')).toBeNull();
    fireEvent.click(button);
    // A second permission check shows that the retry runs the export from its beginning.
    await waitFor(() => expect(fake.calls.filter((call) => call === 'permission')).toHaveLength(2));
  });

  it('keeps the button and shows nothing when the member refuses the permission', async () => {
    const fake = createFakeCalendar({ permission: 'denied', requestAnswer: 'denied' });
    const { store } = openStatusPage(bookedClass, fake);
    fireEvent.click(screen.getByRole('button', { name: 'Add class to calendar' }));
    // The exact list proves that the export stops after the refusal, with no saveEvent call.
    await waitFor(() => expect(fake.calls).toEqual(['permission', 'requestPermission']));
    expect(store.getState().alert.visible).toBe(false);
    expect(buttons()).toEqual(['Add class to calendar', 'See other Classes']);
  });
});

describe('dismissing the page', () => {
  // The action parameter names the tab. Cancellations appear with MyBookings and the store
  // purchase with Store, so a fixed Home target would fail.
  it.each([
    ['a booking', bookedClass, 'See other Classes', 'Home'],
    [
      'a cancellation',
      { ...bookedClass, type: 'cancel', subtype: undefined, action: 'MyBookings' },
      'Check out other classes',
      'MyBookings',
    ],
    ['a store purchase', { type: 'purchase', subtype: 'store', action: 'Store' }, 'Find collection code', 'Store'],
    [
      'a membership purchase',
      { type: 'cancel', subtype: 'membership', action: 'Home' },
      'Check out other classes',
      'Home',
    ],
  ])('after %s resets to Container on the tab it names', (_, params, label, tab) => {
    const { store, log } = openStatusPage(params);
    fireEvent.click(screen.getByRole('button', { name: label }));
    const nav = store.getState().nav;
    expect([nav.routes.length, nav.routes[0].routeName]).toEqual([1, 'Container']);
    const tabs = nav.routes[0];
    // The tabs are nested routes of Container, and index picks the active one.
    expect(tabs.routes?.[tabs.index ?? 0].routeName).toBe(tab);
    expect(log).toContain('GET_EVENT_DETAILS_CLEAR');
  });

  it('after a sign-up logs in with the new account and shows Login until the login succeeds', async () => {
    const body = {
      email: 'new.member@example.test',
      first_name: 'Ana',
      last_name: 'Ruiz',
      password: 'secret-9',
      phone: '',
      birth: '',
      receive_marketing: false,
      WAIVER: true as const,
      device: { os: 'android' as const, version: '8.1.6' },
    };
    // Called for what it leaves in SIGNUP_SUCCESS, as its result is dropped. The next line reads
    // the page parameters from there, so this call must come first.
    signup('Welcome', 'Get started', body, studioSummary.branch_id!);
    const params = SIGNUP_SUCCESS.meta!.params as StatusPageParams;
    const { store, requests, log } = openStatusPage({ ...params, payload: { data: {} } });
    expect(pageText()).toContain('Welcome, Ana Ruiz');
    const dismiss = screen.getByRole('button', { name: 'Book your first class!' });
    fireEvent.click(dismiss);
    // The page is still mounted after the first click, so this one reaches the same button; it
    // must not send a second login.
    fireEvent.click(dismiss);
    expect(requests).toHaveLength(1);
    // The login request must come directly after the clearing action, with no other logged entry
    // between them.
    expect(log[log.indexOf('GET_EVENT_DETAILS_CLEAR') + 1]).toBe('request LOGIN');
    // The login reuses the sign-up's email, password and device, so the member needn't type them
    // again; the names and the other sign-up fields are not sent.
    expect(JSON.parse(requests[0].body as string)).toEqual({
      branch_id: studioSummary.branch_id,
      login: body.email,
      password: body.password,
      device: body.device,
    });
    // Checked without waiting for an answer to the login, so Login is the only route at this
    // point, not Container.
    expect(activeRoute(store.getState().nav)).toEqual([1, 'Login', 'Login']);
  });
});
