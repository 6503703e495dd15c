import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  agenda,
  container,
  drawnRows,
  headingText,
  logIn,
  MEMBER,
  onLogin,
  openApp,
  openRoute,
  studioDay,
} from './app';
import { expectAccessible } from './axe';
import { ARTIFACTS, useJourney, type Journey } from './harness';

const ZONE = 'America/Los_Angeles';
// three weeks of timetable at the seeded studio: today and the 21 days after it
const LAST_DAY = 21;
const dayOf = (time: number) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(time * 1000);

// The seeded studio's classes on a day, as the sandbox holds them.
function classesOn(journey: Journey, day: string): string[] {
  const studio = journey.sandbox.world.studios[0].branch._id;
  return journey.sandbox.world.events
    .filter((e) => e.kind === 'event' && e.branch_id === studio && dayOf(e.time_start) === day)
    .map((e) => e._id);
}

// What stands first under the week strip: the heading there, and of the classes drawn under it (up to the next
// heading) how many there are and how many belong to another day than the heading's.
async function firstUnderStrip(page: Page, journey: Journey, day: string) {
  const rows = await drawnRows(page);
  const at = rows.findIndex((row) => Math.abs(row.below) < 1.5);
  if (at < 0) return { heading: undefined };
  const ofTheDay = classesOn(journey, day);
  const classes: string[] = [];
  for (const row of rows.slice(at + 1)) {
    if (row.day !== undefined) break;
    classes.push(row.id!);
  }
  return {
    heading: rows[at].day,
    drawn: classes.length > 0,
    others: classes.filter((id) => !ofTheDay.includes(id)).length,
  };
}

// The chosen day's heading ends up as the first row under the strip, with that day's classes under it.
async function expectFirstUnderStrip(page: Page, journey: Journey, day: string) {
  const hasClasses = classesOn(journey, day).length > 0;
  await expect
    .poll(() => firstUnderStrip(page, journey, day), { timeout: 30000, interval: 250 })
    .toEqual({ heading: headingText(day), drawn: hasClasses, others: 0 });
}

// Scrolled to its end, the list stops with its last row, a class of the last day, at its bottom edge (or, for
// a last day shorter than the screen, with that day's heading at the top): never a screen empty past it.
async function endOfList(page: Page, journey: Journey) {
  const rows = await drawnRows(page);
  const last = rows[rows.length - 1];
  const lastHeading = rows.find((row) => row.day === headingText(studioDay(LAST_DAY)));
  const bottom = await page.evaluate(() => {
    const knob = document.querySelector('[data-testid="agenda.knob"]')!.getBoundingClientRect();
    return document.querySelector('[data-testid="agenda.list"]')!.getBoundingClientRect().bottom - knob.bottom;
  });
  return {
    lastRowAtBottom:
      (!!last && Math.abs(last.below + last.height - bottom) < 1.5) || Math.abs(lastHeading?.below ?? NaN) < 1.5,
    ofTheLastDay: !!last?.id && classesOn(journey, studioDay(LAST_DAY)).includes(last.id),
  };
}

const monthState = (page: Page) => agenda.knob(page).getAttribute('aria-expanded');
// the close bar slides in once the month has come to rest open, and hides again once it is closed
const closeBarShown = async (page: Page) => (await agenda.closeBar(page).getAttribute('aria-hidden')) !== 'true';

async function openMonth(page: Page) {
  await agenda.knob(page).click();
  await expect.poll(() => closeBarShown(page), { timeout: 20000 }).toBe(true);
}

async function expectClosed(page: Page) {
  await expect.poll(() => monthState(page), { timeout: 20000 }).toBe('false');
  await expect.poll(() => closeBarShown(page), { timeout: 20000 }).toBe(false);
}

// What the app logs of the calendar taps (the e2e build logs analytics to the console).
function calendarTaps(page: Page): string[] {
  const taps: string[] = [];
  page.on('console', (message) => {
    const found = /event (TAP_CALENDAR_\w+)(?: (\d{4}-\d\d-\d\d))?/.exec(message.text());
    if (found) taps.push(found[2] ? `${found[1]} ${found[2]}` : found[1]);
  });
  return taps;
}

async function openClasses(journey: Journey) {
  const page = await openApp(journey);
  await onLogin(page);
  await logIn(page, MEMBER);
  await container(page).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Classes', exact: true }).click({ timeout: 15000 });
  await agenda.shown(page);
  return page;
}

async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// The days of a day's week (Monday first) within the timetable's range, the day itself left out.
function weekmatesInRange(day: string): string[] {
  const date = new Date(`${day}T12:00:00Z`);
  const monday = new Date(date);
  monday.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(monday);
    d.setUTCDate(monday.getUTCDate() + i);
    return d.toISOString().slice(0, 10);
  });
  return days.filter((d) => d !== day && d >= studioDay(0) && d <= studioDay(LAST_DAY));
}

describe('the agenda on the timetable', () => {
  const journey = useJourney();

  it('puts the chosen day first under the strip after the month, month days and strip days, at a 6x slower CPU', async () => {
    const page = await openClasses(journey);
    const taps = calendarTaps(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await slowDown(page, 6);

    // opened and closed by its bar: back to today
    await openMonth(page);
    await page.screenshot({ path: `${ARTIFACTS}/agenda-month.png` });
    await expectAccessible(page, 'agenda month');
    await agenda.closeBar(page).click();
    await expectClosed(page);
    await expectFirstUnderStrip(page, journey, studioDay(0));

    // a day of the month
    const monthDay = studioDay(9);
    await openMonth(page);
    await agenda.monthDay(page, monthDay).click();
    await expectClosed(page);
    await expectFirstUnderStrip(page, journey, monthDay);

    // days of the strip, in the week the month day brought
    for (const day of weekmatesInRange(monthDay).slice(0, 2)) {
      await agenda.weekDay(page, day).click();
      await expectFirstUnderStrip(page, journey, day);
    }
    await page.screenshot({ path: `${ARTIFACTS}/agenda-week.png` });
    await expectAccessible(page, 'agenda week');

    // the last day of the range stands first too, and the list goes no further
    await openMonth(page);
    await agenda.monthDay(page, studioDay(LAST_DAY)).click();
    await expectClosed(page);
    await expectFirstUnderStrip(page, journey, studioDay(LAST_DAY));
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 5000);
    await expect
      .poll(() => endOfList(page, journey), { timeout: 15000 })
      .toEqual({ lastRowAtBottom: true, ofTheLastDay: true });
    await page.screenshot({ path: `${ARTIFACTS}/agenda-last-day.png` });

    expect(taps).toEqual([
      'TAP_CALENDAR_EXPANDED',
      'TAP_CALENDAR_EXPANDED',
      `TAP_CALENDAR_MONTH_DAY ${monthDay}`,
      ...weekmatesInRange(monthDay)
        .slice(0, 2)
        .map((day) => `TAP_CALENDAR_DAY ${day}`),
      'TAP_CALENDAR_EXPANDED',
      `TAP_CALENDAR_MONTH_DAY ${studioDay(LAST_DAY)}`,
    ]);
    expect(errors).toEqual([]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }, 180000);

  it('takes a month day tapped while the month opens as a month day, and closes on it', async () => {
    const page = await openClasses(journey);
    const taps = calendarTaps(page);
    const day = studioDay(1);
    // The knob, then the day at once, in one go in the page: the month is on its way open, not yet at rest,
    // however busy the machine (a tap from outside the page may come only once the month is open).
    const settledAtTap = await page.evaluate(
      ([knobId, dayId]) => {
        const tap = (element: Element) => {
          const box = element.getBoundingClientRect();
          const at = { bubbles: true, cancelable: true, button: 0, clientX: box.x + box.width / 2, clientY: box.y + 5 };
          const pointer = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true };
          element.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
          element.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
          element.dispatchEvent(new PointerEvent('pointerup', pointer));
          element.dispatchEvent(new MouseEvent('mouseup', at));
          element.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
        };
        tap(document.querySelector(`[data-testid="${knobId}"]`)!);
        tap(document.querySelector(`[data-testid="${dayId}"]`)!);
        return document.querySelector('[data-testid="agenda.close"]')!.getAttribute('aria-hidden') !== 'true';
      },
      ['agenda.knob', `agenda.calendarList.item_${day.slice(0, 7)}.day_${day}`] as const,
    );
    expect(settledAtTap).toBe(false);
    await expectClosed(page);
    await expectFirstUnderStrip(page, journey, day);
    // the opening is reported once the month has come to rest open, after the tap
    expect(taps).toEqual([`TAP_CALENDAR_MONTH_DAY ${day}`, 'TAP_CALENDAR_EXPANDED']);
  });

  it("draws the range's days of another month in the strip as selectable, the days before today as not", async () => {
    const page = await openClasses(journey);
    // the library's grey for a day that cannot be chosen
    const grey = 'rgb(217, 225, 232)';
    const colours = (days: string[]) =>
      page.evaluate(
        (shown) =>
          shown.map((day) => {
            const text = document.querySelector(`[data-testid="agenda.weekCalendar.day_${day}.text"]`);
            return text ? getComputedStyle(text).color : 'missing';
          }),
        days,
      );
    const greyOf = async (days: string[]) => (await colours(days)).map((colour) => colour === grey);
    const today = studioDay(0);
    const beforeToday = Array.from({ length: (new Date(`${today}T12:00:00Z`).getUTCDay() + 6) % 7 }, (_, i) =>
      studioDay(-1 - i),
    );
    await expect(greyOf([today, ...weekmatesInRange(today)])).resolves.toEqual(
      [today, ...weekmatesInRange(today)].map(() => false),
    );
    await expect(greyOf(beforeToday)).resolves.toEqual(beforeToday.map(() => true));

    // a week of the range that runs into the next month, when the range holds one
    const range = Array.from({ length: LAST_DAY + 1 }, (_, i) => studioDay(i));
    const firstOfMonth = range.find((day, i) => i > 0 && day.endsWith('-01'));
    if (firstOfMonth) {
      await openMonth(page);
      await agenda.monthDay(page, firstOfMonth).click();
      await expectClosed(page);
      await expectFirstUnderStrip(page, journey, firstOfMonth);
      const week = [firstOfMonth, ...weekmatesInRange(firstOfMonth)];
      await expect(greyOf(week)).resolves.toEqual(week.map(() => false));
    }
    await page.screenshot({ path: `${ARTIFACTS}/agenda-month-turn.png` });
  });

  it('after a later page fails, the days it would have filled say so, and the next visit fills them', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    journey.sandbox.faults.next({
      kind: 'status',
      status: 500,
      method: 'GET',
      pattern: '/branches/[^/]+/events/?\\?.*page=2',
    });
    await page.getByRole('button', { name: 'Classes', exact: true }).click();
    await agenda.shown(page);
    // the last day of the range lies beyond the first page
    await agenda.knob(page).click();
    await expect.poll(() => closeBarShown(page), { timeout: 20000 }).toBe(true);
    await agenda.monthDay(page, studioDay(LAST_DAY)).click();
    await expectClosed(page);
    await expect
      .poll(() => firstUnderStrip(page, journey, studioDay(LAST_DAY)), { timeout: 15000 })
      .toMatchObject({
        heading: headingText(studioDay(LAST_DAY)),
        drawn: false,
      });
    await page.getByText('Something went wrong').first().waitFor();
    await expect(page.getByText('No classes today').count()).resolves.toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/agenda-later-page-failed.png` });

    // another screen and back: the timetable asks again, and the days fill
    await openRoute(page, 'Notifications');
    await page.getByTestId('notification').first().waitFor({ timeout: 15000 });
    await page.evaluate(() => window.history.back());
    await expect.poll(() => page.getByText('Something went wrong').count(), { timeout: 15000 }).toBe(0);
    await openMonth(page);
    await agenda.monthDay(page, studioDay(LAST_DAY)).click();
    await expectClosed(page);
    await expectFirstUnderStrip(page, journey, studioDay(LAST_DAY));
  });
});

type Recorded = { navigations: { routeName: string; params: Record<string, unknown> }[]; taps: string[] };
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { agenda: Recorded }).agenda);

// How far the row holding a day's heading starts below the strip: 0 when that day is the list's top row.
const rowBelowStrip = async (page: Page, day: string) =>
  (await drawnRows(page)).find((row) => row.day === headingText(day))?.below ?? Number.NaN;

// The day the week strip shows as selected (the one day in view with a filled circle).
const stripSelection = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="agenda.weekCalendar.day_"]'))
      .filter((day) => {
        const box = day.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      })
      .filter((day) => getComputedStyle(day).backgroundColor !== 'rgba(0, 0, 0, 0)')
      .map((day) => day.getAttribute('data-testid')!.replace('agenda.weekCalendar.day_', '')),
  );

// The widget page's agenda: a generated six-week day map of 1,000 rows, every seventh day from the third on
// left without classes.
describe('the agenda over a thousand rows', () => {
  const journey = useJourney();
  const EMPTY_DAY = studioDay(3);

  it('draws only the rows near the screen, an empty day with its notice, and opens a row once per lock', async () => {
    const page = await journey.open('/?gallery=agenda');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await agenda.shown(page);
    expect(await agenda.rows(page).count()).toBeLessThan(80);

    await agenda.weekDay(page, EMPTY_DAY).click();
    // the rows around the day are measured first: under a loaded machine that takes longer
    await expect.poll(() => rowBelowStrip(page, EMPTY_DAY), { timeout: 15000 }).toBeCloseTo(0, 0);
    await page.getByText('No classes today').first().waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/agenda-empty-day.png` });
    await expectAccessible(page, 'agenda empty day');

    // two quick presses open the event once; a press once the lock has run out opens it again
    const row = agenda.rows(page).first();
    await row.click();
    await row.click();
    expect((await recorded(page)).navigations).toHaveLength(1);
    await expect
      .poll(
        async () => {
          await row.click();
          return (await recorded(page)).navigations.length;
        },
        { timeout: 5000, interval: 150 },
      )
      .toBe(2);
    const { navigations, taps } = await recorded(page);
    expect(navigations.map((n) => n.routeName)).toEqual(['EventDetails', 'EventDetails']);
    expect(navigations[0].params).toMatchObject({ type: 'event', booking_status: '' });
    expect(taps).toEqual([`week ${EMPTY_DAY}`]);

    // at the top of the list the schedule-type header stands above the strip; scrolling slides it away
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, -50000);
    const header = page.getByRole('heading', { name: 'Classes' });
    await expect.poll(async () => (await header.boundingBox())?.y ?? -1, { timeout: 10000 }).toBeGreaterThan(0);
    await page.screenshot({ path: `${ARTIFACTS}/agenda-top.png` });
    await expectAccessible(page, 'agenda top');
    expect(errors).toEqual([]);
  });

  // On a slow phone the rows around the chosen day are drawn and measured long after the scroll to it: the day
  // must still end up as the top row, and the strip must keep it rather than follow a day our scroll passed.
  it('keeps a tapped day under the strip on a slow CPU', async () => {
    const page = await journey.open('/?gallery=agenda');
    await agenda.shown(page);
    const cdp = await slowDown(page, 20);
    await agenda.weekDay(page, EMPTY_DAY).click();
    // once the rows around the day are drawn and measured (slowly, at this rate)
    await expect
      .poll(async () => Math.abs(await rowBelowStrip(page, EMPTY_DAY)), { timeout: 60000, interval: 500 })
      .toBeLessThan(1);
    // the strip would follow a day passed at the top after its follow delay (200 ms): it still shows the day
    // a while later, however slowly the page runs
    await page.waitForTimeout(1500);
    expect(await stripSelection(page)).toEqual([EMPTY_DAY]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }, 120000);
});

// What has the focus: a row of the list, a day of the week strip or of the month, the schedule-type header,
// the knob, the main tab bar or something else; and whether it stands within the window.
async function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { kind: 'nothing', shown: false, id: '' };
    const box = active.getBoundingClientRect();
    const shown =
      box.width > 0 &&
      box.top >= 0 &&
      box.bottom <= window.innerHeight &&
      box.left >= 0 &&
      box.right <= window.innerWidth;
    const id = active.getAttribute('data-testid') ?? '';
    const kind = id.startsWith('schedule-item-')
      ? 'row'
      : id.startsWith('agenda.weekCalendar.day_')
        ? 'strip'
        : id.startsWith('agenda.calendarList.')
          ? 'month'
          : id === 'agenda.knob'
            ? 'knob'
            : active.closest('[role="tablist"][aria-label="Main menu"]')
              ? 'tabBar'
              : active.closest('[data-testid="agenda.header"]')
                ? 'typeHeader'
                : 'other';
    return { kind, shown, id };
  });
}

// The day buttons a screen reader finds, of the week strip and of the month.
const dayButtons = (page: Page, part: 'weekCalendar' | 'calendarList') =>
  page.getByRole('button', { name: /\w+day \d+ \w+ \d{4}/ }).and(page.locator(`[data-testid^="agenda.${part}."]`));

describe('the timetable by keyboard and at a large zoom', () => {
  const journey = useJourney();

  it('opens on the first row on show; Tab reaches the strip, the type header and the tab bar; the month comes in when opened', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    const tile = page.getByRole('button', { name: 'Classes', exact: true });
    await tile.focus();
    await page.keyboard.press('Enter');
    // the focus goes to the class the list opens on, under the strip once the rows around it are measured
    await expect.poll(() => focused(page), { timeout: 15000 }).toMatchObject({ kind: 'row', shown: true });
    await agenda.shown(page);
    const first = (await focused(page)).id.replace('schedule-item-', '');
    await expect
      .poll(async () => ((await drawnRows(page)).find((row) => row.id === first)?.below ?? -Infinity) >= -1, {
        timeout: 15000,
      })
      .toBe(true);

    // the closed month is neither in the Tab order nor read out; the strip reads its week alone
    await expect.poll(() => dayButtons(page, 'calendarList').count()).toBe(0);
    await expect.poll(() => dayButtons(page, 'weekCalendar').count()).toBe(7);
    const reached: { kind: string; shown: boolean; id: string }[] = [];
    for (let press = 1; press < 40 && !reached.some((r) => r.kind === 'tabBar'); press += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      reached.push(now);
      // each control comes on screen as it takes the focus (the header scrolled away comes back)
      if (['strip', 'typeHeader', 'knob', 'tabBar'].includes(now.kind)) {
        await expect.poll(() => focused(page), { timeout: 5000 }).toEqual({ ...now, shown: true });
      }
    }
    const kinds = reached.map((r) => r.kind);
    expect(kinds).toContain('strip');
    expect(kinds).toContain('typeHeader');
    expect(kinds).toContain('tabBar');
    expect(kinds).not.toContain('month');
    await page.screenshot({ path: `${ARTIFACTS}/agenda-keyboard-strip.png` });

    // the knob opens the month: its days come in, the focus on the chosen day; a day closes it again
    await agenda.knob(page).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page), { timeout: 20000 }).toMatchObject({ kind: 'month', shown: true });
    // the days that can be chosen are buttons, the range's every day (on its way open, the month also draws the
    // next month's first days and the last month's last ones)
    await expect.poll(() => dayButtons(page, 'calendarList').count()).toBe(LAST_DAY + 1);
    await expect.poll(() => dayButtons(page, 'weekCalendar').count()).toBe(0);
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page)).toMatchObject({ kind: 'month', shown: true });
    const day = (await focused(page)).id.replace(/.*day_/, '');
    await page.screenshot({ path: `${ARTIFACTS}/agenda-keyboard-month.png` });
    await expectAccessible(page, 'the month opened by keyboard');
    await page.keyboard.press('Enter');
    await expectClosed(page);
    await expect.poll(() => focused(page)).toMatchObject({ kind: 'knob', shown: true });
    await expectFirstUnderStrip(page, journey, day);
    await expect(dayButtons(page, 'calendarList').count()).resolves.toBe(0);
  });

  it('keeps the whole week strip on screen at 200 % zoom', async () => {
    const page = await openApp(journey, { viewport: { width: 195, height: 422 } });
    await onLogin(page);
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Classes', exact: true }).click();
    await agenda.shown(page);
    const boxes = (selector: string) =>
      page.evaluate(
        (css) =>
          Array.from(document.querySelectorAll(css))
            .map((element) => element.getBoundingClientRect())
            .filter((box) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
            .map((box) => ({ left: box.left, right: box.right })),
        selector,
      );
    // the week on show, and the weekday names over it
    const days = (await boxes('[data-testid^="agenda.weekCalendar.day_"]:not([data-testid$=".text"])')).filter(
      (box) => box.right > 0 && box.left < 195,
    );
    const names = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="agenda.expandableContainer"] div'))
        .filter(
          (element) =>
            /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/.test(element.textContent ?? '') && element.children.length === 0,
        )
        .map((element) => element.getBoundingClientRect())
        .map((box) => ({ left: box.left, right: box.right })),
    );
    for (const row of [days, names]) {
      expect(row).toHaveLength(7);
      expect(row.every((box) => box.left >= 0 && box.right <= 195)).toBe(true);
      // side by side, none over the next
      expect(row.every((box, i) => i === 0 || row[i - 1].right <= box.left + 0.5)).toBe(true);
    }
    await page.screenshot({ path: `${ARTIFACTS}/agenda-zoom-200.png` });
  });
});
