import { createSelector, lruMemoize } from 'reselect';
import type { Branch, BranchSummary, ClassEvent, Timeslot, Trainer } from '../api/records';
import type { BranchState } from '../store/reducers/branch';
import type { EventsState } from '../store/reducers/events';
import type { UserState } from '../store/reducers/user';
import { calendarDate, clockWriter, zonedDate, zonedWallTime } from '../utils/dateHelpers';
import { weeksToDays } from '../utils/scheduleHelpers';
import {
  booksDetailDisplay,
  booksDisplay,
  displayPastEvents,
  displayTrainersNames,
  studioTimeFormat,
  studioZone,
  weeksDisplay,
} from './studioSettings';

// The day map the timetable's agenda draws, and the date range the timetable asks for.

export type DaySeparator = { type: 'separator'; day: string };

// One timetable row. A field the record lacks takes the empty text (0 for `timestamp` and `waiting`, an
// empty list for `trainers_obj`), as the rows expect.
export type TimetableEntry = {
  _id: string;
  duration: number | '';
  // "YYYY-MM-DD" in the studio's zone
  day: string;
  // unix seconds of the start
  timestamp: number;
  // The first record of the list that starts after now: where the agenda scrolls to.
  scrollEvent: boolean;
  image: string;
  from: string;
  until: string;
  booked: number | '';
  has_booked: boolean | '';
  status: string;
  session_id: string;
  booking_id: string;
  size: number | '';
  open_booking_time: number | '';
  close_booking_time: number | '';
  waiting: number;
  type: string;
  level: string | number;
  name: string;
  trainers_obj: Trainer[];
  program_obj: Record<string, unknown> | '';
  // classes only
  booking_status?: string;
  // appointment slots only
  model?: string;
  model_id?: string;
  namespace?: string;
  branch_id?: string;
};

export type TimetableRow = DaySeparator | TimetableEntry;

// "YYYY-MM-DD" → the day's separator, then its rows in the order of the server's list.
export type TimetableDays = Record<string, TimetableRow[]>;

export type CalendarConfig = {
  // unix seconds, as text: the start of today and the end of the last day, in the studio's zone
  start: string;
  end: string;
  today: string;
  minSelectedDate: string;
  maxSelectedDate: string;
  showTrainers: boolean;
  showSpaces: boolean;
  showStatus: boolean;
};

export type TimetableItems = { eventsList: TimetableDays; config: CalendarConfig };

const isSeparator = (row: TimetableRow): row is DaySeparator => row.type === 'separator';
export { isSeparator };

// Days shown after today: a whole number, never negative.
function daysAfterToday(branch: Branch): number {
  return Math.max(0, Math.floor(weeksToDays(weeksDisplay(branch))));
}

export function calendarConfig(branch: Branch, nowMs: number = Date.now()): CalendarConfig {
  const zone = studioZone(branch);
  const days = daysAfterToday(branch);
  const today = zonedDate(nowMs / 1000, zone);
  const last = calendarDate(today.year, today.month, today.day + days);
  const earliest = displayPastEvents(branch) ? calendarDate(today.year, today.month, today.day - days) : today;
  return {
    start: String(zonedWallTime(today.year, today.month, today.day, 0, 0, 0, zone)),
    end: String(zonedWallTime(last.year, last.month, last.day, 23, 59, 59, zone)),
    today: today.key,
    minSelectedDate: earliest.key,
    maxSelectedDate: last.key,
    showTrainers: displayTrainersNames(branch),
    showSpaces: booksDisplay(branch),
    showStatus: booksDetailDisplay(branch),
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOr = <D>(value: unknown, fallback: D): number | D =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

type Source = ClassEvent | Timeslot;

function entryOf(record: Source, day: string, from: string, until: string, scrollEvent: boolean): TimetableEntry {
  return {
    _id: text(record._id),
    duration: numberOr(record.duration, ''),
    day,
    timestamp: record.time_start,
    scrollEvent,
    image: text(record.image_url),
    from,
    until,
    booked: numberOr(record.booked, ''),
    has_booked: typeof record.has_booked === 'boolean' ? record.has_booked : '',
    status: text(record.status),
    session_id: text(record.session_id),
    booking_id: text(record.booking_id),
    size: numberOr(record.size, ''),
    open_booking_time: numberOr(record.open_booking_time, ''),
    close_booking_time: numberOr(record.close_booking_time, ''),
    waiting: numberOr(record.waiting, 0),
    type: text(record.type),
    level: typeof record.level === 'number' ? record.level : text(record.level),
    name: text(record.name),
    trainers_obj: Array.isArray(record.trainers_obj) ? record.trainers_obj : [],
    program_obj: record.program_obj && typeof record.program_obj === 'object' ? record.program_obj : '',
  };
}

// Adds the fields of one kind of list to a fresh entry.
type Extra = (record: Source, entry: TimetableEntry) => void;

// One pass over the list: each record lands on its day in the studio's zone; records outside the shown days,
// or without a start time, are left out.
export function buildTimetable(
  records: ReadonlyArray<Source> | undefined,
  branch: Branch,
  extra: Extra,
  nowMs: number = Date.now(),
): TimetableItems {
  const zone = studioZone(branch);
  const pattern = studioTimeFormat(branch);
  const config = calendarConfig(branch, nowMs);
  const today = zonedDate(nowMs / 1000, zone);
  const days = daysAfterToday(branch);

  const eventsList: TimetableDays = {};
  const keys: string[] = [];
  for (let i = 0; i <= days; i += 1) {
    const { key } = calendarDate(today.year, today.month, today.day + i);
    keys.push(key);
    eventsList[key] = [EMPTY_SLOT];
  }
  const built = builtEntries(branch, extra);

  const clock = clockWriter(zone, pattern);

  let scrollTargetFound = false;
  for (const record of Array.isArray(records) ? records : []) {
    if (!record || typeof record.time_start !== 'number' || !Number.isFinite(record.time_start)) continue;
    const start = record.time_start;
    let scrollEvent = false;
    if (!scrollTargetFound && start * 1000 > nowMs) {
      scrollEvent = true;
      scrollTargetFound = true;
    }
    const day = clock.day(start);
    const list = eventsList[day];
    if (!list) continue;
    let entry = built.get(record);
    if (!entry || entry.scrollEvent !== scrollEvent) {
      const minutes = numberOr(record.duration, 0);
      entry = entryOf(record, day, clock.time(start), clock.time(start + minutes * 60), scrollEvent);
      extra(record, entry);
      built.set(record, entry);
    }
    list.push(entry);
  }
  for (const key of keys) {
    const list = eventsList[key];
    list[0] = separatorOf(key, list.length === 1);
  }
  return { eventsList, config };
}

// Placeholder for the separator, set once the day's rows are known.
const EMPTY_SLOT = { type: 'separator', day: '' } as DaySeparator;

// Rows of a record list that grew by a page, or of a map rebuilt for another reason, keep the entry objects
// of the records they had: the agenda draws a row again only when it is handed another entry. Entries are
// kept per studio record and per kind of list, since both shape them.
const entriesByStudio = new WeakMap<Branch, Map<Extra | 'slots', WeakMap<Source, TimetableEntry>>>();

function builtEntries(branch: Branch, extra: Extra): WeakMap<Source, TimetableEntry> {
  let kinds = entriesByStudio.get(branch);
  if (!kinds) {
    kinds = new Map();
    entriesByStudio.set(branch, kinds);
  }
  const kind = extra === classEntry ? classEntry : 'slots';
  let entries = kinds.get(kind);
  if (!entries) {
    entries = new WeakMap();
    kinds.set(kind, entries);
  }
  return entries;
}

// One separator object per day and emptiness: a day's heading (with its empty-day notice) changes entry
// exactly when the day gains its first row or loses its last one.
const separators = new Map<string, DaySeparator>();

function separatorOf(day: string, empty: boolean): DaySeparator {
  const key = `${day}${empty ? '/empty' : ''}`;
  let separator = separators.get(key);
  if (!separator) {
    if (separators.size > 1000) separators.clear();
    separator = { type: 'separator', day };
    separators.set(key, separator);
  }
  return separator;
}

const classEntry: Extra = (record, entry) => {
  entry.booking_status = text(record.booking_status);
};

function slotEntry(branch: Branch): Extra {
  return (record, entry) => {
    const slot = record as Timeslot;
    entry.model = text(slot.model);
    entry.model_id = text(slot.model_id);
    entry.namespace = text(branch.namespace);
    entry.branch_id = text(branch._id);
  };
}

const branchOfUser = (_source: unknown, user: UserState): Branch => user.branch ?? {};

// One entry, as the timetable reads it; only the list and the studio decide the result, so a change of an
// unrelated field of the user slice (a busy flag) keeps the day map, and with it every row, as it was.
export const formatEvents = createSelector(
  [(events: EventsState, _user: UserState) => events.classEvents, branchOfUser],
  (classEvents, branch): TimetableItems => buildTimetable(classEvents, branch, classEntry),
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);

// The timetable reads the trainers' and the facilities' lists in turn on every state change; two entries
// keep either from pushing out the other's day map.
export const formatTrainers = createSelector(
  [(slots: ReadonlyArray<Timeslot>, _user: UserState) => slots, branchOfUser],
  (slots, branch): TimetableItems => buildTimetable(slots, branch, slotEntry(branch)),
  { memoize: lruMemoize, memoizeOptions: { maxSize: 2 }, argsMemoize: lruMemoize, argsMemoizeOptions: { maxSize: 2 } },
);

// The first day after the last one that holds a row: where a list that stopped short of its range stopped.
// The first day when no day holds one; none when the last day holds one.
export function dayAfterLastFilled(days: TimetableDays): string | undefined {
  const keys = Object.keys(days).sort();
  for (let i = keys.length - 1; i >= 0; i -= 1) if ((days[keys[i]]?.length ?? 0) > 1) return keys[i + 1];
  return keys[0];
}

const NO_BRANCHES: BranchSummary[] = [];

// Only the studio selection fetches the studio list, and a build with its own studio may never show it: whether
// the list lacks any of the member's studios, so that a screen that needs them must ask for it.
export const lacksMemberStudios = (
  ids: ReadonlyArray<string> | undefined,
  branches: ReadonlyArray<BranchSummary> | undefined,
): boolean => Array.isArray(ids) && ids.some((id) => !(branches ?? []).some((entry) => entry.branch_id === id));

export const getRoamingBranches = createSelector(
  [
    (user: UserState, _branch: BranchState) => user.user?.branches,
    (_user: UserState, branch: BranchState) => branch.branches,
  ],
  (ids, branches): BranchSummary[] => {
    if (!Array.isArray(ids) || ids.length <= 1 || !Array.isArray(branches)) return NO_BRANCHES;
    const found: BranchSummary[] = [];
    for (const id of ids) {
      const entry = branches.find((candidate) => candidate.branch_id === id);
      if (entry) found.push(entry);
    }
    return found.length === 0 ? NO_BRANCHES : found;
  },
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);
