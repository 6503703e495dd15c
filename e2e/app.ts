import type { BrowserContextOptions, Page } from 'playwright-core';
import type { Journey } from './harness';

// Page helpers: journeys read as the member's story; the selectors live here.

export const MEMBER = { email: 'maya.member@example.com', password: 'Lumen2026!' };
export const STAFF = { email: 'sam.staff@mesalumen.app', password: 'Lumen2026!' };

export async function openApp(journey: Journey, options?: BrowserContextOptions): Promise<Page> {
  const page = await journey.open('/', options);
  await page.waitForSelector('#splash', { state: 'detached' });
  return page;
}

export const onLogin = (page: Page) => page.getByLabel('YOUR EMAIL').waitFor({ timeout: 15000 });

export async function logIn(page: Page, { email, password }: { email: string; password: string }) {
  await page.getByLabel('YOUR EMAIL').fill(email);
  await page.getByRole('textbox', { name: 'Your password' }).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

// The main tab bar: shown only inside Container (top tab bars inside it have no such name).
export const MAIN_MENU = 'Main menu';
export const container = (page: Page) => page.getByRole('tablist', { name: MAIN_MENU });

export const storedRoot = (page: Page) => page.evaluate(() => localStorage.getItem('root') ?? '');
