/*
 * Checks the course list screen against a store whose requests are recorded and answered by hand,
 * so that a test decides when the loader ends and in which order answers land. renderCourses
 * mounts the screen with a chosen member, studio and list of schedule types; answerCourses then
 * settles the course request. The groups look at the requests sent, the rows drawn from the runs,
 * and the header's ways to other screens. Timeouts are faked, which lets the tap lock run out
 * without waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_COURSES_SUCCESS, GET_USER_SUCCESS } from '../../api/actionTypes';
import type { Branch, Course, CourseRun, Member } from '../../api/records';
import { initialState as branchInitial } from '../../store/reducers/branch';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, memberToken, otherStudioSummary, studio, studioSummary } from '../../test/fixtures';
import { renderWithStore } from '../../test/screens';
import { CourseScheduleScreen, ROW_LOCK_MS } from './CourseScheduleScreen';
import { activeNames, storeAtHome, storeNavigation } from './testing';

// 23:30 on 31 December in the studio's zone (Los Angeles), already 1 January in UTC
const NEW_YEARS_EVE = Date.UTC(2026, 11, 31, 23, 30) / 1000 + 8 * 3600;
/**
 * 17:00 UTC is 09:00 in Los Angeles in January, well inside the same calendar day, so these runs
 * carry the same date in both zones; NEW_YEARS_EVE is the one that tells the zones apart.
 */
const JAN = (day: number) => Date.UTC(2027, 0, day, 17) / 1000;

/**
 * The end is 30 days after the start: a run from 5 January ends on 4 February. `fields` is spread
 * last, so a test's values replace the defaults.
 */
const runOf = (id: string, start: number, fields: Partial<CourseRun> = {}): CourseRun => ({
  id,
  start_date: start,
  end_date: start + 30 * 86400,
  status: 'AVAILABLE',
  has_booked: false,
  size: 10,
  booked: 2,
  waiting: 0,
  ...fields,
});

/**
 * Both runs have has_booked set, but the second is just a waiting place, which separates the
 * picture (hidden for both) from the check mark (shown for the first).
 */
const yoga: Course = {
  _id: 'c-yoga',
  type: 'course',
  name: 'Yoga Foundations',
  image_url: 'https://img.example.test/yoga.png',
  schedule: [
    runOf('y-booked', JAN(5), { has_booked: true, booking_status: 'BOOKED', booking_id: 'b-1', level: 'Beginner' }),
    runOf('y-waiting', JAN(6), { has_booked: true, booking_status: 'WAITING' }),
  ],
};
/**
 * The runs stand out of date order, and `loaded` puts this course after yoga although its runs
 * start earlier, so the row order expected below can come only from sorting.
 */
const runClub: Course = {
  _id: 'c-run',
  type: 'course',
  name: 'Run Club',
  schedule: [
    runOf('r-full', JAN(3), { status: 'FULLY_BOOKED', booked: 10 }),
    runOf('r-started', NEW_YEARS_EVE, { status: 'ALREADY_STARTED' }),
    runOf('r-ended', JAN(4), { status: 'ALREADY_ENDED' }),
  ],
};

const LIST = [
  { type: 'classes', image: '' },
  { type: 'courses', image: '' },
];
const oneStudio: Member = { ...member, branches: [studioSummary.branch_id] };

function renderCourses({
  who = oneStudio,
  branch = studio,
  scheduleNavigation = LIST,
}: { who?: Member; branch?: Branch; scheduleNavigation?: unknown } = {}) {
  // A member without an _id gets an empty token too, which makes `who: {}` a guest for both of the
  // screen's request effects.
  const setup = storeAtHome({
    user: { ...userInitial, user: who, branch, token: who._id ? memberToken : '' },
    branch: { ...branchInitial, branches: [studioSummary, otherStudioSummary] },
  });
  const { navigation } = storeNavigation(setup.store, { type: 'courses', scheduleNavigation });
  renderWithStore(setup.store, <CourseScheduleScreen navigation={navigation} />);
  const sent = () => setup.log.filter((entry) => entry.startsWith('request '));
  return { ...setup, navigation, sent };
}

const answerCourses = (setup: ReturnType<typeof renderCourses>, courses: Course[]) => {
  const request = setup.requests.find((r) => r.types[0] === 'GET_COURSES');
  act(() => request!.settle({ type: GET_COURSES_SUCCESS.type, payload: { data: { data: courses } } }));
};
const rows = () => screen.queryAllByTestId('calendarItems');

// Just the two timeout functions are replaced; the real ones come back after each test so that no
// later one inherits a clock that stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('CourseSchedule requests', () => {
  it('asks for the member record, then the courses once, and shows the loader until both are in', () => {
    const setup = renderCourses();
    expect(setup.sent()).toEqual(['request GET_USER', 'request GET_COURSES']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The courses come in first while the member request is still open, so the loader has to stay:
    // it depends on both slices. The member answer then runs the screen's effect again, yet the
    // studio is unchanged and the count remains two.
    answerCourses(setup, [yoga]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const userRequest = setup.requests.find((r) => r.types[0] === 'GET_USER')!;
    act(() => userRequest.settle({ type: GET_USER_SUCCESS.type, payload: { data: oneStudio } }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows()).toHaveLength(2);
    expect(setup.sent()).toHaveLength(2);
  });

  it('asks once for a guest, and never again', () => {
    const setup = renderCourses({ who: {} as Member });
    expect(setup.sent()).toEqual(['request GET_COURSES']);
    answerCourses(setup, [runClub]);
    expect(setup.sent()).toHaveLength(1);
  });

  it('never asks for the courses of a studio whose record has no classes settings', () => {
    const setup = renderCourses({ branch: { ...studio, features: { booking: {} } } });
    const userRequest = setup.requests.find((r) => r.types[0] === 'GET_USER')!;
    // Settling the member request gives the screen a second chance to ask, which it must not use
    // while features.classes is missing.
    act(() => userRequest.settle({ type: GET_USER_SUCCESS.type, payload: { data: oneStudio } }));
    expect(setup.sent()).toEqual(['request GET_USER']);
    expect(rows()).toHaveLength(0);
  });
});

describe('CourseSchedule rows', () => {
  function loaded(courses: Course[] = [yoga, runClub]) {
    const setup = renderCourses({ who: {} as Member });
    answerCourses(setup, courses);
    return setup;
  }

  // a row is named by what it draws, in order: its dates, its label and the course
  const RUNS = [
    '31 Dec - 30 Jan Course in progress Run Club',
    '03 Jan - 02 Feb Course full Run Club',
    '04 Jan - 03 Feb Course ended Run Club',
    '05 Jan - 04 Feb Yoga Foundations',
    '06 Jan - 05 Feb Yoga Foundations',
  ];

  it('lists every run by start date, dated in the studio zone', () => {
    loaded();
    // Comparing the elements themselves checks number, order and names at once. The first name
    // also proves the zone: in UTC that run would read 01 Jan.
    expect(rows()).toEqual(RUNS.map((name) => screen.getByRole('button', { name })));
  });

  // run → its label, whether it shows the picture, whether it shows the check mark
  it.each([
    [RUNS[0], 'Course in progress', true, false],
    [RUNS[1], 'Course full', true, false],
    [RUNS[2], 'Course ended', true, false],
    [RUNS[3], undefined, false, true],
    [RUNS[4], undefined, false, false],
  ])('%s: label %s, picture %s, check mark %s', (name, label, picture, check) => {
    loaded();
    const row = within(screen.getByRole('button', { name }));
    for (const text of ['Course in progress', 'Course full', 'Course ended'])
      expect(row.queryByText(text) !== null).toBe(text === label);
    expect(row.queryByTestId('course-badge') !== null).toBe(picture);
    expect(row.queryByTestId('booking-icon-check') !== null).toBe(check);
  });

  it('greys the picture and badge of a full run, and tints those of an open one', () => {
    loaded();
    const badgeOf = (name: string) =>
      within(screen.getByRole('button', { name })).getByTestId('course-badge').style.backgroundColor;
    expect(badgeOf(RUNS[1])).toBe('rgb(231, 231, 231)');
    expect(badgeOf(RUNS[0])).not.toBe('rgb(231, 231, 231)');
  });

  it('opens the run once for two quick taps, with its details parameters', () => {
    const { navigation } = loaded();
    const row = screen.getByRole('button', { name: RUNS[3] });
    fireEvent.click(row);
    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('EventDetails', {
      _id: 'y-booked',
      course_id: 'c-yoga',
      type: 'course',
      name: 'Yoga Foundations',
      booking_status: 'BOOKED',
      booking_id: 'b-1',
      level: 'Beginner',
    });
    // Timers move by exactly the lock's length, and the third click then makes the second
    // navigation.
    act(() => vi.advanceTimersByTime(ROW_LOCK_MS));
    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('shows nothing below the header for an answer without courses', () => {
    loaded([]);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('CourseSchedule header', () => {
  it('goes back to the classes with the left chevron, on fresh tabs', () => {
    const setup = renderCourses({ who: {} as Member });
    fireEvent.click(screen.getByRole('button', { name: 'Classes' }));
    expect(activeNames(setup.store.getState())).toEqual(['Container', 'Home', 'Schedule']);
    // The first root route holds Home, whose own routes must be just Landing and the classes
    // schedule, so the courses entry has gone.
    const home = (setup.store.getState().nav.routes[0].routes ?? [])[0];
    expect(home.routes?.map((r) => [r.routeName, r.params?.type])).toEqual([
      ['Landing', undefined],
      ['Schedule', 'classes'],
    ]);
    expect(home.routes?.[1].params?.scheduleNavigation).toEqual(LIST);
  });

  it('offers no chevron with courses alone, and the studio change only to a roaming member', () => {
    // With one type in the list there is no entry before the courses, and a member of a single
    // studio has nowhere to change to, so the title is not a button.
    renderCourses({ scheduleNavigation: [{ type: 'courses', image: '' }] });
    expect(screen.queryByRole('button', { name: 'Classes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mesa Lumen' })).toBeNull();
  });

  it('opens the studio changer for a roaming member', () => {
    const { navigation } = renderCourses({ who: member });
    fireEvent.click(screen.getByRole('button', { name: 'Mesa Lumen' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BranchChanger', {
      currentBranch: studio._id,
      branches: [studioSummary, otherStudioSummary],
    });
  });
});
