/*
 * Puts the app on its status page by dispatching a success action, with no real booking or
 * purchase behind it. `VIEWS` supplies the parameters and response data of the drawn variants, and
 * the other tests reuse `booked` with small changes. The tests log in first, dispatch through
 * `showStatusPage`, and then check the text on show, the calendar file or the tab that a dismissal
 * leads to.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { useJourney } from './harness';
import { container, dispatchInApp, logIn, mainTab, MEMBER, onLogin, openApp } from './app';

// 2026-03-02 17:00 UTC; a 45-minute class
const START = 1772470800;
/**
 * Comma, semicolon and line break need escaping in iCalendar text, so this title shows whether the
 * escaping survives a round trip.
 */
const TITLE = 'Sunrise Flow, level 2; bring a mat\nand water';

const booked = {
  type: 'booked',
  subtype: 'booked',
  title: 'Sunrise Flow',
  description: 'Your class is booked',
  from: '9:00',
  until: '9:45',
  day: '2026-03-02',
  image: '/images/mesalumen/programs/sunrise-flow.png',
  waiting: 0,
  autoBooking: true,
  eventName: 'classes',
  action: 'Home',
};

/**
 * A row holds the name used in the test title and screenshot, the page's parameters, the response
 * data, and a text that proves the view was drawn. In the waiting row, `waiting: 2` means two
 * people ahead, so the page says number 3. `subtype: undefined` clears the value spread in from
 * `booked`. Membership and credits both have type `cancel`, so the subtype decides their heading.
 */
const VIEWS: [string, Record<string, unknown>, unknown, string][] = [
  ['booked', booked, { Booking: { _id: 'b1', time_start: START, duration: 45 } }, 'Add class to calendar'],
  ['waiting', { ...booked, type: 'waiting', subtype: 'waiting', waiting: 2 }, {}, 'You are number 3'],
  [
    'cancel',
    { ...booked, type: 'cancel', subtype: undefined, title: 'Booking canceled', description: 'Sunrise Flow' },
    {},
    'Booking canceled',
  ],
  [
    'membership',
    { type: 'cancel', subtype: 'membership', action: 'Home', description: 'Your purchase was completed successfully' },
    {},
    'Membership added!',
  ],
  [
    'credits',
    { type: 'cancel', subtype: 'credits', action: 'Home', description: 'Your credits pack purchase was successful' },
    {},
    'Credits added!',
  ],
  [
    'store',
    {
      type: 'purchase',
      subtype: 'store',
      action: 'Store',
      image: '/images/mesalumen/products/bottle.png',
      title: 'Your item is ready for collection',
      description: 'Your collection code can be found in your Transaction History',
    },
    { purchase_code: 'ML-7731' },
    'ML-7731',
  ],
  [
    'signup',
    { type: 'signup', title: 'Welcome, Nora New', description: 'Get started and book your first session today!' },
    {},
    'Welcome, Nora New',
  ],
];

// What a success whose sender asked for the status page does: the chain resets the stack to it.
const showStatusPage = (page: Page, params: Record<string, unknown>, data: unknown) =>
  dispatchInApp(page, {
    type: 'BOOK_EVENT_SUCCESS',
    payload: { data },
    meta: { trigger: 'StatusPage', params },
  });

/**
 * Waits for Container so that the login's own navigation is over before a test dispatches;
 * otherwise the two could compete for the screen.
 */
async function loggedIn(page: Page) {
  await onLogin(page);
  await logIn(page, MEMBER);
  await container(page).waitFor({ timeout: 15000 });
}

// The pictures are loaded and the glyph fonts are ready before a screenshot.
const settled = (page: Page) =>
  page.waitForFunction(
    () => document.fonts.status === 'loaded' && Array.from(document.images).every((img) => img.complete),
  );

describe('the status page', () => {
  const journey = useJourney('configured');

  it.each(VIEWS)('draws the %s view', async (name, params, data, marker) => {
    const page = await openApp(journey);
    await loggedIn(page);
    await showStatusPage(page, params, data);
    await page.getByText(marker, { exact: false }).first().waitFor({ timeout: 10000 });
    // Container must be gone from the page, not just covered, which shows that the stack was
    // reset.
    await expect(container(page).count()).resolves.toBe(0);
    await settled(page);
    await journey.screenshot(`status-${name}`);
    await expectAccessible(page, `the ${name} status page`);
  });

  it('saves the booking as an .ics file that parses back to the same times and texts', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    // The file's times come from `Booking`, in seconds since the epoch, and not from the display
    // strings `from` and `until`.
    await showStatusPage(page, { ...booked, title: TITLE }, { Booking: { time_start: START, duration: 45 } });
    const button = page.getByRole('button', { name: 'Add class to calendar' });
    // The wait is set up before the click, since the download may begin at once.
    const download = page.waitForEvent('download');
    await button.click();
    const file = await download;
    // Each run of punctuation and white space becomes one hyphen: `, ` after Flow, `; ` after 2
    // and the line break after mat each leave a single `-`.
    expect(file.suggestedFilename()).toMatch(/^Sunrise-Flow-level-2-bring-a-mat-and-water\.ics$/);
    const ics = readFileSync((await file.path())!, 'utf8');
    // A separate parser undoes the escaping, so the comparisons below are with the original texts
    // and not with the file's raw lines.
    const vevent = new ICAL.Component(ICAL.parse(ics)).getFirstSubcomponent('vevent')!;
    const event = new ICAL.Event(vevent);
    expect(event.summary).toBe(TITLE);
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-03-02T17:00:00.000Z');
    // No end time is passed in; it is the start plus the duration, 17:00 + 45 minutes = 17:45.
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-03-02T17:45:00.000Z');
    expect(event.location).toBe('1200 Sunset Boulevard');
    expect(event.description).toBe('Your class is booked');
    // A negative duration counts back from the start of the event, here by one minute.
    expect(vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT1M');

    await page.getByText('Added to calendar').waitFor();
    // The button goes once the class is added, so the same page cannot add it twice.
    await expect(button.count()).resolves.toBe(0);
    await settled(page);
    await journey.screenshot('status-booked-added');
    await expectAccessible(page, 'the status page, added to the calendar');
  });

  // The page's `action` picks the tab: `Home`, inherited from `booked`, ends on Timetable, and
  // `MyBookings` ends on Bookings.
  it.each([
    ['a booking', booked, 'See other Classes', 'Timetable'],
    [
      'a cancellation',
      { ...booked, type: 'cancel', subtype: undefined, title: 'Booking canceled', action: 'MyBookings' },
      'Check out other classes',
      'Bookings',
    ],
  ])('dismisses %s to Container on its tab', async (_, params, label, cell) => {
    const page = await openApp(journey);
    await loggedIn(page);
    // Starting from Bookings makes the booking case prove a real change of tab to Timetable.
    await mainTab(page, 'Bookings').click();
    await showStatusPage(page, params, {});
    await page.getByRole('button', { name: label }).click();
    await expect.poll(() => mainTab(page, cell).getAttribute('aria-selected'), { timeout: 10000 }).toBe('true');
  });
});
