/*
 * Checks what the browser's back button does at different depths of the app: on the login, on a
 * guest's Home, on another tab and on a member's Home. Each test remembers the page address first;
 * an unchanged address after going back means that the app handled the press itself, a changed one
 * that it was left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';
import { container, logIn, mainTab, MEMBER, onLogin, openApp } from './app';

// the main tab bar's cells
const cell = mainTab;
import { expectAccessible } from './axe';
/**
 * Gives the attribute's text, so callers compare with the strings 'true' and 'false', not with
 * booleans.
 */
const isSelected = (page: Page, name: string) => cell(page, name).getAttribute('aria-selected');

// The browser's back button stands for the phone's.
async function pressBack(page: Page) {
  // The history call returns before the navigation has happened, so the pause gives the app time
  // to react.
  await page.evaluate(() => window.history.back());
  await page.waitForTimeout(300);
}

describe('navigation in the browser', () => {
  const journey = useJourney('configured');

  it('a first start lands on Login, and back there does not leave the app', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    const address = page.url();

    await pressBack(page);
    expect(page.url()).toBe(address);
    await onLogin(page);
    // route parameters never reach the address bar or the history entries
    expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toMatch(/login|token|password/i);
  });

  it('back on Home with Login below Container goes back to Login, inside the app', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    const address = page.url();

    // the guest link opens Container above Login
    await page.getByRole('button', { name: "I'll do this later" }).click();
    await expect.poll(() => isSelected(page, 'Timetable'), { timeout: 10000 }).toBe('true');
    await expectAccessible(page, 'Container as a guest');

    await pressBack(page);
    expect(page.url()).toBe(address);
    await onLogin(page);
    // Counts elements in the document, so Container must be removed, not merely covered by the
    // login.
    await expect.poll(() => container(page).count()).toBe(0);
  });

  it('back on another tab leads to Home; back on Home leaves the app', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, MEMBER);
    await cell(page, 'Bookings').waitFor({ timeout: 15000 });
    const address = page.url();

    await cell(page, 'Bookings').click();
    await expect.poll(() => isSelected(page, 'Bookings')).toBe('true');
    await expectAccessible(page, 'the bookings tab');

    await pressBack(page);
    expect(page.url()).toBe(address);
    await expect.poll(() => isSelected(page, 'Bookings')).toBe('false');
    await expect.poll(() => isSelected(page, 'Timetable')).toBe('true');

    // The first press was used up by the return to Home, so this second one has nothing left to
    // close.
    await pressBack(page);
    await expect.poll(() => page.url(), { timeout: 10000 }).not.toBe(address);
  });
});
