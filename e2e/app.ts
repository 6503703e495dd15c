import type { BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Journey } from './harness';

// Page helpers: journeys read as the member's story; the selectors live here.

export const MEMBER = { email: 'maya.member@example.com', password: 'Lumen2026!' };
export const STAFF = { email: 'sam.staff@mesalumen.app', password: 'Lumen2026!' };

export async function openApp(journey: Journey, options?: BrowserContextOptions): Promise<Page> {
  const page = await journey.open('/', undefined, options);
  await page.waitForSelector('#splash', { state: 'detached' });
  return page;
}

export const onLogin = (page: Page) => page.getByLabel('YOUR EMAIL').waitFor({ timeout: 15000 });

export async function logIn(page: Page, { email, password }: { email: string; password: string }) {
  await page.getByLabel('YOUR EMAIL').fill(email);
  await page.getByLabel('Your password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

// The main tab bar: shown only inside Container (top tab bars inside it have no such name).
export const MAIN_MENU = 'Main menu';
export const container = (page: Page) => page.getByRole('tablist', { name: MAIN_MENU });

export const storedRoot = (page: Page) => page.evaluate(() => localStorage.getItem('root') ?? '');

export const ROAMING = { email: 'rita.roaming@example.com', password: 'Lumen2026!' };

// Opens a route that no built screen leads to yet (development and end-to-end builds only).
// `tab` names a route inside the opened navigator.
export async function openRoute(page: Page, routeName: string, params: Record<string, unknown> = {}, tab?: string) {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('korvel:test-navigate', { detail })), {
    routeName,
    params,
    tab,
  });
}

// Development and e2e builds only: hands the app's store an action (it passes the whole chain), as a
// screen that is not built yet would send it.
export async function dispatchInApp(page: Page, action: Record<string, unknown>) {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('korvel:test-dispatch', { detail })), action);
}

export const NEW_MEMBER = { email: 'nora.new@example.com', password: 'Lumen2026!' };
// a membership, and neither the studio waiver nor the membership terms accepted
export const OWING_MEMBER = { email: 'olive.owing@example.com', password: 'Lumen2026!' };

// Every picture on show has loaded (or failed) and faded in: pictures fade in over 300 ms once loaded.
export async function picturesShown(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('img')).every((img) => {
            const box = img.getBoundingClientRect();
            if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) return true;
            if (!img.complete) return false;
            // a picture that failed leaves the backdrop: nothing fades in
            if (img.naturalWidth === 0) return true;
            // the picture is drawn by its box (react-native-web keeps the <img> itself unseen, for its name)
            let opacity = 1;
            for (let node: Element | null = img.parentElement; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            return opacity > 0.99;
          }),
        ),
      { timeout: 15000 },
    )
    .toBe(true);
}

// Records what the app opens outside itself (`window.open`), in place of opening it.
export async function recordOpenedLinks(page: Page) {
  await page.evaluate(() => {
    const opened: string[][] = [];
    Object.assign(window, { __opened: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args.map(String));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

// ---- The booking road: event details and checkout ----

export const CARL = { email: 'carl.credits@example.com', password: 'Lumen2026!' };
export const WENDY = { email: 'wendy.waitlist@example.com', password: 'Lumen2026!' };

// What a logged-in member first sees: the tab bar, or the studio waiver that the landing puts in front of a
// member who has not accepted it.
export const signedIn = (page: Page) =>
  page
    .getByRole('tablist')
    .or(page.getByText('Studio Waiver', { exact: true }))
    .first();

// Accepts the studio waiver that the landing puts in front of a new member, and waits for the tab bar.
export async function acceptStudioWaiver(page: Page) {
  await page.getByText('Studio Waiver', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Accept and continue' }).click({ timeout: 25000 });
  await container(page).waitFor({ timeout: 15000 });
}

export async function logInAndWait(page: Page, account: { email: string; password: string }) {
  await onLogin(page);
  await logIn(page, account);
  await signedIn(page).waitFor({ timeout: 15000 });
}

// Opens a class or appointment the way a timetable row does, and waits for its title.
export async function openEvent(page: Page, params: Record<string, unknown> & { name: string }) {
  await openRoute(page, 'EventDetails', params);
  await page.getByRole('heading', { name: params.name, exact: true }).first().waitFor({ timeout: 15000 });
}

// The floating main button of the event page or the checkout, by its first line.
export const mainButton = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });

export const isEnabled = async (page: Page, text: string) =>
  (await mainButton(page, text).getAttribute('aria-disabled')) !== 'true';

// From the open event page into its checkout with one friend, which makes Maya's total a payment, so that the
// payment method line with her saved card shows.
export async function toCartWithAFriend(page: Page) {
  await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
  await mainButton(page, 'Book').click();
  await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
  await page.getByRole('switch', { name: 'Bring a friend?' }).click();
  await page.getByRole('button', { name: 'plus' }).click();
  await page.getByText('Credit Card **-4242').waitFor({ timeout: 10000 });
}

// ---- The timetable agenda ----

// Today in the studio's zone, and a day some days after it, as "YYYY-MM-DD".
export function studioDay(daysAfterToday = 0, zone = 'America/Los_Angeles'): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
  const [year, month, day] = today.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + daysAfterToday)).toISOString().slice(0, 10);
}

export const agenda = {
  weekDay: (page: Page, day: string) => page.getByTestId(`agenda.weekCalendar.day_${day}`),
  // The timetable as the member sees it once whole: its rows first, then the week strip drawn after them.
  shown: async (page: Page, timeout = 15000) => {
    await page.locator('[data-testid^="schedule-item-"]').first().waitFor({ timeout });
    await page
      .locator('[data-testid^="agenda.weekCalendar.day_"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout });
  },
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

// The list's rows in order as drawn, each with where it starts below the week strip (its knob), and what it
// is: the heading of a day ("YYYY-MM-DD", read from the heading's text against the days given) or a class.
export type DrawnRow = { below: number; height: number; day?: string; id?: string };
export async function drawnRows(page: Page): Promise<DrawnRow[]> {
  return page.evaluate(() => {
    const knob = document.querySelector('[data-testid="agenda.knob"]')?.getBoundingClientRect();
    const content = document.querySelector('[data-testid="agenda.list"]')?.firstElementChild;
    if (!knob || !content) return [];
    return Array.from(content.children).flatMap((row): DrawnRow[] => {
      const heading = row.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
      const item = row.querySelector('[data-testid^="schedule-item-"]');
      if (!heading && !item) return [];
      const box = row.getBoundingClientRect();
      const below = box.top - knob.bottom;
      if (item)
        return [{ below, height: box.height, id: item.getAttribute('data-testid')!.replace('schedule-item-', '') }];
      return [{ below, height: box.height, day: heading!.textContent ?? '' }];
    });
  });
}

// A day's heading text as the list draws it ("Monday, 28th December").
export function headingText(day: string): string {
  const date = new Date(`${day}T12:00:00Z`);
  const weekday = date.toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'UTC' });
  const month = date.toLocaleDateString('en-GB', { month: 'long', timeZone: 'UTC' });
  const n = date.getUTCDate();
  const suffix =
    n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th';
  return `${weekday}, ${n}${suffix} ${month}`;
}

// How far a day's heading stands below the bottom of the week strip (its knob), in pixels.
export async function headingBelowStrip(page: Page, day: string): Promise<number> {
  const heading = await agenda.heading(page, day).boundingBox();
  const knob = await agenda.knob(page).boundingBox();
  if (!heading || !knob) return Number.NaN;
  return heading.y - (knob.y + knob.height);
}

// A cell of the main tab bar: drawn after the tab's content, so its bar is the last tab list on the page (the
// bookings tabs have a "Bookings" top tab of their own).
export const mainTab = (page: Page, name: string) =>
  page.getByRole('tablist').last().getByRole('tab', { name, exact: true });

// The drawn labels of the main tab bar's cells, in order (a cell is named by its label; its glyph is hidden).
export const mainTabLabels = (page: Page) =>
  container(page)
    .getByRole('tab')
    .evaluateAll((cells) =>
      cells.map((c) => c.querySelector('[dir]:not([aria-hidden="true"] *):not([aria-hidden="true"])')?.textContent),
    );
