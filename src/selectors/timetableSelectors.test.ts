/*
 * Checks the timetable map that formatEvents and formatTrainers build: one key per studio day,
 * each opening with a separator row, followed by that day's entries. The clock is fixed before
 * each test, because the range of days, the entry marked for scrolling and the dropped past
 * records all depend on the current time. Times are written as Los Angeles wall time and turned
 * into Unix seconds by `la`, and one block repeats its cases under several device time zones. The
 * later blocks cover object identity between calls, the list of roaming studios and the day on
 * which a partly loaded list stopped.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Branch, ClassEvent, Timeslot } from '../api/records';
import { initialState as branchInitial } from '../store/reducers/branch';
import { initialState as eventsInitial, type EventsState } from '../store/reducers/events';
import { initialState as userInitial, type UserState } from '../store/reducers/user';
import { deepFreeze } from '../test/deepFreeze';
import {
  facilitySlot,
  member,
  memberToken,
  morningFlow,
  otherStudioSummary,
  studio,
  studioSummary,
  trainerSlot,
} from '../test/fixtures';
import {
  dayAfterLastFilled,
  formatEvents,
  formatTrainers,
  getRoamingBranches,
  isSeparator,
  type TimetableEntry,
  type TimetableItems,
} from './timetableSelectors';

// Monday 2 March 2026, 08:00 in Los Angeles (UTC-8 until the clocks go forward on Sunday 8 March).
const NOW = Date.UTC(2026, 2, 2, 16, 0);
/**
 * Turns a wall time in March 2026 into Unix seconds by adding the zone's distance from UTC. la(3,
 * 9) adds 8 hours and is 17:00 UTC; la(10, 23, 30) adds 7 and rolls over to 06:30 UTC on the 11th,
 * which Date.UTC handles by itself.
 */
const la = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 2, day, hour + (day >= 8 ? 7 : 8), minute) / 1000 - (day === 8 && hour < 2 ? 3600 : 0);

/**
 * `weeks: null` and leaving `weeks` out differ: null removes weeks_display from the branch, while
 * leaving it out gives 2.
 */
type Settings = {
  weeks?: number | null;
  time?: string;
  settings?: NonNullable<Branch['mobile_config_obj']>['settings'];
  classes?: NonNullable<Branch['features']>['classes'];
};

function userWith({ weeks = 2, time, settings, classes }: Settings = {}): UserState {
  // The fixture's own weeks_display is taken out first, so that a null really leaves the key
  // absent instead of falling back to the fixture's number.
  const { weeks_display: _dropped, ...otherClasses } = studio.features!.classes!;
  const branch: Branch = {
    ...studio,
    configuration: { ...studio.configuration, formats: { ...studio.configuration?.formats, time } },
    features: {
      ...studio.features,
      classes: { ...otherClasses, ...(weeks === null ? {} : { weeks_display: weeks }), ...classes },
    },
    mobile_config_obj: {
      ...studio.mobile_config_obj,
      settings: { ...studio.mobile_config_obj?.settings, ...settings },
    },
  };
  return deepFreeze({ ...userInitial, user: member, branch, token: memberToken });
}

const eventsOf = (classEvents: ClassEvent[]): EventsState => deepFreeze({ ...eventsInitial, classEvents });
/**
 * `time_start` is written after the overrides, so the first argument decides the start whatever
 * `fields` contains.
 */
const at = (time_start: number, fields: Partial<ClassEvent> = {}): ClassEvent => ({
  ...morningFlow,
  ...fields,
  time_start,
});

/**
 * Flattens the map in key order, which is day order, and drops the separators, so a test can look
 * at the entries without naming their days.
 */
const entries = (items: TimetableItems): TimetableEntry[] =>
  Object.values(items.eventsList)
    .flat()
    .filter((row): row is TimetableEntry => !isSeparator(row));

/**
 * Gives undefined when no entry has that name, so a class that was dropped fails the comparison
 * instead of throwing.
 */
const dayOf = (items: TimetableItems, name: string) => entries(items).find((entry) => entry.name === name)?.day;

beforeEach(() => {
  // Fakes Date alone; timers and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real clock back after each test, so the fixed date does not reach code outside it.
afterEach(() => vi.useRealTimers());

describe('the days of the map', () => {
  // The count is 7 days a week plus today: 2 weeks give 15 days. From 6 weeks on it stays at 6 * 7
  // + 1 = 43, 0 leaves today alone, and an absent setting counts as one week.
  it.each([
    [1, 8],
    [2, 15],
    [6, 43],
    [7, 43],
    [12, 43],
    [0, 1],
    [null, 8],
  ])('weeks_display %s gives %i days from today, each opened by its separator', (weeks, count) => {
    const { eventsList } = formatEvents(eventsOf([]), userWith({ weeks }));
    const keys = Object.keys(eventsList);
    expect(keys).toHaveLength(count);
    expect(keys[0]).toBe('2026-03-02');
    // The expected key is computed in UTC, where no day is an hour shorter or longer. Days past
    // the end of March roll over: index 30 gives 1 April.
    keys.forEach((key, index) => {
      // consecutive calendar dates, across the change to summer time
      expect(key).toBe(new Date(Date.UTC(2026, 2, 2 + index)).toISOString().slice(0, 10));
      // A day without classes still has its separator, so an empty list of events does not mean an
      // empty map.
      expect(eventsList[key]).toEqual([{ type: 'separator', day: key }]);
    });
  });

  // The evening class stands first in the list and must stay first: rows are grouped by day, not
  // sorted by time.
  it('puts the separator first and keeps the order of the list within a day', () => {
    const later = at(la(3, 18), { name: 'Evening' });
    const earlier = at(la(3, 7), { name: 'Early' });
    const { eventsList } = formatEvents(eventsOf([later, earlier]), userWith());
    expect(eventsList['2026-03-03'].map((row) => ('name' in row ? row.name : row.type))).toEqual([
      'separator',
      'Evening',
      'Early',
    ]);
  });
});

// The studio's zone decides the day and clock of a class, so the same expectations must hold on
// devices west and east of UTC.
describe.each(['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Auckland'])('on a device in %s', (deviceZone) => {
  // Read while the tests are being collected, before any beforeAll hook has changed the variable.
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = deviceZone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  // The times sit close to midnight, where a date taken in the device's or UTC's zone would be
  // wrong: 23:30 on 2 March in Los Angeles is already 07:30 on 3 March in UTC. The last row checks
  // that the final day is included up to its last minute.
  it.each([
    ['23:30 on the first day', la(2, 23, 30), '2026-03-02', '23:30'],
    ['00:15 the next morning', la(3, 0, 15), '2026-03-03', '0:15'],
    ['23:30 after the clocks went forward', la(10, 23, 30), '2026-03-10', '23:30'],
    ['the last minute of the last day', la(16, 23, 59), '2026-03-16', '23:59'],
  ])('a class at %s lands on its day in the studio zone', (_case, time, day, from) => {
    const items = formatEvents(eventsOf([at(time, { name: 'Late' })]), userWith());
    expect(dayOf(items, 'Late')).toBe(day);
    expect(entries(items)[0].from).toBe(from);
  });

  // `start` and `end` are Unix seconds as strings. The end is the last second of 16 March, hence
  // 59 seconds on top of 23:59.
  it('gives the range of the studio days', () => {
    const { config } = formatEvents(eventsOf([]), userWith());
    expect(config).toMatchObject({
      start: String(la(2, 0)),
      end: String(la(16, 23, 59) + 59),
      today: '2026-03-02',
      minSelectedDate: '2026-03-02',
      maxSelectedDate: '2026-03-16',
    });
  });
});

// Past days move the earliest date back by as many weeks as the range goes forward: one week
// before 2 March is 23 February. The display switches are passed on to the screen through the same
// config object.
describe('the calendar range', () => {
  it.each([
    ['defaults', {}, { showTrainers: true, showSpaces: true, showStatus: true }],
    [
      'switched off',
      {
        settings: { displayTrainersNamesOnEvent: false },
        classes: { books_display: false, books_detail_display: false },
      },
      { showTrainers: false, showSpaces: false, showStatus: false },
    ],
    ['past days with one week', { weeks: 1, settings: { displayPastEvents: true } }, { minSelectedDate: '2026-02-23' }],
    [
      'no weeks_display',
      { weeks: null },
      { maxSelectedDate: '2026-03-09', end: String(la(9, 23, 59) + 59), minSelectedDate: '2026-03-02' },
    ],
  ])('%s', (_case, settings: Settings, expected) => {
    expect(formatEvents(eventsOf([]), userWith(settings)).config).toMatchObject(expected);
  });

  // The past-days setting widens the dates that may be chosen, not the days of the map.
  it('starts the map at today even when past days may be chosen', () => {
    const { eventsList } = formatEvents(eventsOf([]), userWith({ weeks: 1, settings: { displayPastEvents: true } }));
    expect(Object.keys(eventsList)[0]).toBe('2026-03-02');
  });
});

describe('the rows', () => {
  // With two weeks the last day is 16 March, so 06:00 on the 17th falls outside. The null record
  // and the one without a start must be skipped without an error, since one bad record should not
  // cost the whole timetable.
  it('leaves out records before today, after the last day and without a start', () => {
    const list = [
      at(la(1, 23), { name: 'Yesterday' }),
      at(la(17, 6), { name: 'Too late' }),
      { ...morningFlow, name: 'No start', time_start: undefined } as unknown as ClassEvent,
      null as unknown as ClassEvent,
      at(la(4, 9), { name: 'Kept' }),
    ];
    expect(entries(formatEvents(eventsOf(list), userWith())).map((entry) => entry.name)).toEqual(['Kept']);
  });

  // Now is 08:00 on 2 March, so the 07:00 class has started. The class on the 5th is marked
  // although the one on the 3rd is sooner, because the list's order decides.
  it('marks only the first record, in list order, that starts after now', () => {
    const list = [
      at(la(2, 7), { name: 'Started' }),
      at(la(5, 9), { name: 'First future' }),
      at(la(3, 9), { name: 'Sooner but later in the list' }),
    ];
    const marked = entries(formatEvents(eventsOf(list), userWith())).filter((entry) => entry.scrollEvent);
    expect(marked.map((entry) => entry.name)).toEqual(['First future']);
  });

  // In the second case the class on 20 March is the first future record and takes the mark, but it
  // lies past 16 March and gets no row. The mark does not pass on to the class on the 4th.
  it.each([
    ['every record has started', [at(la(2, 6)), at(la(2, 7))]],
    ['the first future record lies past the last day', [at(la(20, 9)), at(la(4, 9))]],
  ])('marks none when %s', (_case, list) => {
    expect(entries(formatEvents(eventsOf(list), userWith())).some((entry) => entry.scrollEvent)).toBe(false);
  });

  // toEqual on the whole entry also catches a field that appears unexpectedly. The end is the
  // start plus the duration: 09:00 and 60 minutes give 10:00 AM.
  it('copies the fields a row draws, with the times in the studio clock', () => {
    const [entry] = entries(formatEvents(eventsOf([at(la(3, 9))]), userWith({ time: 'hh:mm A' })));
    expect(entry).toEqual({
      _id: morningFlow._id,
      duration: 60,
      booking_status: '',
      day: '2026-03-03',
      timestamp: la(3, 9),
      scrollEvent: true,
      image: morningFlow.image_url,
      from: '09:00 AM',
      until: '10:00 AM',
      booked: 8,
      has_booked: false,
      status: 'AVAILABLE',
      session_id: morningFlow.session_id,
      booking_id: '',
      size: 12,
      open_booking_time: morningFlow.open_booking_time,
      close_booking_time: morningFlow.close_booking_time,
      waiting: 0,
      type: 'event',
      level: 2,
      name: 'Morning Flow',
      trainers_obj: morningFlow.trainers_obj,
      program_obj: morningFlow.program_obj,
    });
  });

  // A missing duration counts as none for the end time, so `until` equals `from`. A `trainers_obj`
  // that is not an array becomes an empty list, so a row can loop over it.
  it('draws a bare record with what it has', () => {
    const bare = { _id: 'x1', time_start: la(3, 9), status: 'ON_HOLD', trainers_obj: 'none' } as unknown as ClassEvent;
    const [entry] = entries(formatEvents(eventsOf([bare]), userWith()));
    expect(entry).toMatchObject({
      status: 'ON_HOLD',
      duration: '',
      from: '9:00',
      until: '9:00',
      name: '',
      image: '',
      trainers_obj: [],
      program_obj: '',
      waiting: 0,
      booked: '',
      size: '',
      level: '',
    });
  });

  // The same time rules apply to appointments: 13:00 and 30 minutes give 13:30. The rows carry
  // model, model_id, namespace and branch_id in place of the booking fields.
  it('gives appointment rows their kind and studio instead of a booking status', () => {
    const user = userWith();
    const trainerRows = entries(formatTrainers([{ ...trainerSlot, time_start: la(3, 13) }], user));
    const facilityRows = entries(formatTrainers([{ ...facilitySlot, time_start: la(3, 13) } as Timeslot], user));
    expect(trainerRows[0]).toMatchObject({
      model: 'users',
      model_id: trainerSlot.model_id,
      namespace: studio.namespace,
      branch_id: studio._id,
      from: '13:00',
      until: '13:30',
    });
    expect(facilityRows[0]).toMatchObject({ model: 'facilities', model_id: facilitySlot.model_id });
    // Checks that the key itself is absent, not merely undefined.
    expect(trainerRows[0]).not.toHaveProperty('booking_status');
  });
});

describe('memoisation', () => {
  it('returns the identical result for the same slices', () => {
    const events = eventsOf([at(la(3, 9))]);
    const user = userWith();
    expect(formatEvents(events, user)).toBe(formatEvents(events, user));
  });

  // The spread copies the user slice but keeps the same branch object, so a change of isLoading
  // must not rebuild the map. The second list has equal content but is a new array, and that is
  // enough for a new result.
  it('keeps the map while only a busy flag of the user slice changes, and rebuilds it for a new list', () => {
    const events = eventsOf([at(la(3, 9))]);
    const user = userWith();
    const first = formatEvents(events, user);
    expect(formatEvents(events, { ...user, isLoading: true })).toBe(first);
    expect(formatEvents(eventsOf([at(la(3, 9))]), user)).not.toBe(first);
  });

  // `first` is the same record object in both lists, so its entry must be reused and its row can
  // stay as drawn. On 3 March nothing changes and the heading is kept too; 4 March gains a row, so
  // its separator is a new object with equal content.
  it('keeps the entries of the records it had when a page is appended, and renews a heading that gains rows', () => {
    const user = userWith();
    const first = at(la(3, 9), { name: 'First' });
    const before = formatEvents(eventsOf([first]), user);
    const after = formatEvents(eventsOf([first, at(la(4, 9), { name: 'Second page' })]), user);
    expect(after).not.toBe(before);
    expect(after.eventsList['2026-03-03'][1]).toBe(before.eventsList['2026-03-03'][1]);
    expect(after.eventsList['2026-03-03'][0]).toBe(before.eventsList['2026-03-03'][0]);
    expect(after.eventsList['2026-03-04'][0]).not.toBe(before.eventsList['2026-03-04'][0]);
    expect(after.eventsList['2026-03-04'][0]).toEqual({ type: 'separator', day: '2026-03-04' });
  });

  // The reads alternate between two lists for one user, which works only while the selector
  // remembers more than one result.
  it('keeps both appointment maps while the two lists are read in turn', () => {
    const user = userWith();
    const trainers = deepFreeze([{ ...trainerSlot, time_start: la(3, 13) }]);
    const facilities = deepFreeze([{ ...facilitySlot, time_start: la(3, 14) }]);
    const first = [formatTrainers(trainers, user), formatTrainers(facilities, user)];
    expect(formatTrainers(trainers, user)).toBe(first[0]);
    expect(formatTrainers(facilities, user)).toBe(first[1]);
  });
});

describe('getRoamingBranches', () => {
  const third = { ...otherStudioSummary, branch_id: '5f1a2b3c4d5e6f7a8b9c0d3a', branch_name: 'Third' };
  const A = studioSummary.branch_id;
  // Stands for an id the member has but the studio list lacks.
  const B = '5f1a2b3c4d5e6f7a8b9c0dff';
  const C = third.branch_id;
  const userOf = (branches: string[] | undefined) =>
    deepFreeze({ ...userInitial, user: { ...member, branches }, token: memberToken });

  // The result follows the order of the member's ids, not of the list: [C, A] gives the third
  // studio first. Ids without a match are skipped, and a member with a single id or none gets an
  // empty list, even when that studio is known.
  it.each([
    ['one studio id', [A], [studioSummary, third], []],
    ['no ids', undefined, [studioSummary], []],
    ['an id missing from the list', [A, B, C], [third, studioSummary], [studioSummary, third]],
    ['an empty studio list', [A, C], [], []],
    ['two known studios', [C, A], [studioSummary, third], [third, studioSummary]],
  ])('%s', (_case, ids, list, expected) => {
    expect(getRoamingBranches(userOf(ids), deepFreeze({ ...branchInitial, branches: list }))).toEqual(expected);
  });
});

describe('where a list that stopped short stopped', () => {
  const sep = (day: string) => ({ type: 'separator' as const, day });
  // The function under test needs just the type to tell an entry from a separator, so the cast
  // saves writing out a full row.
  const row = { ...sep('x'), type: 'entry' } as never;
  // Builds four consecutive days in which the named ones hold a separator and one entry, and the
  // rest a separator alone.
  const days = (filled: string[]) =>
    Object.fromEntries(
      ['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'].map((d) => [
        d,
        filled.includes(d) ? [sep(d), row] : [sep(d)],
      ]),
    );
  // With 2 and 4 March filled the answer is the 5th: the empty 3rd is passed over because a later
  // day has rows. If the last day is filled, no day follows it and the result is undefined.
  it.each([
    ['the day after the last filled one, past empty days between', ['2026-03-02', '2026-03-04'], '2026-03-05'],
    ['the first day when none is filled', [], '2026-03-02'],
    ['none when the last day is filled', ['2026-03-05'], undefined],
  ])('%s', (_case, filled, expected) => {
    expect(dayAfterLastFilled(days(filled))).toBe(expected);
  });
});
