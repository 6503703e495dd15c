/*
 * Runs the built app in a browser through its way in: first a build tied to one studio, then one
 * where the guest has to pick a studio. Each test opens its own page and follows the login from
 * the outside, comparing what the screen shows with the login requests that loginBodies records.
 * Recording starts only when loginBodies is called, so the place of that call in a test decides
 * which logins it can count. Where a screen must not appear, the test first waits for something
 * that does appear, then often pauses, because an absence cannot be waited for.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';
import { container, logIn, MEMBER, onLogin, openApp, STAFF, storedRoot } from './app';
import { expectAccessible } from './axe';

/**
 * Hands back an array that goes on filling as the page sends logins, so read it only after the
 * screen that follows the login is on show. The path is compared without its query, and other
 * methods are ignored.
 */
const loginBodies = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/2.0/login') {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
};

describe('a build made for Mesa Lumen', () => {
  const journey = useJourney('configured');

  it('opens on Login for Mesa Lumen, as a guest', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    // Polled because Login can be on show before the studio's name has reached storage.
    await expect.poll(() => storedRoot(page), { timeout: 15000 }).toContain('Mesa Lumen');
    await expect(page.locator('img[src*="mesalumen/logo"]').count()).resolves.toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Forgot password' }).waitFor();
    await page.getByRole('button', { name: "Don't have an account? Register" }).waitFor();
    // count() does not wait, so it is read only after the two buttons above have been drawn.
    await expect(page.getByRole('button', { name: 'Back' }).count()).resolves.toBe(0);
    await expectAccessible(page, 'Login');
  });

  it('logs a seeded member in and opens Container', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    const bodies = loginBodies(page);
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    // Filtered by e-mail because the guest login of the start may fall into the same list.
    const memberLogins = bodies.filter((body) => body.login === MEMBER.email);
    expect(memberLogins).toHaveLength(1);
    expect(memberLogins[0].device).toMatchObject({ os: 'android' });
    await expect(page.getByLabel('YOUR EMAIL').count()).resolves.toBe(0);
    await expectAccessible(page, 'Container');
  });

  it('sends one login however often the button is tapped while it runs', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    // the guest login of the start is answered once the studio's record has brought the guest link
    await page.getByRole('button', { name: "I'll do this later" }).waitFor({ timeout: 15000 });
    // Queued only once the guest login is over, or that login could use up the delay. The 1500 ms
    // keep the member's login open while the next two clicks arrive.
    journey.sandbox.faults.next({ kind: 'delay', ms: 1500, method: 'POST', path: '/2.0/login' });
    const bodies = loginBodies(page);
    await logIn(page, MEMBER);
    // logIn has already submitted the form, so these are the second and third attempts.
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByRole('button', { name: 'Log in' }).click();
    await container(page).waitFor({ timeout: 15000 });
    expect(bodies.filter((body) => body.login === MEMBER.email)).toHaveLength(1);
  });

  it("shows the server's message for a wrong password and stays on Login", async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, { email: MEMBER.email, password: 'not-the-password' });
    await page.getByText('The e-mail or password is not correct').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'the error sheet over Login');
    // Gives a wrong move to Container time to happen before its absence is checked.
    await page.waitForTimeout(600);
    await expect(container(page).count()).resolves.toBe(0);
    await expect(page.getByLabel('YOUR EMAIL').inputValue()).resolves.toBe(MEMBER.email);
  });

  it('refuses the staff account with its dialog and does not open Container', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, STAFF);
    await page
      .getByText('You cannot log into the member app with your staff login details')
      .waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Return to login' }).waitFor();
    await expectAccessible(page, 'the staff dialog');
    await page.waitForTimeout(800);
    await expect(container(page).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Return to login' }).click();
    await onLogin(page);
    // Checked a second time because closing the dialog must not let the refused login through
    // either.
    await expect(container(page).count()).resolves.toBe(0);
  });
});

describe('a build without a configured studio', () => {
  const journey = useJourney('unconfigured');

  it('searches and picks a studio, logs in as its guest, then opens Login', async () => {
    const page = await openApp(journey);
    const field = page.getByRole('searchbox', { name: 'First, let’s find your studio' });
    await field.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'studio selection');
    const bodies = loginBodies(page);
    // Both texts begin the studio's name, so only their length differs: two letters list nothing,
    // three find it.
    await field.fill('me');
    await expect(page.getByRole('button', { name: 'Mesa Lumen' }).count()).resolves.toBe(0);
    await field.fill('mes');
    await page.getByRole('button', { name: 'Mesa Lumen' }).waitFor();
    await expectAccessible(page, 'studio selection with results');
    await page.getByRole('button', { name: 'Mesa Lumen' }).click();
    await onLogin(page);
    await expectAccessible(page, 'Login with the way back');
    // Recording began on the selection screen, so the single body is the guest login that followed
    // the pick.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ login: expect.stringContaining('guest') });
    // The type is checked first because undefined would also pass as "not an empty string".
    expect(typeof bodies[0].branch_id).toBe('string');
    expect(bodies[0].branch_id).not.toBe('');
    // without a configured studio the way back to the selection is offered
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('searchbox', { name: 'First, let’s find your studio' }).waitFor();
  });
});
