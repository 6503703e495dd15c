/*
 * Follows members through the bookings tab: the upcoming, past and waiting lists, the access
 * barcode, reloading, the appointment filter and the switch to another studio. Expected names,
 * times and ids are read from the sandbox's world instead of being written out, so the checks
 * follow the seeded data. Request listeners are attached just before the action they measure,
 * which keeps earlier loads out of the counts. The studio switch is one shared routine, run once
 * after choosing a studio by hand and once in a build that starts at the login.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeCode128 } from '../src/test/code128';
import { container, logIn, mainTab, MEMBER, onLogin, openApp, openRoute, ROAMING, storedRoot } from './app';
import { expectAccessible } from './axe';
import { useJourney, type Journey } from './harness';

/**
 * Headings are computed in this zone, so the expected day does not depend on where the tests run.
 */
const STUDIO_ZONE = 'America/Los_Angeles';

/**
 * Returns as soon as the tab is clicked, before any row is sure to be drawn; callers wait for the
 * content they need.
 */
async function openBookings(journey: Journey, who: { email: string; password: string }): Promise<Page> {
  const page = await openApp(journey);
  await onLogin(page);
  await logIn(page, who);
  await container(page).waitFor({ timeout: 15000 });
  await mainTab(page, 'Bookings').click();
  return page;
}

// named by what it draws: the place on a waiting list, the start, the duration, then the booked item
const bookingRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^(waitlist position \\d+ )?\\d{1,2}:\\d\\d .*${name}`) });
/**
 * "Bookings" names a cell of the main tab bar as well, so the search is limited to the first tab
 * list in the document.
 */
const topTab = (page: Page, name: string) => page.getByRole('tablist').first().getByRole('tab', { name, exact: true });

// The day heading a booking sits under, as the studio's zone writes it ("Tuesday, 29th December").
const dayHeading = (unix: number) => {
  // Turns the formatted date into a lookup by part type, so the order in which the locale writes
  // the parts does not matter. The separators share one key and overwrite each other, which is
  // harmless because they are not read.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: STUDIO_ZONE, weekday: 'long', day: 'numeric', month: 'long' })
      .formatToParts(unix * 1000)
      .map((part) => [part.type, part.value]),
  );
  const day = Number(parts.day);
  // The last digit picks the suffix, except for 11 to 13: 21 gives 1 and becomes "21st", 11 is
  // held back by the second test and becomes "11th", and 29 falls through to "29th".
  const suffix =
    day % 10 === 1 && day !== 11
      ? 'st'
      : day % 10 === 2 && day !== 12
        ? 'nd'
        : day % 10 === 3 && day !== 13
          ? 'rd'
          : 'th';
  return `${parts.weekday}, ${day}${suffix} ${parts.month}`;
};

// The modules of the barcode as drawn on the page, read from its rectangles.
const drawnBarcode = (page: Page) =>
  page.getByTestId('barcode-bars').evaluate((svg) => {
    // The gaps are worked out from left to right, so the bars are sorted by position and document
    // order is not relied on.
    const bars = Array.from(svg.querySelectorAll('rect'), (rect) => ({
      x: Number(rect.getAttribute('x')),
      width: Number(rect.getAttribute('width')),
    })).sort((a, b) => a.x - b.x);
    let modules = '';
    // Starting at the first bar leaves the blank margin out of the result.
    let at = bars[0].x;
    for (const bar of bars) {
      // The gap since the last bar becomes zeros and the bar's width becomes ones. Bars at x 10
      // with width 2 and at x 13 with width 1 give "11", then "01", so "1101". Positions must be
      // in whole modules, and overlapping bars would throw on a negative repeat count.
      modules += '0'.repeat(bar.x - at) + '1'.repeat(bar.width);
      at = bar.x + bar.width;
    }
    return modules;
  });

describe('my bookings in the build made for Mesa Lumen', () => {
  const journey = useJourney('configured');
  // Looks the member up at call time, because the sandbox does not exist until beforeAll has run
  // and its world is reset at each open.
  const memberOf = (email: string) => journey.sandbox.world.members.find((m) => m.email === email)!;
  // Pairs a member's bookings that are not cancelled with their events. The event is undefined
  // when no event has the booking's model id, so callers must filter before relying on it.
  const bookingsOf = (email: string) =>
    journey.sandbox.world.bookings
      .filter((b) => b.user_id === memberOf(email)._id && b.status !== 'CANCELLED')
      .map((b) => ({ booking: b, event: journey.sandbox.world.events.find((e) => e._id === b.model_id) }));

  it('the member with bookings sees upcoming and past, grouped by day in the studio zone', async () => {
    const page = await openBookings(journey, MEMBER);
    const now = Date.now() / 1000;
    // This filter also drops bookings without an event, which is what makes the non-null
    // assertions below hold.
    const mine = bookingsOf(MEMBER.email).filter(({ event }) => event?.kind === 'event');
    // The earliest start after now comes first once sorted. The seed must hold at least one such
    // booking, or the next line fails on undefined.
    const next = mine
      .filter(({ event }) => event!.time_start > now)
      .sort((a, b) => a.event!.time_start - b.event!.time_start)[0];
    await bookingRow(page, next.event!.name).first().waitFor({ timeout: 15000 });
    await page.getByRole('heading', { name: dayHeading(next.event!.time_start) }).waitFor();
    await bookingRow(page, 'Ines Calder').waitFor();
    await page.waitForTimeout(800);
    await journey.screenshot('bookings-upcoming');
    await expectAccessible(page, 'bookings upcoming');

    await topTab(page, 'Past').click();
    // The heading check below reads the first entry, so the seed must also hold a past booking.
    const past = mine.filter(({ event }) => event!.time_start < now);
    for (const { event } of past) await bookingRow(page, event!.name).first().waitFor();
    await page.getByRole('heading', { name: dayHeading(past[0].event!.time_start) }).waitFor();
    await page.waitForTimeout(300);
    await journey.screenshot('bookings-past');
    await expectAccessible(page, 'bookings past');

    // a booking of the current studio opens its details
    await topTab(page, 'Bookings').click();
    await bookingRow(page, next.event!.name).first().click();
    await page.getByText("You're booked into this class").waitFor({ timeout: 15000 });
    // The class name may also sit in hidden elements, such as a screen left underneath, so the
    // hidden matches are filtered out before taking the first.
    await page.getByText(next.event!.name, { exact: true }).filter({ visible: true }).first().waitFor();
  });

  it('opens the access barcode, which reads back as the member code, and closes it on leaving the tab', async () => {
    const page = await openBookings(journey, MEMBER);
    await page.getByRole('button', { name: 'Access barcode' }).click();
    await page.getByTestId('barcode-bars').waitFor();
    // Checks the drawing itself: the rectangles become modules, the modules are decoded as Code
    // 128, and the text must equal the code in the member's record.
    expect(decodeCode128(await drawnBarcode(page))).toBe(memberOf(MEMBER.email).access_barcode);
    await page.waitForTimeout(500);
    await journey.screenshot('access-barcode');
    await expectAccessible(page, 'access barcode');
    // the panel covers the window
    const box = await page.getByTestId('access-barcode-panel').boundingBox();
    // These are the viewport's dimensions set by the harness; a change there has to be repeated
    // here.
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });

    // The panel is closed in two ways: by the button that opened it and, after opening it again,
    // by Escape.
    await page.getByRole('button', { name: 'Access barcode' }).click();
    await expect.poll(() => page.getByTestId('access-barcode-panel').count()).toBe(0);
    await page.getByRole('button', { name: 'Access barcode' }).click();
    await page.getByTestId('barcode-bars').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('access-barcode-panel').count()).toBe(0);
  });

  it('reloads the list by a mouse pull, and from the keyboard', async () => {
    const page = await openBookings(journey, MEMBER);
    await page.getByRole('heading').first().waitFor({ timeout: 15000 });
    // The first load is already drawn when the listener is attached, so the list counts reloads
    // alone.
    const loads: string[] = [];
    page.on('request', (request: Request) => {
      if (new URL(request.url()).pathname === '/2.0/bookings' && request.method() === 'GET') loads.push(request.url());
    });
    const heading = await page.getByRole('heading').first().boundingBox();
    // The pull starts just inside the first heading and travels down 215 pixels in all. The
    // intermediate steps send a series of move events, as a real drag does, instead of one jump.
    await page.mouse.move(200, heading!.y + 5);
    await page.mouse.down();
    await page.mouse.move(200, heading!.y + 100, { steps: 5 });
    await page.mouse.move(200, heading!.y + 220, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => loads.length).toBe(1);

    const refresh = page.getByRole('button', { name: 'Refresh' }).first();
    await refresh.focus();
    await page.waitForTimeout(200);
    await journey.screenshot('bookings-refresh-focused');
    await expectAccessible(page, 'bookings refresh focused');
    await page.keyboard.press('Enter');
    // The count runs on from the mouse pull, so two means that the key press caused exactly one
    // more load.
    await expect.poll(() => loads.length).toBe(2);
  });

  it('the appointment filter stores a trainer, clears it, and the close cross refetches', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    const world = journey.sandbox.world;
    const [first] = world.trainers;
    // Used three times below. Waiting for the first radio as well as the heading ensures that the
    // choices have been drawn before one is clicked or counted.
    const open = async () => {
      await openRoute(page, 'AppointmentFilter', { eventType: 'trainers', start: '1767225600', end: '1767830400' });
      await page.getByRole('heading', { name: 'Choose your trainer:' }).waitFor();
      await page.getByRole('radio').first().waitFor();
    };
    await open();
    await page.getByRole('radio', { name: first.name }).click();
    await page.waitForTimeout(600);
    await journey.screenshot('appointment-filter');
    await expectAccessible(page, 'appointment filter');
    await page.getByRole('button', { name: `View ${first.first_name}` }).click();
    // Waits until the screen is gone, since otherwise the next open() could find the heading of
    // the one still closing.
    await page.getByRole('heading', { name: 'Choose your trainer:' }).waitFor({ state: 'detached' });

    // the stored choice is marked when the filter opens again; "Clear" drops it
    await open();
    expect(await page.getByRole('radio', { name: first.name }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'View trainers' }).click();
    await page.getByRole('heading', { name: 'Choose your trainer:' }).waitFor({ state: 'detached' });

    await open();
    await expect(page.getByRole('radio', { checked: true }).count()).resolves.toBe(0);
    // Attached after the filter has been opened for the last time, so the timetable loads caused
    // by the earlier choices are not counted.
    const slots: URL[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname === '/2.0/events' && url.searchParams.get('filter') === 'timeslot') slots.push(url);
    });
    // The trainer is picked but not confirmed with the view button. Closing by the cross must
    // therefore refetch without that choice, which is why the request is expected to carry no
    // model_id.
    await page.getByRole('radio', { name: first.name }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => slots.length).toBe(1);
    expect(slots[0].searchParams.get('model')).toBe('users');
    expect(slots[0].searchParams.get('page')).toBe('1');
    expect(slots[0].searchParams.has('model_id')).toBe(false);
  });

  it('the waiting member sees her place on the waiting list', async () => {
    const page = await openBookings(journey, { email: 'wendy.waitlist@example.com', password: MEMBER.password });
    await topTab(page, 'Waitlist').click();
    const row = bookingRow(page, 'Power Barre');
    await row.waitFor({ timeout: 15000 });
    // the disc draws the place; the row reads it as a place on the list
    const drawn = await row.getByTestId('booking-disc').evaluate((disc) => {
      const copy = disc.cloneNode(true) as Element;
      copy.querySelectorAll('[data-read-as]').forEach((phrase) => phrase.remove());
      return copy.textContent;
    });
    expect(drawn).toBe('2');
    await page.getByRole('button', { name: /^waitlist position 2 .*Power Barre/ }).waitFor();
    await page.waitForTimeout(300);
    await journey.screenshot('bookings-waitlist');
    await expectAccessible(page, 'bookings waitlist');
    // the class she holds a place in is under the bookings, not the waiting list
    await topTab(page, 'Bookings').click();
    await expect.poll(() => bookingRow(page, 'Power Barre').count()).toBe(0);
  });
});

// From the bookings tab of the member of two studios: the other studio's booking, through the switch dialog.
async function switchThroughDialog(journey: Journey, page: Page) {
  const world = journey.sandbox.world;
  // The expected studio, booking and class are traced through the seeded world by their ids. The
  // assertions rely on this member having a booking at the other studio.
  const rita = world.members.find((m) => m.email === ROAMING.email)!;
  const harbor = world.studios.find((s) => s.branch.namespace === 'harborlight')!.branch;
  const harborBooking = world.bookings.find((b) => b.user_id === rita._id && b.branch_id === harbor._id)!;
  const harborClass = world.events.find((e) => e._id === harborBooking.model_id)!;
  const row = bookingRow(page, harborClass.name);
  await row.waitFor({ timeout: 15000 });
  // the studio line of each row
  await expect.poll(() => row.innerText()).toContain(harbor.name);

  await row.click();
  const dialog = page.getByRole('dialog', { name: 'Change location' });
  await dialog.getByText('You have to switch your Studio to access this event').waitFor();
  await page.waitForTimeout(400);
  await journey.screenshot('bookings-switch-dialog');
  await expectAccessible(page, 'bookings switch dialog');

  // Attached before the confirming click, so the one switch request cannot slip past.
  const switches: string[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.includes('/switch')) switches.push(request.url());
  });
  await dialog.getByRole('button', { name: 'Switch studio' }).click();
  // the switch resets the app onto the timetable of the other studio
  await expect.poll(() => storedRoot(page), { timeout: 15000 }).toContain('harborlight');
  await mainTab(page, 'Timetable')
    .and(page.getByRole('tab', { selected: true }))
    .waitFor();
  // By now the timetable is selected, so the switch has finished. One request must have been made,
  // and its address must name both the new studio and the member's id.
  expect(switches).toHaveLength(1);
  expect(switches[0]).toContain(harbor._id);
  expect(switches[0]).toContain(rita._id);
}

describe('my bookings of a member of two studios, after studio selection', () => {
  const journey = useJourney('unconfigured');

  it("opens the other studio's booking through the switch dialog", async () => {
    const page = await openApp(journey);
    // This build does not know its studio yet, so the search comes before the login; part of the
    // name is enough to bring up the studio.
    const field = page.getByRole('searchbox', { name: 'First, let’s find your studio' });
    await field.waitFor({ timeout: 15000 });
    await field.fill('mes');
    await page.getByRole('button', { name: 'Mesa Lumen' }).click();
    await onLogin(page);
    await logIn(page, ROAMING);
    await container(page).waitFor({ timeout: 15000 });
    await mainTab(page, 'Bookings').click();
    await switchThroughDialog(journey, page);
  });
});

describe('my bookings of a member of two studios, in the build made for one of them', () => {
  const journey = useJourney('configured');

  it('fetches the studio list the studio selection never filled, and switches through the dialog', async () => {
    // No studio search is passed on this road, so the name of the other studio shown in the row
    // has to come from a fetch made by the app itself.
    const page = await openBookings(journey, ROAMING);
    await switchThroughDialog(journey, page);
  });
});
