/*
 * Checks the status line, button caption and button action that formatEvents and formatCourse
 * derive from one store record plus the user slice. Small builders lay overrides over shared
 * fixtures and pass the result through deepFreeze, so a case states just the fields it depends on.
 * Most cases sit in tables whose rows hold the input followed by the expected output. The
 * remaining tests cover the login rule for a user without a token, the lifting of a course's first
 * run, and which calls must return the identical object. One test swaps the text table that the
 * whole module shares and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import type { Branch, ClassEvent, Course, CourseRun, Timeslot } from '../api/records';
import { initialState as coursesInitial, type CoursesState } from '../store/reducers/courses';
import { initialState as detailsInitial } from '../store/reducers/eventDetails';
import { initialState as slotsInitial } from '../store/reducers/timeslots';
import { initialState as userInitial, type UserState } from '../store/reducers/user';
import { deepFreeze } from '../test/deepFreeze';
import { course, member, memberToken, morningFlow, studio, trainerSlot } from '../test/fixtures';
import { resetDictionary, setAsyncDictionary, setDictionary } from '../utils/texts';
import { formatCourse, formatEvents } from './eventStatusSelectors';

type Display = { classes?: Partial<NonNullable<Branch['features']>['classes']> };

/**
 * Builds the user slice level by level, because a spread replaces a nested object as a whole:
 * giving only `classes` must not lose the studio's other features. `time` is written even when it
 * is not given, and its undefined value then hides any time format of the fixture, so such cases
 * run on the default clock H:mm.
 */
function userWith({
  token = memberToken,
  booking = {},
  classes = {},
  time,
}: Display & {
  token?: string;
  booking?: Partial<NonNullable<Branch['features']>['booking']>;
  time?: string;
} = {}): UserState {
  const branch: Branch = {
    ...studio,
    configuration: { ...studio.configuration, formats: { ...studio.configuration?.formats, time } },
    features: {
      ...studio.features,
      booking: { ...studio.features?.booking, ...booking },
      classes: { ...studio.features?.classes, ...classes },
    },
  };
  // A selector that wrote to the user or branch would throw on the frozen object instead of
  // quietly changing the input of later cases.
  return deepFreeze({ ...userInitial, user: member, branch, token });
}

/**
 * Each call makes a new slice object around the event it is given. The selector takes `event` out
 * of the slice, so it is the identity of the event, not of the slice, that decides whether a
 * record is rebuilt.
 */
const classSlice = (event: Partial<ClassEvent>) => deepFreeze({ ...detailsInitial, event });
const slotSlice = (event: Partial<Timeslot>) => deepFreeze({ ...slotsInitial, event });

/**
 * The overrides come last, so an explicit `status: undefined` removes the fixture's value rather
 * than leaving it in place.
 */
const klass = (fields: Partial<ClassEvent>): Partial<ClassEvent> => ({ ...morningFlow, ...fields });
const slot = (fields: Partial<Timeslot>): Partial<Timeslot> => ({ ...trainerSlot, ...fields });

// 5 March 2026, 09:05 in Los Angeles
const OPENS_AT = Date.UTC(2026, 2, 5, 17, 5) / 1000;

// A row holds the case name, the event, the settings for userWith, then the expected status,
// status text, caption and action. The expected texts come from the default table, which is why
// nothing in this block may leave a changed table behind.
describe('formatEvents of a class', () => {
  // The counts follow from 8 booked of 12 places and a waiting list of 5: 12 - 8 gives "4 spaces
  // left", and 2 waiting gives 5 - 2 = "3 spaces on Waiting List". With 5 waiting, the list equals
  // its capacity and the status itself turns into FULLY_BOOKED, as it does with 1 waiting when the
  // studio has waiting lists switched off.
  it.each([
    ['available, both counts shown', klass({}), {}, 'AVAILABLE', '8/12 Booked', 'Book', ''],
    [
      'available, places left',
      klass({}),
      { classes: { total_display: false } },
      'AVAILABLE',
      '4 spaces left',
      'Book',
      '',
    ],
    [
      'available, size only',
      klass({}),
      { classes: { books_display: false } },
      'AVAILABLE',
      'Maximum size: 12  Book now!',
      'Book',
      '',
    ],
    [
      'available, no counts',
      klass({}),
      { classes: { books_display: false, total_display: false } },
      'AVAILABLE',
      'Book now!',
      'Book',
      '',
    ],
    [
      'not eligible overrides available',
      klass({ current_user_eligibility: 'NOT_ELIGIBLE' }),
      {},
      'NOT_ELIGIBLE',
      'Membership not eligible - Contact us to learn more',
      'See other classes',
      'back',
    ],
    [
      'booked',
      klass({ status: 'ALREADY_BOOKED', booking_status: 'BOOKED' }),
      {},
      'ALREADY_BOOKED',
      "You're booked into this class",
      '',
      '',
    ],
    [
      'on the waiting list',
      klass({ status: 'ALREADY_BOOKED', booking_status: 'WAITING', position: 2 }),
      {},
      'ALREADY_BOOKED',
      'You have been added to the waitlist!',
      '',
      '',
    ],
    [
      'waiting list with room, both counts',
      klass({ status: 'JOIN_WAITING_LIST', waiting: 4 }),
      {},
      'JOIN_WAITING_LIST',
      '4/5 on the waitlist',
      'Join the waitlist',
      '',
    ],
    [
      'waiting list with room, places left',
      klass({ status: 'JOIN_WAITING_LIST', waiting: 2 }),
      { classes: { total_display: false } },
      'JOIN_WAITING_LIST',
      '3 spaces on Waiting List',
      'Join the waitlist',
      '',
    ],
    [
      'waiting list with room, no counts',
      klass({ status: 'JOIN_WAITING_LIST', waiting: 2 }),
      { classes: { books_display: false } },
      'JOIN_WAITING_LIST',
      'Join Waitlist Now!',
      'Join the waitlist',
      '',
    ],
    [
      'waiting list without a count of waiting members',
      klass({ status: 'JOIN_WAITING_LIST', waiting: undefined }),
      {},
      'JOIN_WAITING_LIST',
      '0/5 on the waitlist',
      'Join the waitlist',
      '',
    ],
    [
      'waiting list exactly full',
      klass({ status: 'JOIN_WAITING_LIST', waiting: 5 }),
      {},
      'FULLY_BOOKED',
      'Fully booked',
      'See other classes',
      'back',
    ],
    [
      'waiting lists switched off',
      klass({ status: 'JOIN_WAITING_LIST', waiting: 1 }),
      { booking: { waiting_list_enabled: false } },
      'FULLY_BOOKED',
      'Fully booked',
      'See other classes',
      'back',
    ],
    ['full', klass({ status: 'FULLY_BOOKED' }), {}, 'FULLY_BOOKED', 'Fully booked', 'See other classes', 'back'],
    [
      'booking closed',
      klass({ status: 'BOOKING_WINDOW_PASSED' }),
      {},
      'BOOKING_WINDOW_PASSED',
      'Booking has closed',
      'See other classes',
      'back',
    ],
    [
      'opens later, default clock',
      klass({ status: 'BOOKING_WINDOW_NOT_OPEN', open_booking_time: OPENS_AT }),
      {},
      'BOOKING_WINDOW_NOT_OPEN',
      'Booking will open on 5 March at 9:05',
      'See other classes',
      'back',
    ],
    [
      "opens later, the studio's clock",
      klass({ status: 'BOOKING_WINDOW_NOT_OPEN', open_booking_time: OPENS_AT }),
      { time: 'hh:mm A' },
      'BOOKING_WINDOW_NOT_OPEN',
      'Booking will open on 5 March at 09:05 AM',
      'See other classes',
      'back',
    ],
    ['an unknown status', klass({ status: 'ON_HOLD' }), {}, 'ON_HOLD', undefined, '', ''],
    ['no status at all', klass({ status: undefined }), {}, undefined, undefined, '', ''],
    ['nothing loaded yet', {}, {}, undefined, undefined, '', ''],
  ])('%s', (_case, event, settings, status, statusDescription, btnCaption, btnAction) => {
    // The empty event of the last row goes through the same path as a full one, so a screen that
    // opens before its record has loaded gets empty button texts instead of an error.
    const shown = formatEvents(classSlice(event), userWith(settings));
    expect(shown).toMatchObject({ status, btnCaption, btnAction });
    // Compared on its own with toBe, where undefined is a real expectation: an unknown status must
    // give no text, not an empty one.
    expect(shown.statusDescription).toBe(statusDescription);
  });

  // The display record is the event with the computed fields laid over it, so the screen can read
  // names and trainers from the same object.
  it('keeps the fields of the record', () => {
    const shown = formatEvents(classSlice(morningFlow), userWith());
    expect(shown).toMatchObject({ _id: morningFlow._id, name: 'Morning Flow', trainers_obj: morningFlow.trainers_obj });
  });

  // The default waitlist text has no {number} marker, so the table row with position 2 shows it
  // unchanged. This test supplies a text with the marker to see the position filled in.
  it('puts the place on the waiting list into a studio text that asks for it', async () => {
    setDictionary({ WAITING_LIST: 'You are number {number} on the waitlist' });
    // The promise resolves when setAsyncDictionary calls back, and the record is formatted after
    // that. The order matters because the text is read while formatting and is then kept in the
    // memoised record.
    await new Promise((announced) => setAsyncDictionary(announced));
    try {
      const shown = formatEvents(
        classSlice(klass({ status: 'ALREADY_BOOKED', booking_status: 'WAITING', position: 3 })),
        userWith(),
      );
      // The marker is replaced by the event's `position`, here 3.
      expect(shown.statusDescription).toBe('You are number 3 on the waitlist');
    } finally {
      // Runs even when the expectation fails. Otherwise the studio text would stay in the shared
      // table, and the later slot case that expects "You have been added to the waitlist!" would
      // fail too.
      resetDictionary();
    }
  });
});

// Slots share describeEvent with classes and differ in three ways: eligibility is ignored, a firm
// booking gets a status of its own, and captions come from the keys with the _TIMESLOT_BTN ending.
describe('formatEvents of an appointment slot', () => {
  // A slot with booking_status WAITING keeps ALREADY_BOOKED, because the waiting case is decided
  // before the status is renamed. With BOOKED the rename to ALREADY_BOOKED_TIMESLOT applies, and
  // its text speaks of a session instead of a class.
  it.each([
    ['available', slot({}), 'AVAILABLE', '0/1 Booked', 'Book appointment', ''],
    [
      'available though not eligible',
      slot({ current_user_eligibility: 'NOT_ELIGIBLE' }),
      'AVAILABLE',
      '0/1 Booked',
      'Book appointment',
      '',
    ],
    [
      'booked',
      slot({ status: 'ALREADY_BOOKED', booking_status: 'BOOKED' }),
      'ALREADY_BOOKED_TIMESLOT',
      "You're booked into this session",
      '',
      '',
    ],
    [
      'on the waiting list',
      slot({ status: 'ALREADY_BOOKED', booking_status: 'WAITING' }),
      'ALREADY_BOOKED',
      'You have been added to the waitlist!',
      '',
      '',
    ],
    ['full', slot({ status: 'FULLY_BOOKED' }), 'FULLY_BOOKED', 'Fully booked', 'See other appointments', 'back'],
    [
      'opens later',
      slot({ status: 'BOOKING_WINDOW_NOT_OPEN', open_booking_time: OPENS_AT }),
      'BOOKING_WINDOW_NOT_OPEN',
      'Booking will open on 5 March at 9:05',
      'See other appointments',
      'back',
    ],
  ])('%s', (_case, event, status, statusDescription, btnCaption, btnAction) => {
    const shown = formatEvents(slotSlice(event), userWith());
    expect(shown).toMatchObject({ status, statusDescription, btnCaption, btnAction });
  });

  // The model is mapped to two outcomes: "users" becomes "trainers", and anything else, undefined
  // included, becomes "facilities". The description is taken from the parent, and a missing parent
  // or a parent without one gives an empty string.
  it.each([
    ['users', { description: 'One-to-one' }, 'trainers', 'One-to-one'],
    ['facilities', undefined, 'facilities', ''],
    [undefined, {}, 'facilities', ''],
  ])('a slot of model %s reads as %s with its parent description', (model, parent, shownModel, description) => {
    // The slot is given a description of its own to show that the parent's replaces it, even when
    // the parent has none.
    const shown = formatEvents(slotSlice(slot({ model, parent, description: 'own text' })), userWith());
    expect(shown).toMatchObject({ model: shownModel, description });
  });
});

// An empty token means guest. The rule runs as the last step over a finished record, so it changes
// the caption and action and leaves the status and its text alone.
describe('the guest rule', () => {
  // The undefined status matters here: a member gets no caption for it, while a guest is still
  // offered the login.
  it.each(['AVAILABLE', 'FULLY_BOOKED', 'BOOKING_WINDOW_PASSED', 'JOIN_WAITING_LIST', undefined])(
    'a guest is sent to log in for status %s, the status text unchanged',
    (status) => {
      // Both records come from the same fields and differ in the token, so comparing their texts
      // needs no expected wording. One waiting member leaves room on the list, which keeps
      // JOIN_WAITING_LIST from turning into FULLY_BOOKED.
      const asMember = formatEvents(classSlice(klass({ status, waiting: 1 })), userWith());
      const asGuest = formatEvents(classSlice(klass({ status, waiting: 1 })), userWith({ token: '' }));
      expect(asGuest).toMatchObject({ btnCaption: 'Log in', btnAction: 'login' });
      expect(asGuest.statusDescription).toBe(asMember.statusDescription);
    },
  );

  it('applies to courses', () => {
    const shown = formatCourse(deepFreeze({ ...coursesInitial, course }), userWith({ token: '' }));
    expect(shown).toMatchObject({ btnCaption: 'Log in', btnAction: 'login', statusDescription: '4/10 Booked' });
  });
});

describe('formatCourse', () => {
  // The fixture's first run is the base of the cases below. The non-null assertion holds as long
  // as the course fixture has a schedule.
  const run = course.schedule![0];
  // Puts one run with the given overrides on the course, or an empty schedule for null, which is
  // how the "no runs" row is built.
  const withRun = (fields: Partial<CourseRun> | null): CoursesState =>
    deepFreeze({
      ...coursesInitial,
      course: { ...course, schedule: fields === null ? [] : [{ ...run, ...fields }] } as Course,
    });

  // The "booked" row sets FULLY_BOOKED on purpose: has_booked decides the text and button first,
  // yet the status field still reports what the run says. An unknown status such as PAUSED passes
  // through with no text and no caption.
  it.each([
    ['available', {}, 'AVAILABLE', '4/10 Booked', 'Book', ''],
    [
      'booked, whatever the status',
      { has_booked: true, status: 'FULLY_BOOKED' },
      'FULLY_BOOKED',
      'Booked',
      'Booked',
      'back',
    ],
    [
      'already started',
      { status: 'ALREADY_STARTED' },
      'ALREADY_STARTED',
      'Already started - contact studio for more detail',
      'View other courses',
      'back',
    ],
    ['full', { status: 'FULLY_BOOKED' }, 'FULLY_BOOKED', 'Fully booked', 'See other courses', 'back'],
    ['ended', { status: 'ALREADY_ENDED' }, 'ALREADY_ENDED', 'Event in past', 'View other courses', 'back'],
    [
      'not eligible',
      { current_user_eligibility: 'NOT_ELIGIBLE' },
      'NOT_ELIGIBLE',
      'Membership not eligible - Contact us to learn more',
      'See other courses',
      'back',
    ],
    ['an unknown status', { status: 'PAUSED' }, 'PAUSED', undefined, '', ''],
    ['no runs', null, undefined, undefined, '', ''],
  ])('%s', (_case, fields, status, statusDescription, btnCaption, btnAction) => {
    const shown = formatCourse(withRun(fields), userWith());
    // `model` is expected in each row, the one without runs included, since it is a constant and
    // not read from the run.
    expect(shown).toMatchObject({ status, btnCaption, btnAction, model: 'course' });
    expect(shown.statusDescription).toBe(statusDescription);
  });

  // Dates, days and eligibility belong to a run, not to the course, so they must appear at the top
  // level of the record. `image` is the course's image_url under another name.
  it('lifts the first run onto the course', () => {
    const shown = formatCourse(withRun({}), userWith());
    expect(shown).toMatchObject({
      _id: course._id,
      image: course.image_url,
      days: run.days,
      start_date: run.start_date,
      end_date: run.end_date,
      has_booked: false,
      current_user_eligibility: 'ELIGIBLE',
    });
  });
});

describe('memoisation', () => {
  // One user object serves both slices, so token and branch are equal in each call and the event
  // alone tells the two cache entries apart.
  it('gives the identical record for the same slice and user, for the class and the slot slice in turn', () => {
    const user = userWith();
    const classes = classSlice(morningFlow);
    const slots = slotSlice(trainerSlot);
    // The reads alternate between class and slot. With room for one entry, each read would push
    // out the other's record and the identity checks below would fail.
    const first = [formatEvents(classes, user), formatEvents(slots, user)];
    expect([formatEvents(classes, user), formatEvents(slots, user)]).toEqual(first);
    // toBe compares identity; the toEqual above would also accept a rebuilt record with the same
    // content.
    expect(formatEvents(classes, user)).toBe(first[0]);
    expect(formatEvents(slots, user)).toBe(first[1]);
  });

  it('gives a new record for a new record or another token', () => {
    const user = userWith();
    const before = formatEvents(classSlice(morningFlow), user);
    // The user is the same object as before, so the new event object alone must cause the rebuild.
    expect(formatEvents(classSlice({ ...morningFlow, booked: 9 }), user)).not.toBe(before);
    expect(formatEvents(classSlice(morningFlow), userWith({ token: '' }))).not.toBe(before);
  });
});
