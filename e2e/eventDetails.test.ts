/*
 * Drives the event page and the checkout behind it in a real browser, against a sandbox whose
 * world holds the members, events, courses, bookings and charges. Most tests pick an event from
 * that world, open it by its row's params, act through the main button, then compare what the page
 * shows with what was posted or stored. Request listeners and delayed answers are set up before
 * the step that triggers them, since neither reaches back to earlier traffic. Two themes recur: a
 * page opened earlier must not leak into the next one, and a double tap must count once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { useJourney } from './harness';
import {
  acceptStudioWaiver,
  CARL,
  isEnabled,
  logInAndWait,
  mainButton,
  MEMBER,
  NEW_MEMBER,
  onLogin,
  openApp,
  openEvent,
  picturesShown,
  WENDY,
} from './app';
import { bookableClass, creditsLeft, memberOf, rowParams } from './bookingRoad';

// The browser's back, and the event page of that title gone.
const pressBack = async (page: Page, title: string) => {
  // Goes back through the page's own history, then polls, because the screen may take a moment to
  // leave. A role query skips elements hidden from the accessibility tree, so a screen that stays
  // mounted but hidden counts as gone.
  await page.evaluate(() => window.history.back());
  await expect.poll(() => page.getByRole('heading', { name: title, exact: true }).count(), { timeout: 10000 }).toBe(0);
};

// A course run's dates as the event page draws them ("D MMMM - D MMMM", in the studio's zone).
const runDates = (run: { start_date: number; end_date: number }) => {
  // The world keeps seconds and Date wants milliseconds, hence the factor. The fixed zone keeps
  // the result independent of the machine's: 1704067200 is midnight UTC on 1 January 2024, yet
  // gives "31 December" here.
  const date = (time: number) =>
    new Intl.DateTimeFormat('en-GB', { timeZone: 'America/Los_Angeles', day: 'numeric', month: 'long' }).format(
      time * 1000,
    );
  return `${date(run.start_date)} - ${date(run.end_date)}`;
};

// Resolves once the page has had this many answers to requests whose address holds the text.
const answersTo = (page: Page, part: string, count: number) =>
  new Promise<void>((resolve) => {
    // Counting starts at the call, so call it before the requests go out. The listener stays on,
    // but `seen` equals `count` only once. There is no timeout here: if too few answers come, the
    // awaiting test runs into its own.
    let seen = 0;
    page.on('response', (response) => {
      if (response.url().includes(part) && ++seen === count) resolve();
    });
  });

describe('the event page', () => {
  const journey = useJourney('configured');

  it('shows a class with its status, time, trainer, level, facility and description', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    const event = bookableClass(journey.sandbox.world, { places: 3, email: MEMBER.email });
    await openEvent(page, rowParams(event));
    // The button is polled because it becomes enabled only some time after the page opens.
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    for (const title of ['TIME', 'TRAINERS', 'LEVEL', 'FACILITY', 'DESCRIPTION']) {
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
    }
    // The anchors make the whole text match, such as "7/10 Booked"; the numbers themselves are
    // left open.
    await page.getByText(/^\d+\/\d+ Booked$/).waitFor();
    await picturesShown(page);
    await journey.screenshot('event-class');
    await expectAccessible(page, 'event class');
  });

  it('sends a guest who taps the main button to log in', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    // This leaves the login screen without an account, which makes the visitor a guest for the
    // rest of the test.
    await page.getByRole('button', { name: "I'll do this later" }).click();
    const event = bookableClass(journey.sandbox.world);
    await openEvent(page, rowParams(event));
    await mainButton(page, 'Log in').click();
    await onLogin(page);
    // count() reads once without waiting, so it has to follow onLogin, when the login screen has
    // taken over from the event page.
    expect(await page.getByRole('heading', { name: event.name, exact: true }).count()).toBe(0);
  });

  it('takes a member without the pay-as-you-go terms through them to the checkout', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, NEW_MEMBER);
    await acceptStudioWaiver(page);
    const event = bookableClass(journey.sandbox.world, { email: NEW_MEMBER.email });
    await openEvent(page, rowParams(event));
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    await mainButton(page, 'Book').click();
    await page.getByText('Terms & Conditions').waitFor({ timeout: 10000 });
    await page.getByText('Accept to continue').waitFor();
    // Playwright's click waits until the button is visible and enabled, so the long timeout covers
    // an Accept that can't be pressed at first.
    await page.getByRole('button', { name: 'Accept', exact: true }).click({ timeout: 25000 });
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    await page.getByRole('heading', { name: event.name, exact: true }).waitFor();
    // the price of a member without a membership
    await expect.poll(() => mainButton(page, 'Book').getAttribute('aria-label')).toBe(`Book $${event.price}`);
  });

  it("shows the second member on the waiting list of tomorrow's Power Barre her place", async () => {
    const page = await openApp(journey);
    await logInAndWait(page, WENDY);
    const world = journey.sandbox.world;
    // The event is reached through the data: the member by email, her first WAITING booking, then
    // the event that booking points to. No id is written into the test.
    const wendy = world.members.find((m) => m.email === WENDY.email)!;
    const waiting = world.bookings.find((b) => b.user_id === wendy._id && b.status === 'WAITING')!;
    const event = world.events.find((e) => e._id === waiting.model_id)!;
    // Pins the fixture. Should the seed give her another waiting booking first, the test stops
    // here instead of at a puzzling place number below.
    expect(event.name).toBe('Power Barre');
    // The params say BOOKED while the stored booking is WAITING, and the page is still expected to
    // show her place on the waiting list.
    await openEvent(page, { ...rowParams(event), booking_status: 'BOOKED', booking_id: waiting._id });
    await page.getByText('You are number 2 on the waitlist').waitFor({ timeout: 10000 });
    await expectAccessible(page, 'event details on the waiting list');
    // the class is full: her way out is to cancel
    await mainButton(page, 'Cancel').waitFor();
    await picturesShown(page);
    await journey.screenshot('event-waiting-list');
    await expectAccessible(page, 'event waiting list');
  });

  it('opened one after the other, two events never show or book the first', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    const world = journey.sandbox.world;
    const first = bookableClass(world, { email: MEMBER.email });
    // The two classes need different names, because the checks below tell the pages apart by their
    // headings. If skip 1 gives a class named like the first, skip 2 is tried, and so on.
    let skip = 1;
    while (bookableClass(world, { email: MEMBER.email, skip }).name === first.name) skip += 1;
    const second = bookableClass(world, { email: MEMBER.email, skip });
    // the first page's answers come late, once the second page is open
    journey.sandbox.faults.next({
      kind: 'delay',
      ms: 1500,
      method: 'GET',
      path: `/2.0/branches/${first.branch_id}/events/${first._id}`,
      times: 2,
    });
    // Set up before the page opens so that neither answer is missed. The count of 2 matches the
    // `times: 2` of the delay above.
    const lateAnswers = answersTo(page, `/events/${first._id}`, 2);
    await openEvent(page, rowParams(first));
    await pressBack(page, first.name);
    await openEvent(page, rowParams(second));
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    // The absence check below proves something only from here on: before the late answers are in,
    // they could not yet have overwritten the second page.
    await lateAnswers;
    expect(await page.getByRole('heading', { name: first.name, exact: true }).count()).toBe(0);
    await page.getByRole('heading', { name: second.name, exact: true }).waitFor();

    await mainButton(page, 'Book').click();
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    await page.getByRole('heading', { name: second.name, exact: true }).waitFor();
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    // The wait is started before the click and left unawaited. Started after it, it could miss the
    // request; awaited here, it would block the click that sends it.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/2.0/bookings'));
    await mainButton(page, 'Book').click();
    // Compares only the named fields, so the body may hold more. The model_id is what would give
    // away a booking made for the first event.
    expect((await posted).postDataJSON()).toMatchObject({ model: 'event', model_id: second._id });
  });

  it('books once for a double tap', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    const world = journey.sandbox.world;
    const event = bookableClass(world, { email: MEMBER.email });
    const posts: unknown[] = [];
    // Listening starts before the event page opens, so a booking sent from that page's own button
    // would be counted as well as one from the checkout.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/2.0/bookings')) posts.push(r.postDataJSON());
    });
    await openEvent(page, rowParams(event));
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    await mainButton(page, 'Book').dblclick();
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    // one checkout opened: back leads to the event page
    await page.evaluate(() => window.history.back());
    // Had the double tap stacked two checkouts, going back once would uncover the other one and
    // this count would not drop to 0.
    await expect.poll(() => page.getByRole('heading', { name: 'Review your booking' }).count()).toBe(0);
    await page.getByRole('heading', { name: event.name, exact: true }).waitFor();
    // the button's tap lock runs out
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    await mainButton(page, 'Book').click();
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    // The first double tap was on the event page, this one is on the checkout, where a tap really
    // books.
    await mainButton(page, 'Book').dblclick();
    await page.getByText('Success!').waitFor({ timeout: 10000 });
    // The requests show what the app sent, the world's bookings below what was stored. Checking
    // both catches a second request even if the sandbox had turned it down.
    expect(posts).toHaveLength(1);
    const maya = world.members.find((m) => m.email === MEMBER.email)!;
    expect(world.bookings.filter((b) => b.model_id === event._id && b.user_id === maya._id)).toHaveLength(1);
  });

  it('opened one run of a course after the other, never shows or books the first run', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    const world = journey.sandbox.world;
    const course = world.courses.find((c) => c.name === 'Yoga Foundations')!;
    // the later run first (its booking opens later), then the one open for booking now
    const [second, first] = course.schedule;
    // A run is opened by its own id, with the course's id beside it. Both runs carry the course's
    // name, so the title can't tell their pages apart and the dates have to.
    const runParams = (run: { id: string }) => ({
      _id: run.id,
      type: 'course',
      course_id: course._id,
      name: course.name,
      booking_status: '',
      booking_id: '',
      level: course.level,
    });
    // the first run's page asks for its record and sessions; both answers come late, once the second is open
    journey.sandbox.faults.next({ kind: 'delay', ms: 1500, method: 'GET', pattern: first.id, times: 2 });
    // Matches the run's id anywhere in the address, the same text the delay above goes by, so it
    // counts the two late answers.
    const lateAnswers = answersTo(page, first.id, 2);
    await openEvent(page, runParams(first));
    await pressBack(page, course.name);
    await openEvent(page, runParams(second));
    await page.getByText(runDates(second)).waitFor({ timeout: 10000 });
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    await lateAnswers;
    await expect(page.getByText(runDates(first)).count()).resolves.toBe(0);
    await page.getByText(runDates(second)).waitFor();
    await picturesShown(page);
    await journey.screenshot('event-course-run');

    await mainButton(page, 'Book').click();
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/2.0/bookings'));
    await mainButton(page, 'Book').click();
    // Both runs would post the same model_id; schedule_id alone shows which run was booked.
    expect((await posted).postDataJSON()).toMatchObject({
      model: 'course',
      model_id: course._id,
      schedule_id: second.id,
    });
    await page.getByText('Success!').waitFor({ timeout: 10000 });
    const maya = world.members.find((m) => m.email === MEMBER.email)!;
    // Comparing the whole list covers three failures at once: no booking, a double one, and one
    // for the first run.
    expect(
      world.bookings.filter((b) => b.model_id === course._id && b.user_id === maya._id).map((b) => b.schedule_id),
    ).toEqual([second.id]);
  });
});

describe('a double tap that lands on the checkout', () => {
  const journey = useJourney('configured');

  // Two taps at the same spot, the second while the screen the first opened is coming up.
  async function doubleTap(page: Page, text: string, gapMs: number) {
    // The spot is measured once, before the first tap, because the button may be gone by the
    // second. A box at 20, 700 sized 350 by 48 gives 195, 724. Clicking by coordinates hits
    // whatever lies there then, as a finger would; a locator would look for the button again.
    const box = (await mainButton(page, text).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
  }

  // Returns the array at once and the listener goes on filling it, so call this before the taps
  // and read it after them. Testing the pathname alone keeps query strings from matching, and the
  // word boundary lets "/2.0/bookings/12" through but not "/2.0/bookingsheet".
  const spendingPosts = (page: Page) => {
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/2\.0\/(bookings|memberships|branches)\b/.test(new URL(r.url()).pathname))
        posts.push(r.url());
    });
    return posts;
  };

  it('opens the checkout once for a double tap on "Book" of a paid class, and books nothing', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, WENDY);
    const world = journey.sandbox.world;
    const wendy = memberOf(world, WENDY.email);
    // A function rather than a number, since the charges are counted once before the taps and
    // again after them.
    const charged = () => world.charges.filter((c) => c.user_id === wendy._id).length;
    const before = charged();
    const event = bookableClass(world, { email: WENDY.email });
    const posts = spendingPosts(page);
    await openEvent(page, rowParams(event));
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);

    await doubleTap(page, 'Book', 150);
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    // the checkout stands, ready for a tap the member means, on a class she pays for
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    // Both screens name their button "Book", so the price in the label confirms that this is the
    // checkout's.
    expect(await mainButton(page, 'Book').getAttribute('aria-label')).toBe(`Book $${event.price}`);
    expect(await page.getByRole('heading', { name: 'Review your booking' }).count()).toBe(1);
    expect(posts).toEqual([]);
    expect(world.bookings.filter((b) => b.model_id === event._id && b.user_id === wendy._id)).toHaveLength(0);
    expect(charged()).toBe(before);
    // one checkout opened: back leads to the event page
    await pressBack(page, 'Review your booking');
    await page.getByRole('heading', { name: event.name, exact: true }).first().waitFor();
  });

  it('opens the checkout once for a double tap on "Join the waitlist" of a full class, and joins nothing', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, CARL);
    const world = journey.sandbox.world;
    const carl = memberOf(world, CARL.email);
    const wendy = memberOf(world, WENDY.email);
    // Wendy's waiting booking marks a class that has a waiting list, which makes it a full one for
    // Carl.
    const full = world.events.find((e) =>
      world.bookings.some((b) => b.model_id === e._id && b.user_id === wendy._id && b.status === 'WAITING'),
    )!;
    const credits = creditsLeft(world, CARL.email);
    const posts = spendingPosts(page);
    await openEvent(page, rowParams(full));
    await expect.poll(() => isEnabled(page, 'Join the waitlist'), { timeout: 10000 }).toBe(true);

    // The button reads "Join the waitlist" here and "Join Waiting List" on the checkout, so the
    // wait for the second label is a wait for the checkout's own button.
    await doubleTap(page, 'Join the waitlist', 250);
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    await expect.poll(() => isEnabled(page, 'Join Waiting List'), { timeout: 10000 }).toBe(true);
    expect(posts).toEqual([]);
    expect(world.bookings.filter((b) => b.model_id === full._id && b.user_id === carl._id)).toHaveLength(0);
    // A credit taken without a booking would slip past the two checks above, so the balance is
    // compared with the one read before the taps.
    expect(creditsLeft(world, CARL.email)).toBe(credits);
  });
});
