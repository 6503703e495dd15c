import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const MEMBER = { email: 'maya.member@example.com', password: 'Lumen2026!' };

const onLogin = (page: Page) => page.getByLabel('YOUR EMAIL').waitFor({ timeout: 15000 });
const cell = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const isSelected = (page: Page, name: string) => cell(page, name).getAttribute('aria-selected');

// The browser's back button stands for the phone's.
async function pressBack(page: Page) {
  await page.evaluate(() => window.history.back());
  await page.waitForTimeout(300);
}

describe('navigation in the browser', () => {
  const journey = useJourney('configured');

  it('a first start lands on Login, and back there does not leave the app', async () => {
    const page = await journey.open();
    await page.waitForSelector('#splash', { state: 'detached' });
    await onLogin(page);
    const address = page.url();

    await pressBack(page);
    expect(page.url()).toBe(address);
    await onLogin(page);
    // route parameters never reach the address bar or the history entries
    expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toMatch(/login|token|password/i);
  });

  it('back on another tab leads to Home; back on Home leaves the app', async () => {
    const page = await journey.open();
    await page.waitForSelector('#splash', { state: 'detached' });
    await onLogin(page);
    await page.getByLabel('YOUR EMAIL').fill(MEMBER.email);
    await page.getByLabel('Your password').fill(MEMBER.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await cell(page, 'Bookings').waitFor({ timeout: 15000 });
    const address = page.url();

    await cell(page, 'Bookings').click();
    await expect.poll(() => isSelected(page, 'Bookings')).toBe('true');

    await pressBack(page);
    expect(page.url()).toBe(address);
    await expect.poll(() => isSelected(page, 'Bookings')).toBe('false');
    await expect.poll(() => page.getByText('Landing', { exact: true }).isVisible()).toBe(true);

    await pressBack(page);
    await expect.poll(() => page.url(), { timeout: 10000 }).not.toBe(address);
  });
});
