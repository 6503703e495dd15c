import { expect, it } from 'vitest';
import { agenda, headingBelowStrip, studioDay } from './app';
import { expectAccessible } from './axe';
import { ARTIFACTS, useJourney } from './harness';

const journey = useJourney();

type Recorded = { navigations: { routeName: string; params: Record<string, unknown> }[]; taps: string[] };
const recorded = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { agenda: Recorded }).agenda);

// A day's heading right under the strip, once the rows around it have been drawn and measured.
const underStrip = async (page: import('playwright-core').Page, day: string) => {
  const gap = await headingBelowStrip(page, day);
  return gap >= 0 && gap < 16;
};

// How far the row holding a day's heading starts below the strip: 0 when that day is the list's top row.
const rowBelowStrip = async (page: import('playwright-core').Page, day: string) => {
  const rowTop = await agenda.heading(page, day).evaluate((heading) => {
    let node: Element = heading;
    while (node.parentElement && node.parentElement.parentElement?.getAttribute('data-testid') !== 'agenda.list') {
      node = node.parentElement;
    }
    return node.getBoundingClientRect().top;
  });
  const knob = await agenda.knob(page).boundingBox();
  return knob ? rowTop - (knob.y + knob.height) : Number.NaN;
};

// The day the week strip shows as selected (the one day in view with a filled circle).
const stripSelection = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="agenda.weekCalendar.day_"]'))
      .filter((day) => {
        const box = day.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      })
      .filter((day) => getComputedStyle(day).backgroundColor !== 'rgba(0, 0, 0, 0)')
      .map((day) => day.getAttribute('data-testid')!.replace('agenda.weekCalendar.day_', '')),
  );

// The fixture leaves every seventh day, starting three days after today, without classes.
const EMPTY_DAY = studioDay(3);

it('drives the six-week agenda: day headings, empty days, the month, day taps and the row lock', async () => {
  const page = await journey.open('/?gallery=agenda');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await agenda.rows(page).first().waitFor();
  // 1,000 rows in the map; only those near the screen are drawn
  expect(await agenda.rows(page).count()).toBeLessThan(80);

  // the first tap on a day puts its heading right under the strip
  await agenda.weekDay(page, EMPTY_DAY).click();
  // the rows around the day are measured first: under a loaded machine that takes longer
  await expect.poll(() => underStrip(page, EMPTY_DAY), { timeout: 10000 }).toBe(true);
  await expect.poll(() => page.getByText('No classes today').first().isVisible()).toBe(true);
  await page.screenshot({ path: `${ARTIFACTS}/agenda-empty-day.png` });
  await expectAccessible(page, 'agenda empty day');

  // the month opens from the knob and closes on a day of a later week, which the list then shows
  await agenda.knob(page).click();
  const later = studioDay(20);
  await agenda.monthDay(page, later).waitFor();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${ARTIFACTS}/agenda-month.png` });
  await expectAccessible(page, 'agenda month');
  await agenda.monthDay(page, later).click();
  await expect.poll(() => underStrip(page, later), { timeout: 5000 }).toBe(true);

  // the close bar: open again, then the chevron closes the month and goes back to today
  await agenda.knob(page).click();
  await page.waitForTimeout(700);
  await agenda.closeBar(page).click();
  await expect.poll(() => underStrip(page, studioDay(0)), { timeout: 5000 }).toBe(true);
  expect((await recorded(page)).taps).toEqual([`week ${EMPTY_DAY}`, 'expand', `month ${later}`, 'expand']);

  // a row opens the event once per 500 ms
  const row = agenda.rows(page).first();
  await row.click();
  await row.click();
  await page.waitForTimeout(600);
  await row.click();
  const { navigations } = await recorded(page);
  expect(navigations.map((n) => n.routeName)).toEqual(['EventDetails', 'EventDetails']);
  expect(navigations[0].params).toMatchObject({ type: 'event', day: studioDay(0), booking_status: '' });

  await page.screenshot({ path: `${ARTIFACTS}/agenda-week.png` });
  await expectAccessible(page, 'agenda week');

  // at the top of the list the schedule-type header stands above the strip; scrolling slides it away
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, -5000);
  await expect.poll(() => page.getByRole('heading', { name: 'Classes' }).isVisible()).toBe(true);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${ARTIFACTS}/agenda-top.png` });
  await expectAccessible(page, 'agenda top');
  expect(errors).toEqual([]);
});

// On a slow phone the rows around the chosen day are drawn and measured long after the scroll to it: the day
// must still end up as the top row, and the strip must keep it rather than follow a day our scroll passed.
it('keeps a tapped day under the strip on a slow CPU', async () => {
  const page = await journey.open('/?gallery=agenda');
  await agenda.rows(page).first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await agenda.weekDay(page, EMPTY_DAY).click();
  await expect.poll(() => underStrip(page, EMPTY_DAY), { timeout: 10000 }).toBe(true);
  // once the rows around the day are drawn and measured (slowly, at this rate), and past the follow delay
  await expect
    .poll(async () => Math.abs(await rowBelowStrip(page, EMPTY_DAY)), { timeout: 30000, interval: 500 })
    .toBeLessThan(1);
  await page.waitForTimeout(1500);
  expect(await stripSelection(page)).toEqual([EMPTY_DAY]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}, 90000);
