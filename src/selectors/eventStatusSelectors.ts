/*
 * Turns the raw class, slot or course in the store into the record a details screen draws, adding
 * a status text, a button caption and a button action. describeEvent and describeCourse choose
 * these from the record's status, the member's eligibility or booking, and the studio's display
 * settings, and both end in guestRule, which replaces the button when there is no token. The
 * exported selectors wrap them with memoisation on three inputs: the record, the token and the
 * branch. Texts are looked up while a record is built, so a kept record also keeps its texts until
 * one of those inputs changes.
 */
import { createSelector, lruMemoize } from 'reselect';
import type { Branch, ClassEvent, Course, CourseRun, Timeslot } from '../api/records';
import type { CoursesState } from '../store/reducers/courses';
import type { UserState } from '../store/reducers/user';
import { formatDay } from '../utils/dateHelpers';
import { textOf } from '../utils/texts';
import {
  booksDisplay,
  studioTimeFormat,
  studioZone,
  totalDisplay,
  waitingListCapacity,
  waitingListEnabled,
} from './studioSettings';

// What the event details screen shows of one class, appointment slot or course: the status line under the
// picture, the main button's caption and what that button does.

// Empty: book as the member's eligibility allows; "back": leave the screen; "login": go and log in.
export type ButtonAction = '' | 'back' | 'login';

/**
 * `status` is a plain string because the record can carry values derived here, such as
 * ALREADY_BOOKED_TIMESLOT, and passes unknown server values through.
 */
export type EventDisplayRecord = Partial<Timeslot> & {
  status?: string;
  statusDescription?: string;
  btnCaption: string;
  btnAction: ButtonAction;
};

/**
 * The picked fields belong to a run and are lifted onto the course, so the screen need not look
 * into the schedule.
 */
export type CourseDisplayRecord = Partial<Course> &
  Pick<CourseRun, 'has_booked' | 'days' | 'start_date' | 'end_date' | 'current_user_eligibility'> & {
    status?: string;
    statusDescription?: string;
    btnCaption: string;
    btnAction: ButtonAction;
    image?: string;
    model: 'course';
  };

// The slice that holds the shown record in `event`: `eventDetails` for a class, `timeslots` for a slot.
export type EventSlice = { event: Partial<ClassEvent> | Partial<Timeslot> };

/**
 * Narrows a loosely typed record field: numeric strings, NaN and infinities count as absent, and
 * each caller decides what absent means.
 */
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

// A text that may be absent from the table reads as no text at all.
const optionalText = (key: string): string | undefined => textOf(key) || undefined;

// Places of an available class, slot or course, by the studio's two display switches.
function placesText(booked: unknown, size: unknown, branch: Branch): string {
  const books = booksDisplay(branch);
  const total = totalDisplay(branch);
  const taken = num(booked) ?? 0;
  // A missing count reads as 0, so a record without numbers shows "0/0" rather than "undefined" or
  // "NaN".
  const places = num(size) ?? 0;
  if (books && total) return `${taken}/${places} ${textOf('BOOKED')}`;
  // Nothing is put between number and text, so the table's text has to bring its own leading
  // space: 12 places with 8 taken must read "4 spaces left".
  if (books) return `${places - taken}${textOf('AVAILABLE')}`;
  if (total) return `${textOf('MAXIMUM_SIZE')} ${places}  ${textOf('BOOK_NOW')}`;
  return textOf('BOOK_NOW');
}

/**
 * Unlike placesText, the books switch alone hides all numbers here. With it on, 2 waiting of 5
 * read as "2/5" when the total is shown and as the 3 remaining spaces when it is not.
 */
function waitingListText(waiting: unknown, capacity: number, branch: Branch): string {
  const onList = num(waiting) ?? 0;
  if (!booksDisplay(branch)) return textOf('JOIN_WAITLIST_NOW');
  if (totalDisplay(branch)) return `${onList}/${capacity} ${textOf('ON_WAITLIST')}`;
  return `${capacity - onList}${textOf('SPACES_ON_WAITLIST')}`;
}

// Statuses whose main button leads away from the screen; the rest book (or do nothing without a caption).
const LEAVING_STATUSES = new Set(['BOOKING_WINDOW_NOT_OPEN', 'BOOKING_WINDOW_PASSED', 'FULLY_BOOKED', 'NOT_ELIGIBLE']);
/**
 * Guards the text lookup in button, so an unknown status gets an empty caption without a made-up
 * key. ALREADY_BOOKED_TIMESLOT is absent too, which leaves a booked slot without a button.
 */
const CAPTIONED_STATUSES = new Set(['AVAILABLE', 'JOIN_WAITING_LIST', 'ALREADY_BOOKED', ...LEAVING_STATUSES]);

/**
 * Expects the final status, after any renaming in describeEvent. FULLY_BOOKED on a slot looks up
 * FULLY_BOOKED_TIMESLOT_BTN and gives "back".
 */
function button(status: string | undefined, isSlot: boolean): { btnCaption: string; btnAction: ButtonAction } {
  if (status === undefined || !CAPTIONED_STATUSES.has(status)) return { btnCaption: '', btnAction: '' };
  return {
    btnCaption: textOf(`${status}${isSlot ? '_TIMESLOT_BTN' : '_BTN'}`),
    btnAction: LEAVING_STATUSES.has(status) ? 'back' : '',
  };
}

const statusText = (status: unknown): string | undefined => (typeof status === 'string' ? status : undefined);

function describeEvent(event: Partial<Timeslot>, token: string, branch: Branch): EventDisplayRecord {
  const isSlot = event.type === 'timeslot';
  let status = statusText(event.status);
  // Comes before the chain below, so ineligibility replaces whatever status a class carries and
  // the counts or waiting list are not considered. Slots are exempt.
  if (!isSlot && event.current_user_eligibility === 'NOT_ELIGIBLE') status = 'NOT_ELIGIBLE';

  let statusDescription: string | undefined;
  if (status === 'AVAILABLE') {
    statusDescription = placesText(event.booked, event.size, branch);
  } else if (status === 'ALREADY_BOOKED' && event.booking_status === 'WAITING') {
    // split and join fill in every {number} marker and leave a text without one as it is. A
    // missing position becomes an empty string, not "undefined".
    statusDescription = textOf('WAITING_LIST')
      .split('{number}')
      .join(String(event.position ?? ''));
  } else if (status === 'BOOKING_WINDOW_NOT_OPEN') {
    // Without a numeric opening time the text stands alone, with no day after it.
    const opens = num(event.open_booking_time);
    const when =
      opens === undefined ? '' : formatDay(opens, `D MMMM [at] ${studioTimeFormat(branch)}`, studioZone(branch));
    statusDescription = `${textOf('BOOKING_WINDOW_NOT_OPEN')}${when}`;
  } else if (
    status === 'JOIN_WAITING_LIST' &&
    waitingListEnabled(branch) &&
    event.waiting !== waitingListCapacity(branch)
  ) {
    // Reached while the waiting count differs from the capacity; an absent count differs from 5
    // and shows "0/5".
    statusDescription = waitingListText(event.waiting, waitingListCapacity(branch), branch);
  } else {
    // JOIN_WAITING_LIST gets this far when waiting lists are off or the count equals the capacity.
    // The renaming has to happen before the lookup and before button, so that text, caption and
    // action all follow the new status.
    if (status === 'JOIN_WAITING_LIST') status = 'FULLY_BOOKED';
    else if (status === 'ALREADY_BOOKED' && isSlot) status = 'ALREADY_BOOKED_TIMESLOT';
    statusDescription = status === undefined ? undefined : optionalText(status);
  }

  // The event is spread first, so the computed fields win over its own. The result is a new
  // object, which makes the assignments below harmless to the store's record.
  const record: EventDisplayRecord = { ...event, status, statusDescription, ...button(status, isSlot) };
  if (isSlot) {
    record.description = event.parent?.description ?? '';
    record.model = event.model === 'users' ? 'trainers' : 'facilities';
  }
  return guestRule(record, token);
}

/**
 * Applied last: an empty token swaps caption and action whatever was chosen before, and returns a
 * copy that keeps the rest.
 */
function guestRule<R extends { btnCaption: string; btnAction: ButtonAction }>(record: R, token: string): R {
  if (token !== '') return record;
  return { ...record, btnAction: 'login', btnCaption: textOf('LOGIN_ACTION') };
}

/**
 * Each status listed here gets a caption and "back". AVAILABLE is handled separately because its
 * action stays empty, and a status missing here ends up without a caption.
 */
const COURSE_BUTTONS: Record<string, string> = {
  ALREADY_STARTED: 'ALREADY_STARTED_COURSE_BTN',
  FULLY_BOOKED: 'FULLY_BOOKED_COURSE_BTN',
  ALREADY_ENDED: 'ALREADY_ENDED_COURSE_BTN',
  NOT_ELIGIBLE: 'NOT_ELIGIBLE_COURSE_BTN',
};

function describeCourse(course: Partial<Course>, token: string, branch: Branch): CourseDisplayRecord {
  // Only the first run counts. A missing schedule, an empty one or an empty first entry becomes
  // {}, so the reads below give undefined instead of throwing.
  const run: Partial<CourseRun> = (Array.isArray(course.schedule) ? course.schedule[0] : undefined) ?? {};
  const status = run.current_user_eligibility === 'NOT_ELIGIBLE' ? 'NOT_ELIGIBLE' : statusText(run.status);

  let statusDescription: string | undefined;
  let btnCaption = '';
  let btnAction: ButtonAction = '';
  // A booking outranks the status for text and button, while `status` in the record still shows
  // the run's own value.
  if (run.has_booked) {
    statusDescription = textOf('BOOKED');
    btnCaption = textOf('BOOKED');
    btnAction = 'back';
  } else if (status === 'AVAILABLE') {
    statusDescription = placesText(run.booked, run.size, branch);
    btnCaption = textOf('AVAILABLE_COURSE_BTN');
  } else if (status !== undefined) {
    // Course texts have keys of their own: ALREADY_ENDED is looked up as ALREADY_ENDED_STATUS.
    statusDescription = optionalText(`${status}_STATUS`);
    const captionKey = COURSE_BUTTONS[status];
    if (captionKey) {
      btnCaption = textOf(captionKey);
      btnAction = 'back';
    }
  }

  const record: CourseDisplayRecord = {
    ...course,
    btnCaption,
    btnAction,
    statusDescription,
    has_booked: run.has_booked,
    days: run.days,
    start_date: run.start_date,
    end_date: run.end_date,
    current_user_eligibility: run.current_user_eligibility,
    status,
    image: course.image_url,
    model: 'course',
  };
  return guestRule(record, token);
}

// The details screen reads the class slice and the slot slice in turn on every state change; two entries
// keep either from pushing out the other's record, so an unchanged record stays the identical object.
const twoEntries = {
  memoize: lruMemoize,
  memoizeOptions: { maxSize: 2 },
  argsMemoize: lruMemoize,
  argsMemoizeOptions: { maxSize: 2 },
} as const;

/**
 * A token that is not a string reads as empty, which guestRule treats as a guest.
 */
const tokenOf = (_slice: unknown, user: UserState): string => (typeof user.token === 'string' ? user.token : '');
const branchOf = (_slice: unknown, user: UserState): Branch => user.branch ?? {};

/**
 * The inputs are taken out of the slices, so changes elsewhere in either slice do not rebuild the
 * record. `event ?? {}` covers a slice whose event is null.
 */
export const formatEvents = createSelector(
  [(slice: EventSlice, _user: UserState) => slice.event, tokenOf, branchOf],
  (event, token, branch): EventDisplayRecord => describeEvent(event ?? {}, token, branch),
  twoEntries,
);

/**
 * Courses come from one slice, so the single entry that lruMemoize keeps by default is enough.
 */
export const formatCourse = createSelector(
  [(courses: CoursesState, _user: UserState) => courses.course, tokenOf, branchOf],
  (course, token, branch): CourseDisplayRecord => describeCourse(course ?? {}, token, branch),
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);
