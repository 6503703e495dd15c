import type { Page } from 'playwright-core';
import type { Journey } from './harness';

// Page helpers: journeys read as the member's story; the selectors live here.

export const MEMBER = { email: 'maya.member@example.com', password: 'Lumen2026!' };
export const STAFF = { email: 'sam.staff@mesalumen.app', password: 'Lumen2026!' };

export async function openApp(journey: Journey): Promise<Page> {
  const page = await journey.open();
  await page.waitForSelector('#splash', { state: 'detached' });
  return page;
}

export const onLogin = (page: Page) => page.getByLabel('YOUR EMAIL').waitFor({ timeout: 15000 });

export async function logIn(page: Page, { email, password }: { email: string; password: string }) {
  await page.getByLabel('YOUR EMAIL').fill(email);
  await page.getByLabel('Your password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

// The main tab bar: shown only inside Container.
export const container = (page: Page) => page.getByRole('tablist');

export const storedRoot = (page: Page) => page.evaluate(() => localStorage.getItem('root') ?? '');

// ---- The timetable agenda ----

// Today in the studio's zone, and a day some days after it, as "YYYY-MM-DD".
export function studioDay(daysAfterToday = 0, zone = 'America/Los_Angeles'): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + daysAfterToday)).toISOString().slice(0, 10);
}

export const agenda = {
  weekDay: (page: Page, day: string) => page.getByTestId(`agenda.weekCalendar.day_${day}`),
  monthDay: (page: Page, day: string) => page.getByTestId(`agenda.calendarList.item_${day.slice(0, 7)}.day_${day}`),
  knob: (page: Page) => page.getByTestId('agenda.knob'),
  closeBar: (page: Page) => page.getByTestId('agenda.close'),
  // the day's heading in the list, by its calendar date
  heading: (page: Page, day: string) => {
    const date = new Date(`${day}T12:00:00Z`);
    const weekday = date.toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'UTC' });
    return page.getByRole('heading', { name: new RegExp(`^${weekday}, ${date.getUTCDate()}(st|nd|rd|th) `) });
  },
  rows: (page: Page) => page.locator('[data-testid^="schedule-item-"]'),
};

// How far a day's heading stands below the bottom of the week strip (its knob), in pixels.
export async function headingBelowStrip(page: Page, day: string): Promise<number> {
  const heading = await agenda.heading(page, day).boundingBox();
  const knob = await agenda.knob(page).boundingBox();
  if (!heading || !knob) return Number.NaN;
  return heading.y - (knob.y + knob.height);
}
