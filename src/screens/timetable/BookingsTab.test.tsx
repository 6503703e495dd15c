/*
 * Exercises the upcoming, waitlist and past tabs by rendering the real screens over a store whose
 * requests stay pending until a test settles them. The clock stands at Monday 9:00 studio time,
 * which makes the split between past and coming bookings predictable. Most tests call renderTab,
 * settle the bookings request with answer, then read headings, rows and dialogs by role and name.
 * What the tabs send or where they lead is checked on the recorded requests and the fake
 * navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GET_BRANCHES,
  GET_BRANCHES_SUCCESS,
  GET_UPCOMING_BOOKINGS,
  GET_UPCOMING_BOOKINGS_ERROR,
  GET_UPCOMING_BOOKINGS_SUCCESS,
  SWITCH_BRANCH_ERROR,
} from '../../api/actionTypes';
import type { Booking, Member } from '../../api/records';
import type { ScreenComponent } from '../../platform/navigation';
import type { RootState } from '../../store';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { deepFreeze } from '../../test/deepFreeze';
import {
  classBooking,
  member,
  memberToken,
  MONDAY_9AM,
  otherStudioSummary,
  slotBooking,
  studio,
  studioSummary,
} from '../../test/fixtures';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { drawnText } from '../../test/widgets';
import { PastScreen } from './PastScreen';
import { UpcomingScreen } from './UpcomingScreen';
import { WaitlistScreen } from './WaitlistScreen';

const NOW = MONDAY_9AM;
/**
 * Booking times are in seconds, so these are too: 24 × 3600 = 86400.
 */
const HOUR = 3600;
const DAY = 86400;

beforeEach(() => {
  // Faking Date alone leaves setTimeout running, which waitFor needs to poll while the dialog
  // slides out.
  vi.useFakeTimers({ toFake: ['Date'] });
  // NOW is in seconds and setSystemTime takes milliseconds.
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

/**
 * Ids come from the name, so 'Tuesday Pilates' gets the item id 'e-Tuesday Pilates' that a
 * navigation test expects, and names within one list must differ. The fields are spread last and
 * can replace anything, _id included.
 */
const booking = (name: string, fields: Partial<Booking>): Booking => ({
  ...classBooking,
  _id: `b-${name}`,
  model_obj: { _id: `e-${name}`, type: 'event', name },
  ...fields,
});

// Newest first, as the server sends them. Times are the studio's (Los Angeles, UTC-8).
const list: Booking[] = [
  booking('Course run', { model: 'courses', time_start: NOW + 5 * DAY }),
  // Tuesday 23:30 in the studio is already Wednesday in UTC
  booking('Late Yoga', { time_start: NOW + DAY + 14.5 * HOUR }),
  booking('Tuesday Pilates', { time_start: NOW + DAY }),
  booking('Early Spin', { time_start: NOW + DAY - 2 * HOUR }),
  booking('Monday Spin', { status: 'WAITING', position: 3, time_start: NOW + 2 * HOUR }),
  booking('Missed Barre', { status: 'WAITING', time_start: NOW - HOUR }),
  booking('Sunday Flow', { time_start: NOW - DAY }),
  booking('Saturday Flow', { time_start: NOW - 2 * DAY + HOUR }),
];

/**
 * Each part is merged one level deep over the defaults, so passing a user or branch record
 * replaces that whole record.
 */
type Setup = { user?: Partial<RootState['user']>; branch?: Partial<RootState['branch']> };

/**
 * Starts as a logged-in member at the first studio, with both studios already in the studio list.
 * Tests that need a guest, a shorter list or other settings override just those fields.
 */
function renderTab(Screen: ScreenComponent, { user = {}, branch = {} }: Setup = {}) {
  const setup = requestStore({
    user: { ...userInitial, user: member, branch: studio, token: memberToken, ...user },
    branch: {
      ...branchInitial,
      branches: [studioSummary, otherStudioSummary],
      selectedBranch: studioSummary,
      ...branch,
    },
  });
  // The value returned by addListener can be called or have its remove called, so either way of
  // unsubscribing works.
  const navigation = Object.assign(fakeNavigation(), {
    state: { key: 'tab', routeName: 'Upcoming' },
    addListener: vi.fn(() => Object.assign(() => undefined, { remove: () => undefined })),
  });
  renderWithStore(setup.store, <Screen navigation={navigation} />);
  // Settles the newest request, whatever it asked for, with a bookings success. After a refresh
  // that is the second request, not the one sent on mount.
  const answer = (data: Booking[] = list) =>
    act(() => setup.requests.at(-1)!.settle({ type: GET_UPCOMING_BOOKINGS_SUCCESS.type, payload: { data: { data } } }));
  return { ...setup, navigation, answer };
}

const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
// A row is named by what it draws, in order: the start, the duration, the booked item and the studio.
const rows = () => screen.queryAllByRole('button', { name: /\d:\d\d \d+hr / });
/**
 * getByRole throws when a name matches no row or several. Comparing the result with rows() then
 * checks the order as well, and an unexpected extra row fails the comparison by length.
 */
const rowsNamed = (names: string[]) => names.map((name) => screen.getByRole('button', { name }));

describe('the bookings tabs', () => {
  // Traced from Monday 9:00: a day less two hours is Tuesday 7:00, and a day plus 14.5 hours is
  // Tuesday 23:30, so Late Yoga stays under Tuesday. Two hours ahead is Monday 11:00 for the
  // waiting entry, which Upcoming leaves out. One hour back is Monday 8:00, and two days back plus
  // an hour is Saturday 10:00.
  it.each([
    [
      'Upcoming: places to come, soonest day first, earliest first within a day',
      UpcomingScreen,
      ['Tuesday, 3rd March'],
      ['7:00 1hr Early Spin Mesa Lumen', '9:00 1hr Tuesday Pilates Mesa Lumen', '23:30 1hr Late Yoga Mesa Lumen'],
    ],
    [
      'Waitlist: waiting-list entries to come',
      WaitlistScreen,
      ['Monday, 2nd March'],
      // the place on the list leads, as drawn, read with what it is
      ['waitlist position 3 11:00 1hr Monday Spin Mesa Lumen'],
    ],
    [
      'Past: whatever has started, latest first, a passed waiting entry included',
      PastScreen,
      ['Monday, 2nd March', 'Sunday, 1st March', 'Saturday, 28th February'],
      ['8:00 1hr Missed Barre Mesa Lumen', '9:00 1hr Sunday Flow Mesa Lumen', '10:00 1hr Saturday Flow Mesa Lumen'],
    ],
  ])('%s; course bookings nowhere', (_, Screen, days, names) => {
    const { requests, answer } = renderTab(Screen);
    // The studio list already holds both of the member's studios, so mounting sends the bookings
    // request and nothing else.
    expect(requests).toHaveLength(1);
    expect(requests[0].types[0]).toBe(GET_UPCOMING_BOOKINGS);
    expect(requests[0].endpoint).toContain(`user_id=${member._id}`);
    // A frozen answer makes any in-place sort or write throw, which would corrupt the list the
    // tabs share. The clone keeps the freeze away from the constant used by other tests.
    answer(deepFreeze(structuredClone(list)));
    expect(headings()).toEqual(days);
    expect(rows()).toEqual(rowsNamed(names));
  });

  it('the waiting list shows the place on the list with auto-booking on', () => {
    const { answer } = renderTab(WaitlistScreen);
    answer();
    // Reads the disc's drawn text, since the row's accessible name puts 'waitlist position' before
    // the number.
    expect(drawnText(within(screen.getByRole('button', { name: /Monday Spin/ })).getByTestId('booking-disc'))).toBe(
      '3',
    );
  });

  it('a booking that starts while the tab is open stays under Upcoming until new props arrive', () => {
    const { answer, store } = renderTab(UpcomingScreen);
    answer();
    // Now Wednesday 9:00, past even the 23:30 class. Moving the clock renders nothing, so the
    // Early Spin row must still be there; getByRole throws if it isn't.
    vi.setSystemTime((NOW + 2 * DAY) * 1000);
    screen.getByRole('button', { name: /Early Spin/ });
    // The request action changes the bookings state the tab selects, and that makes it sort the
    // stored list again by the new time. No answer is needed for the rows to go.
    act(() => store.dispatch({ type: GET_UPCOMING_BOOKINGS }));
    expect(rows()).toEqual([]);
  });

  it.each([
    ['a failed request', { type: GET_UPCOMING_BOOKINGS_ERROR, payload: { status: 500 } }],
    ['an answer of the wrong shape', { type: GET_UPCOMING_BOOKINGS_SUCCESS.type, payload: { data: { data: 'x' } } }],
  ])('%s shows the empty state, and pulling asks again', (_, outcome) => {
    const { requests } = renderTab(UpcomingScreen);
    // Before the first answer the loader stands here; showing the empty text already would tell
    // the member something not yet known.
    expect(screen.queryByText('You have no upcoming bookings')).toBeNull();
    act(() => requests[0].settle(outcome));
    expect(screen.getByText('You have no upcoming bookings')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // One request from mounting and one from the refresh button of the empty state.
    expect(requests).toHaveLength(2);
  });

  it('a guest gets the empty state and no request', () => {
    // The guest record has an _id, so this shows that the missing token is what stops the request.
    const { requests } = renderTab(UpcomingScreen, {
      user: { token: '', user: { _id: 'guest-1', branch_id: studio._id } as Member },
    });
    expect(requests).toHaveLength(0);
    expect(screen.getByText('You have no upcoming bookings')).toBeTruthy();
  });

  it('"See classes" goes to the timetable', () => {
    const { answer, navigation } = renderTab(PastScreen);
    // An empty answer brings up the empty state, which carries the button.
    answer([]);
    fireEvent.click(screen.getByRole('button', { name: 'See classes' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', {});
  });

  it('the refresh indicator turns until the answer lands', () => {
    const { answer, requests } = renderTab(UpcomingScreen);
    answer();
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The second request is still pending, so the spinner must turn until the next answer settles
    // it.
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    answer();
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });
});

describe('opening a booking', () => {
  // A class is opened by its item's id, and 9:00 plus 45 minutes gives 9:45. An appointment's item
  // is the trainer, so the slot id has to be sent in place of 'trainer-1'.
  it.each([
    [
      'a class: its own id and type',
      booking('Tuesday Pilates', { time_start: NOW + DAY, duration: 45, _id: 'bk1' }),
      { _id: 'e-Tuesday Pilates', type: 'event', day: '2026-03-03', from: '9:00', until: '9:45' },
    ],
    [
      'an appointment: the slot id',
      { ...slotBooking, model_obj: { _id: 'trainer-1', type: 'trainer', name: 'Lena Ortiz', image_url: 'x.jpg' } },
      {
        _id: slotBooking.time_slot_id,
        type: 'trainer',
        day: '2026-03-02',
        from: '13:00',
        until: '13:30',
      },
    ],
  ])('at the current studio opens its details: %s', (_, entry, expected) => {
    const { answer, navigation } = renderTab(UpcomingScreen);
    answer([entry]);
    // The pattern matches part of the row's name, which also holds the time, the duration and the
    // studio.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(entry.model_obj!.name!) }));
    // The class has no image_url, so its image is undefined, and the matcher treats that like an
    // absent key.
    expect(navigation.navigate).toHaveBeenCalledWith('EventDetails', {
      booking_status: entry.status,
      booking_id: entry._id,
      name: entry.model_obj!.name,
      image: entry.model_obj!.image_url,
      ...expected,
    });
  });

  // Differs from a normal upcoming class by its branch_id, which is what turns a press into the
  // question about switching.
  const harbourClass = booking('Harbour Boxing', { branch_id: otherStudioSummary.branch_id, time_start: NOW + DAY });

  it("at another of the member's studios asks to switch, and switches with the member's ids", () => {
    const { answer, navigation, requests } = renderTab(UpcomingScreen);
    answer([harbourClass]);
    fireEvent.click(screen.getByRole('button', { name: /Harbour Boxing/ }));
    // The details must not open first, as the booking belongs to a studio that isn't current.
    expect(navigation.navigate).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog', { name: 'Change location' });
    expect(within(dialog).getByText('You have to switch your Studio to access this event')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Switch studio' }));
    // A second press while the first switch is pending must send nothing: changeBranch reads
    // isLoading from the store at the moment of the press.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Switch studio' }));
    const switches = requests.filter((request) => request.types[0] === 'SWITCH_BRANCH');
    expect(switches).toHaveLength(1);
    expect(switches[0].endpoint).toContain(
      `/branches/${member.branch_id}/users/${member._id}/switch?to=${otherStudioSummary.branch_id}`,
    );
    // a failed switch leaves the dialog open for another try
    act(() => switches[0].settle({ type: SWITCH_BRANCH_ERROR, payload: { status: 500 } }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Change location' })).getByRole('button', { name: 'Switch studio' }),
    );
    // The failed switch plus the retry. The error has to end the loading state, or the retry would
    // be ignored like the double press above.
    expect(requests.filter((request) => request.types[0] === 'SWITCH_BRANCH')).toHaveLength(2);
  });

  it.each([
    ['its close glyph', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes by %s without switching', async (_, close) => {
    const { answer, requests } = renderTab(UpcomingScreen);
    answer([harbourClass]);
    fireEvent.click(screen.getByRole('button', { name: /Harbour Boxing/ }));
    // Proves the dialog is open before it is closed; otherwise its absence later would show
    // nothing.
    screen.getByRole('dialog', { name: 'Change location' });
    close();
    // The dialog leaves after its slide has ended, so its removal has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Change location' })).toBeNull());
    expect(requests.filter((request) => request.types[0] === 'SWITCH_BRANCH')).toHaveLength(0);
  });

  // A switch needs the studio both in the studio list and among the member's own branches, and
  // each case takes away one of the two.
  it.each([
    ['the studio list lacks it', { branch: { branches: [studioSummary] } }],
    ['the member does not belong to it', { user: { user: { ...member, branches: [studio._id!] } } }],
  ] as [string, Setup][])('never switches to a studio when %s', (_, setup) => {
    const { answer, requests } = renderTab(UpcomingScreen, setup);
    answer([harbourClass]);
    fireEvent.click(screen.getByRole('button', { name: /Harbour Boxing/ }));
    // The button is still drawn in both cases, so pressing it tests that no request goes out.
    fireEvent.click(screen.getByRole('button', { name: 'Switch studio' }));
    expect(requests.filter((request) => request.types[0] === 'SWITCH_BRANCH')).toHaveLength(0);
  });
});

describe('the studio list', () => {
  const harbour = booking('Harbour Boxing', { branch_id: otherStudioSummary.branch_id, time_start: NOW + DAY });
  const asked = (requests: { types: unknown[] }[]) => requests.filter((r) => r.types[0] === GET_BRANCHES).length;

  it("is fetched when it lacks the member's studios; the studio line and the switch follow it", () => {
    const { answer, requests } = renderTab(UpcomingScreen, { branch: { branches: [] } });
    answer([harbour]);
    expect(asked(requests)).toBe(1);
    // The booking carries a branch id alone, so its row can't name the studio until the list
    // arrives.
    expect(screen.getByRole('button', { name: /Harbour Boxing/ }).textContent).not.toContain(
      otherStudioSummary.branch_name,
    );
    // Picked by type, because the bookings request is recorded as well.
    const list = requests.find((r) => r.types[0] === GET_BRANCHES)!;
    act(() =>
      list.settle({
        type: GET_BRANCHES_SUCCESS.type,
        payload: { data: { entities: [studioSummary, otherStudioSummary] } },
      }),
    );
    // No new bookings answer came in between: the row takes the name from the studio list as soon
    // as that changes.
    expect(screen.getByRole('button', { name: /Harbour Boxing/ }).textContent).toContain(
      otherStudioSummary.branch_name,
    );
    fireEvent.click(screen.getByRole('button', { name: /Harbour Boxing/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Switch studio' }));
    expect(requests.filter((r) => r.types[0] === 'SWITCH_BRANCH')).toHaveLength(1);
  });

  // Each case fails a different condition for fetching: studios missing from the list, more than
  // one studio, and a login.
  it.each([
    ['it holds them', {}],
    ['the member has one studio', { user: { user: { ...member, branches: [studio._id!] } }, branch: { branches: [] } }],
    ['nobody is logged in', { user: { token: '' }, branch: { branches: [] } }],
  ] as [string, Setup][])('is not asked for when %s', (_, setup) => {
    const { requests } = renderTab(UpcomingScreen, setup);
    expect(asked(requests)).toBe(0);
  });
});

describe('the access barcode button', () => {
  // The barcode comes first, then the phone number. An empty text and undefined both count as
  // missing, and the studio's setting overrides a code that exists.
  it.each([
    ['the member barcode', { ...member }, true, member.access_barcode],
    ['the phone number without a barcode', { ...member, access_barcode: '' }, true, member.phone],
    ['no button without either', { ...member, access_barcode: undefined, phone: '' }, true, null],
    ['no button where the studio uses no barcodes', member, false, null],
  ])('%s', (_, user, barcodeAccess, code) => {
    // Copies the studio and its configuration, so that replacing control_access leaves the shared
    // fixture as it was.
    const branch = {
      ...studio,
      configuration: { ...studio.configuration, control_access: { barcode: barcodeAccess } },
    };
    renderTab(UpcomingScreen, { user: { user, branch } });
    const button = screen.queryByRole('button', { name: 'Access barcode' });
    // Ends the case here, as there is no button to press when no code is expected.
    if (code === null) return expect(button).toBeNull();
    fireEvent.click(button!);
    expect(screen.getByRole('img', { name: code })).toBeTruthy();
  });

  it('shows on the upcoming tab only', () => {
    renderTab(PastScreen);
    expect(screen.queryByRole('button', { name: 'Access barcode' })).toBeNull();
  });
});
