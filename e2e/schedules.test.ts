/*
 * Checks the course list, the class timetable and the trainer appointments against the sandbox's
 * seeded world. Offers and bookings are written into that world before the member logs in, so the
 * app meets them on its first reads. The timetable cases also record the queries the app sends,
 * which shows the requested span, the paging and the trainer filter as well as the rows drawn.
 * Faults and filter changes are followed by a return to the timetable, which has to ask again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { offerScheduleOnly } from './bookingRoad';
import { useJourney, type Journey } from './harness';
import { agenda, container, dispatchInApp, logIn, MEMBER, onLogin, openApp, openRoute, studioDay } from './app';

// The member holds a place on the first run of a course.
function bookCourse(journey: Journey, email: string, courseName: string) {
  // Writes straight into the server's world without a request, so it has to run before the app
  // loads the member's bookings.
  const world = journey.sandbox.world;
  const who = world.members.find((m) => m.email === email)!;
  const course = world.courses.find((c) => c.name === courseName)!;
  // The booking points to one run through `schedule_id`, not to the course as a whole. `created`
  // lies 3600 seconds back, an hour before the sandbox's present time.
  world.bookings.push({
    _id: '5f1c0ffe00000000000e2e01',
    user_id: who._id,
    branch_id: course.branch_id,
    model: 'course',
    model_id: course._id,
    schedule_id: course.schedule[0].id,
    status: 'BOOKED',
    guest_bookings: 0,
    created: world.now() - 3600,
    paid: {},
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const courseRows = (page: Page) => page.getByTestId('calendarItems');

async function loggedIn(page: Page) {
  await onLogin(page);
  await logIn(page, MEMBER);
  await container(page).waitFor({ timeout: 15000 });
}

describe('the course list', () => {
  const journey = useJourney('configured');

  it('lists the runs by start date with their states, and its chevron leads back to the classes', async () => {
    const page = await openApp(journey);
    offerScheduleOnly(journey.sandbox.world, ['classes', 'courses']);
    bookCourse(journey, MEMBER.email, 'Yoga Foundations');
    await loggedIn(page);
    await button(page, 'Courses').click();
    await courseRows(page).first().waitFor({ timeout: 10000 });
    // each row is named by what it draws: its dates, its state and last the course's name
    const courses = ['10K Run Club', 'Yoga Foundations', 'Reformer Intensive', '10K Run Club', 'Yoga Foundations'];
    await expect(courseRows(page).count()).resolves.toBe(courses.length);
    for (const [index, name] of courses.entries()) {
      // Backslashes are doubled because the pattern is built from a string. It matches names such
      // as '03 Feb - 17 Mar Course full Reformer Intensive', with the course name at the very end.
      const named = page.getByRole('button', { name: new RegExp(`^\\d\\d \\w{3} - \\d\\d \\w{3} .*${name}$`) });
      // `and` demands that the row at this position is itself the button with that name. Two
      // courses appear twice in the list, so a search by name alone would not prove the order.
      await expect(courseRows(page).nth(index).and(named).count()).resolves.toBe(1);
    }
    const row = (index: number) => courseRows(page).nth(index);
    await row(0).getByText('Course in progress').waitFor();
    await row(2).getByText('Course full').waitFor();
    await row(1).getByTestId('booking-icon-check').waitFor();
    // This row belongs to 10K Run Club, whose name lacks the word 'Course', so a count of 0 means
    // that no state text is drawn.
    await expect(
      row(3)
        .getByText(/Course/)
        .count(),
    ).resolves.toBe(0);
    await page.waitForTimeout(600);
    await journey.screenshot('course-list');
    await expectAccessible(page, 'course list');

    await button(page, 'Classes').click();
    await expect.poll(() => courseRows(page).count(), { timeout: 10000 }).toBe(0);
    await page.getByRole('heading', { name: 'Classes' }).waitFor({ timeout: 10000 });
  });
});

// The timetable requests the app sends, as their queries.
function timetableRequests(page: Page, path: RegExp) {
  // The queries stay in the order of sending, and the array goes on filling after it is returned.
  // The listener must be attached before the screen that sends them is opened.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (path.test(url.pathname)) seen.push(url.searchParams);
  });
  return seen;
}

const row = (page: Page, name: RegExp) => page.getByRole('button', { name });

// The appointment filter: its own screen once built; until then the choice it stores, sent as it sends it.
async function chooseInFilter(page: Page, trainer: { _id: string; name: string; first_name: string } | false) {
  // Which way to go is decided at run time: a radio group within three seconds means the real
  // screen, and a timeout is turned into `false` instead of failing the test.
  const list = page.getByRole('radiogroup');
  const built = await list
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (built) {
    if (trainer) {
      await page.getByRole('radio', { name: trainer.name }).click();
      await button(page, `View ${trainer.first_name}`).click();
    } else {
      // Clearing is confirmed with 'View trainers', while a chosen trainer is confirmed by a
      // button with the first name.
      await page.getByRole('button', { name: 'Clear' }).click();
      await button(page, 'View trainers').click();
    }
    return;
  }
  await page.getByText('AppointmentFilter', { exact: true }).first().waitFor();
  // Puts the choice straight into the app's store. `false` stands for no trainer, and the step
  // back afterwards returns to the timetable.
  await dispatchInApp(page, {
    type: 'ADD_FILTER',
    payload: { filter: { trainers: trainer ? { ...trainer } : false, facilities: '' } },
  });
  await page.evaluate(() => window.history.back());
}

describe('the timetable', () => {
  const journey = useJourney('configured');

  it('shows the classes of today to today + N days with their states', async () => {
    const page = await openApp(journey);
    // Matches the event list of any branch, with or without a final slash, but not a longer path
    // such as `/events/123`.
    const asked = timetableRequests(page, /\/branches\/[^/]+\/events\/?$/);
    await loggedIn(page);
    await button(page, 'Classes').click();
    await agenda.rows(page).first().waitFor({ timeout: 15000 });
    // the screen asks for page 1 once; the further pages follow by themselves
    expect(asked.filter((query) => query.get('page') === '1')).toHaveLength(1);
    expect(asked[0].get('page')).toBe('1');
    // three weeks of timetable at the seeded studio: the end of the 21st day after today
    const [start, end] = [Number(asked[0].get('start')), Number(asked[0].get('end'))];
    // `end` is the last second of its day, hence the added one: 22 days make 1,900,800 seconds,
    // counted as today plus the 21 days after it.
    expect((end - start + 1) / 86400).toBe(22);
    await agenda.heading(page, studioDay(0)).waitFor();

    // tomorrow: the member's booking and a full class with a waiting list
    await agenda.weekDay(page, studioDay(1)).click();
    // Sunrise Flow can appear more than once, so the row is narrowed to one that carries the
    // booking check.
    await row(page, /Sunrise Flow/)
      .filter({ has: page.getByTestId('booking-icon-check') })
      .first()
      .waitFor({ timeout: 5000 });
    // The state closes the row's accessible name, so the `$` ensures that 'Join waitlist' is the
    // state shown and not a text in between.
    await row(page, /Power Barre.* Join waitlist$/)
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    await journey.screenshot('timetable-classes');
    // the day after: a class whose waiting list is full too
    await agenda.weekDay(page, studioDay(2)).click();
    await row(page, /Mesa Spin.* Fully booked$/)
      .first()
      .waitFor({ timeout: 5000 });

    // beyond two weeks bookings open later; the last day shown is the 21st after today
    await agenda.knob(page).click();
    await agenda.monthDay(page, studioDay(16)).waitFor();
    await page.waitForTimeout(700);
    await agenda.monthDay(page, studioDay(16)).click();
    // Matches an ending such as ' Opens Tue 14 Jan': weekday, day and month.
    await row(page, / Opens \w{3} \d+ \w{3}$/)
      .first()
      .waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    await journey.screenshot('timetable-opens-later');
  });

  it('after a failed class list says so on every day, and asks again on the next visit', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    // Queued after login and before the classes are opened. A pattern is used because the branch
    // id sits in the middle of the path.
    journey.sandbox.faults.next({ kind: 'status', status: 500, method: 'GET', pattern: '/branches/[^/]+/events' });
    await button(page, 'Classes').click();
    await page.getByText('Something went wrong').first().waitFor({ timeout: 15000 });
    // A failed load must not pass for an empty day, which would tell the member that there are no
    // classes.
    await expect(page.getByText('No classes today').count()).resolves.toBe(0);
    await page.waitForTimeout(400);
    await journey.screenshot('timetable-failed');
    // another screen and back: the timetable gains the focus again and asks once more
    await openRoute(page, 'Notifications');
    await page.evaluate(() => window.history.back());
    await agenda.rows(page).first().waitFor({ timeout: 15000 });
    await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
  });

  it('filters the trainer appointments by a trainer and back', async () => {
    const page = await openApp(journey);
    offerScheduleOnly(journey.sandbox.world, ['trainers']);
    // Trainer appointments come from the general events path, so the pattern is anchored at both
    // ends and leaves out the class lists under a branch.
    const asked = timetableRequests(page, /^\/2\.0\/events$/);
    await loggedIn(page);
    const filters = button(page, 'Filters');
    await filters.waitFor({ timeout: 15000 });
    // Counts fresh loads rather than requests: further pages of the same list are dropped. As a
    // function it reads the current state of `asked` at each call.
    const firstPages = () => asked.filter((query) => query.get('filter') === 'timeslot' && query.get('page') === '1');
    await expect.poll(() => firstPages().length, { timeout: 10000 }).toBe(1);
    // `get` gives null for a parameter that is absent, so this expects a query for trainers in
    // general with no single one named.
    expect([firstPages()[0].get('model'), firstPages()[0].get('model_id')]).toEqual(['users', null]);
    await expect(page.getByTestId('filter-marker').count()).resolves.toBe(0);

    // The trainer is picked by namespace so that the choice belongs to the studio the app is
    // showing.
    const trainer = journey.sandbox.world.trainers.find((t) => t.namespace === 'mesalumen')!;
    await filters.click();
    await chooseInFilter(page, trainer);
    await page.getByTestId('filter-marker').waitFor({ timeout: 10000 });
    await expect.poll(() => firstPages().map((query) => query.get('model_id'))).toEqual([null, trainer._id]);
    await agenda.rows(page).first().waitFor({ timeout: 10000 });
    const names = await agenda.rows(page).evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
    // `every` is true for an empty list, so the wait for a first row above is what gives this
    // check its meaning.
    expect(names.every((name) => name.includes(trainer.name))).toBe(true);
    await page.waitForTimeout(500);
    await journey.screenshot('timetable-trainer-filter');

    await filters.click();
    await chooseInFilter(page, false);
    await expect.poll(() => page.getByTestId('filter-marker').count(), { timeout: 10000 }).toBe(0);
    // The full sequence is compared: all trainers, the chosen one, then all again. An extra reload
    // or a filter left in place would both show up here.
    await expect.poll(() => firstPages().map((query) => query.get('model_id'))).toEqual([null, trainer._id, null]);
  });
});
