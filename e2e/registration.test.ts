/*
 * Walks the app through registration and password recovery in a browser page, and judges the
 * result by the screen, the requests the page sends and the sandbox server's state. One shared
 * walk fills steps one to three; from there one case accepts the waiver as a new member, while the
 * other steps back once and then submits an address that already has an account. The listeners for
 * console lines and requests are attached before the walk, since they collect only what happens
 * afterwards. Faults are queued right before the click whose request they should meet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney, type Journey } from './harness';
import { container, MEMBER, onLogin, openApp } from './app';

const NEW_MEMBER = {
  email: 'lena.park@example.com',
  password: 'Flow-2026!x',
  firstName: 'Lena',
  surname: 'Park',
  phone: '4155550123',
};

// What the app logs as analytics events (the e2e build logs them to the console instead of sending).
function analyticsLog(page: Page): string[] {
  // The array is handed back while still empty and keeps filling as the page logs, so a caller has
  // to read it after the actions it wants to check.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[analytics')) lines.push(message.text());
  });
  return lines;
}

// Every value the page keeps on the device or in the browser's history.
const deviceTraces = (page: Page) =>
  page.evaluate(async () => {
    // Keys and values are both written out, so a text is found whether it was stored as a name or
    // as content.
    const storage = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    const session = Object.keys(sessionStorage).map((key) => `${key}=${sessionStorage.getItem(key)}`);
    // Databases contribute their names. Where the browser has no `databases` function, the
    // optional call gives undefined and the list falls back to empty.
    const databases = (await indexedDB.databases?.())?.map((db) => db.name ?? '') ?? [];
    // One joined string lets a single `not.toContain` cover storage, databases, address and
    // history state together.
    return [...storage, ...session, ...databases, location.href, JSON.stringify(history.state)].join('\n');
  });

async function stepsOneToThree(page: Page, journey: Journey, email: string, shots = false) {
  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  await page.getByLabel('Your email address').fill(email);
  await page.getByLabel('CHOOSE A PASSWORD').fill(NEW_MEMBER.password);
  if (shots) await journey.screenshot('register-step1');
  await page.getByRole('button', { name: 'Almost there' }).click();

  await page.getByLabel('Your first name').fill(NEW_MEMBER.firstName);
  await page.getByLabel('Your surname').fill(NEW_MEMBER.surname);
  // A single click has to leave the box ticked: the sign-up request is later expected to carry
  // `receive_marketing: true`.
  await page.getByRole('checkbox', { name: 'Keep me informed about upcoming events and special promotions.' }).click();
  if (shots) await journey.screenshot('register-step2');
  await page.getByRole('button', { name: 'One more thing' }).click();

  await page.getByText('Personalize').waitFor();
  await page.getByRole('button', { name: 'Skip until later' }).waitFor();
  await page.getByLabel('Your phone number').fill(NEW_MEMBER.phone);
  // Leaving the field explicitly lets the form's blur handling run before the screenshot and the
  // button press.
  await page.getByLabel('Your phone number').blur();
  if (shots) await journey.screenshot('register-step3');
  // Returns without waiting for step 4, so each caller waits for the waiver text itself.
  await page.getByRole('button', { name: 'One more step' }).click();
}

describe('registration', () => {
  const journey = useJourney('configured');

  it('registers a new member in four steps, then logs them in from the welcome page', async () => {
    const page = await openApp(journey);
    const analytics = analyticsLog(page);
    const signups: unknown[] = [];
    page.on('request', (request) => {
      // The whole path must match, and each matching request adds an entry, so the length of the
      // list is the number of sign-up attempts.
      if (new URL(request.url()).pathname === '/2.0/register') signups.push(request.postDataJSON());
    });
    await onLogin(page);
    await stepsOneToThree(page, journey, NEW_MEMBER.email, true);

    await page.getByText('Studio Waiver').waitFor();
    const accept = page.getByRole('button', { name: 'Accept and register' });
    await accept.waitFor({ timeout: 10000 });
    await journey.screenshot('register-step4');
    await accept.click();
    // A second press straight after the first imitates a double tap. If the button has gone or is
    // disabled, the click gives up after a second and the error is dropped; the count of sign-ups
    // below decides whether the tap did harm.
    await accept.click({ timeout: 1000 }).catch(() => undefined);

    await page.getByText(`Welcome, ${NEW_MEMBER.firstName} ${NEW_MEMBER.surname}`).waitFor({ timeout: 15000 });
    // `complete` turns true for a loaded image and for a failed one, so a missing picture cannot
    // hang this wait.
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await journey.screenshot('register-welcome');
    expect(signups).toHaveLength(1);
    // `toMatchObject` lets extra fields pass, which is why the absence of `birth` needs its own
    // check afterwards.
    expect(signups[0]).toMatchObject({
      email: NEW_MEMBER.email,
      first_name: NEW_MEMBER.firstName,
      last_name: NEW_MEMBER.surname,
      password: NEW_MEMBER.password,
      phone: NEW_MEMBER.phone,
      receive_marketing: true,
      WAIVER: true,
      device: { os: 'android' },
    });
    expect(signups[0]).not.toHaveProperty('birth');

    await page.getByRole('button', { name: 'Book your first class!' }).click();
    await page.getByRole('tab', { name: 'Bookings', exact: true }).waitFor({ timeout: 15000 });
    const state = await (await fetch(`${journey.sandbox.url}/__sandbox/state`)).json();
    expect(state.members.some((m: { email: string }) => m.email === NEW_MEMBER.email)).toBe(true);

    // the password stayed in memory: not on the device, in the address bar, the history or the analytics
    await page.waitForTimeout(1500);
    // Without at least one captured line the next check would pass on an empty list and prove
    // nothing.
    expect(analytics.length).toBeGreaterThan(0);
    // Comparing the filtered lines with an empty array makes a failure print the offending lines.
    expect(analytics.filter((line) => line.includes(NEW_MEMBER.password))).toEqual([]);
    expect(await deviceTraces(page)).not.toContain(NEW_MEMBER.password);
  });

  it('ends on Login with the e-mail filled in when the account exists, after a way back from step 4', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await stepsOneToThree(page, journey, MEMBER.email);
    // back from step 4, step 3 leads on again
    await page.getByText('Studio Waiver').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // Nothing is typed again here, so step 3 has to lead on with what it already holds.
    await page.getByRole('button', { name: 'One more step' }).click();
    await page.getByRole('button', { name: 'Accept and register' }).click({ timeout: 10000 });
    await page.getByText('The user already exists').waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByLabel('YOUR EMAIL').inputValue(), { timeout: 10000 }).toBe(MEMBER.email);
    await expect(container(page).count()).resolves.toBe(0);
  });
});

describe('password recovery', () => {
  const journey = useJourney('configured');

  it('sends the reset mail, opens the mail chooser and sends the mail again', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await page.getByRole('button', { name: 'Forgot password' }).click();
    await page.getByText('Password reset').waitFor();
    await page.getByLabel('Your email address').fill(MEMBER.email);
    await journey.screenshot('recovery-form');
    await page.getByRole('button', { name: 'Send Instructions' }).click();
    await page.getByText('Email sent!').waitFor({ timeout: 10000 });
    await journey.screenshot('recovery-sent');

    await page.getByRole('button', { name: 'Open email app' }).click();
    await page.getByText('What app would you like to open?').waitFor();
    await journey.screenshot('recovery-mail-chooser');
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Queued after the first mail has gone out, so the delay falls on the second request.
    journey.sandbox.faults.next({ kind: 'delay', ms: 800, method: 'POST', path: '/2.0/reset' });
    await page.getByRole('button', { name: 'Send another?' }).click();
    // the confirmation waits for the server's answer
    await page.waitForTimeout(300);
    // About 300 ms into a delay of 800 ms the answer is still outstanding; a confirmation visible
    // now would have been drawn too early.
    await expect(page.getByText('Another email has been sent').count()).resolves.toBe(0);
    await page.getByText('Another email has been sent').waitFor({ timeout: 10000 });
    await page.getByText('Email sent!').waitFor();
    await journey.screenshot('recovery-sent-again');
    const state = await (await fetch(`${journey.sandbox.url}/__sandbox/state`)).json();
    const resets = state.outbox.filter((mail: { to: string; kind: string }) => mail.kind === 'reset');
    // Two entries are expected, one from the form and one from the resend; a third mail or another
    // recipient would fail.
    expect(resets.map((mail: { to: string }) => mail.to)).toEqual([MEMBER.email, MEMBER.email]);
  });

  it("shows the server's message when sending again fails", async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await page.getByRole('button', { name: 'Forgot password' }).click();
    await page.getByLabel('Your email address').fill(MEMBER.email);
    await page.getByRole('button', { name: 'Send Instructions' }).click();
    await page.getByText('Email sent!').waitFor({ timeout: 10000 });
    // The first mail must succeed to reach the button that sends another, so the 429 is queued
    // only now. Its message is what the page has to show.
    journey.sandbox.faults.next({
      kind: 'status',
      status: 429,
      body: { message: 'Too many requests, try again later' },
      method: 'POST',
      path: '/2.0/reset',
    });
    await page.getByRole('button', { name: 'Send another?' }).click();
    await page.getByText('Too many requests, try again later').waitFor({ timeout: 10000 });
    await expect(page.getByText('Another email has been sent').count()).resolves.toBe(0);
  });
});
