/*
 * Opens the terms and waiver screens directly by route, with the parameters a real flow would
 * pass, and checks what they draw, when they let the member accept and what accepting does. The
 * three constants describe an ordinary text, a long one and a forced waiver. Tests of the time
 * limit replace the page's clock, and tests of failures arm a fault in the sandbox just before the
 * request it should hit. The acceptance is checked both in the request body and in the sandbox's
 * member record.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';
import { logIn, MEMBER, NEW_MEMBER, onLogin, openApp, openRoute, recordOpenedLinks, signedIn } from './app';

/**
 * `action` names the screen that follows acceptance and `params` is handed on to it; `waiverType`
 * selects the text to load.
 */
const TERMS = {
  action: 'Cart',
  params: { type: 'booking', items: [{ name: 'Morning Flow' }] },
  waiverType: 'PAYGPAYMENT',
  title: 'Terms & Conditions',
  description: 'Accept to continue',
  buttonText: 'Accept',
};
/**
 * Keeps `action: 'Cart'` from `TERMS`, but its params make the checkout one for a membership,
 * which the scroll test recognises by the heading.
 */
const MEMBERSHIP_TERMS = {
  ...TERMS,
  waiverType: 'MEMBERPURCHASE',
  title: 'Membership Terms & Conditions',
  params: { type: 'membership' },
};
/**
 * With `back` as its action, acceptance returns to the screen underneath, so the tests watch for
 * the button to disappear.
 */
const STUDIO_WAIVER = {
  action: 'back',
  params: {},
  waiverType: 'WAIVER',
  title: 'Studio Waiver',
  description: null,
  buttonText: 'Accept and continue',
};

/**
 * The exact match keeps `Accept` from also finding `Accept and continue`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function loggedIn(page: Page, who = MEMBER) {
  await onLogin(page);
  await logIn(page, who);
  await signedIn(page).waitFor({ timeout: 15000 });
}

// Every hostile piece of the seeded waiver reports here if it runs; so does any dialog it opens.
async function countScriptRuns(page: Page) {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it; an open
    // one would block the page and hang the test.
    void dialog.dismiss();
  });
  // Lives in the current document only. It must be installed before the terms screen opens, and a
  // reload afterwards would lose it.
  await page.evaluate(() => {
    const runs: string[] = [];
    Object.assign(window, { __runs: runs, __hostile: (what: string) => runs.push(what) });
  });
  // Returns a reader, not a result: calling it later joins the runs noted in the page with the
  // dialogs noted here.
  return async () => [...(await page.evaluate(() => (window as unknown as { __runs: string[] }).__runs)), ...dialogs];
}

describe('terms and waivers', () => {
  const journey = useJourney('configured');

  it('draws a hostile waiver as text, runs none of it, and opens only its safe links outside the app', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    const runs = await countScriptRuns(page);
    const opened = await recordOpenedLinks(page);
    await openRoute(page, 'TermsConditions', TERMS);

    await page.getByText('Bookings paid one by one are charged when booked.').waitFor({ timeout: 15000 });
    await page.getByText('No-shows are charged in full.').waitFor();
    const drawn = page.getByTestId('waiver-text').locator('.korvel-html');
    // Meaningful only after the waits above have seen the text, since an empty container would
    // also count 0.
    await expect(
      drawn.locator('script, iframe, svg, img[src], [onerror], [onload], [onclick], [style]').count(),
    ).resolves.toBe(0);
    // The two links left with an address are one `https:` and one `tel:`; an `a` element without
    // `href` may remain as plain text.
    await expect(
      drawn.locator('a[href]').evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
    ).resolves.toEqual(['https://mesalumen.app/terms', 'tel:+12135550142']);
    await button(page, 'Accept').waitFor();
    await journey.screenshot('terms-hostile');

    // Three clicks are made, on links and on ordinary text, yet just one opening may be recorded.
    await page.getByText('Read the full terms').click();
    await page.getByText('Terms online').click();
    await page.getByText('No-shows are charged in full.').click();
    // Leaves time for a handler that fires late, since the empty list below cannot be waited for.
    await page.waitForTimeout(300);
    expect(await runs()).toEqual([]);
    expect(await opened()).toEqual([['https://mesalumen.app/terms', '_blank', 'noopener,noreferrer']]);
    // still on the terms screen: no link took the app anywhere
    await button(page, 'Accept').waitFor();
  });

  it('shows the accept button of a long text only at its end, and then opens the action', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    await openRoute(page, 'TermsConditions', MEMBERSHIP_TERMS);
    await page.getByText('1. Personal use').waitFor({ timeout: 15000 });
    // Absence cannot be awaited, so the pause gives a button shown too early the chance to appear
    // and fail the check.
    await page.waitForTimeout(500);
    await expect(button(page, 'Accept').count()).resolves.toBe(0);

    // the member's own wheel over the text
    await page.getByTestId('waiver-scroll').hover();
    // 600 pixels stop partway through the text. The 20000 that follow exceed its length and are
    // cut off at the end, which brings the button; scrolling back up then shows that it stays once
    // it has appeared.
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    await expect(button(page, 'Accept').count()).resolves.toBe(0);
    await page.mouse.wheel(0, 20000);
    await button(page, 'Accept').waitFor({ timeout: 3000 });
    await page.mouse.wheel(0, -20000);
    await page.waitForTimeout(300);
    await button(page, 'Accept').waitFor({ timeout: 1000 });
    await journey.screenshot('terms-long');

    await button(page, 'Accept').click();
    // the checkout, opened with the parameters unchanged
    await page.getByRole('heading', { name: 'Review your membership' }).waitFor();
  });

  it('shows the accept button of an unread long text after 20 seconds', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    // Installed after the login, which needs real time, and before the route opens, so that the
    // screen's timer is created on the replaced clock.
    await page.clock.install();
    await openRoute(page, 'TermsConditions', MEMBERSHIP_TERMS);
    await page.getByText('1. Personal use').waitFor({ timeout: 15000 });

    // 19 seconds stay short of the limit; another 1.5 bring the total to 20.5 and pass it.
    await page.clock.fastForward(19000);
    await page.waitForTimeout(200);
    await expect(button(page, 'Accept').count()).resolves.toBe(0);
    await page.clock.fastForward(1500);
    await button(page, 'Accept').waitFor();
  });

  it('the forced waiver fits, has no way back, and posts the multipart acceptance before going back', async () => {
    const page = await openApp(journey);
    await loggedIn(page, NEW_MEMBER);
    // once the landing opens the studio waiver itself, this finds it already open
    await page
      .getByText('Studio Waiver', { exact: true })
      .waitFor({ timeout: 2000 })
      .catch(() => openRoute(page, 'TermsConditionsForced', STUDIO_WAIVER));
    // Both ways in meet here: the waiver the app opened itself, or the one opened by the fallback
    // after two seconds.
    await button(page, 'Accept and continue').waitFor({ timeout: 15000 });
    await expect(button(page, 'Back').count()).resolves.toBe(0);
    await journey.screenshot('terms-forced');

    // Hiding the Back button is not enough, as the browser's own history could also leave the
    // screen, so that way is tried too.
    await page.evaluate(() => window.history.back());
    await page.waitForTimeout(400);
    await button(page, 'Accept and continue').waitFor();

    // The listener has to be in place before the click, or the request could be gone before anyone
    // waits for it.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/2\.0\/members\//.test(request.url()),
    );
    await button(page, 'Accept and continue').click();
    const body = (await posted).postData() ?? '';
    // In a multipart body an empty line separates a field's header from its value, hence the
    // doubled `\r\n`. The update travels as a POST whose `_method` field says PUT.
    expect(body).toMatch(/name="WAIVER"\r\n\r\ntrue\r\n/);
    expect(body).toMatch(/name="_method"\r\n\r\nPUT\r\n/);
    await expect.poll(() => button(page, 'Accept and continue').count(), { timeout: 10000 }).toBe(0);
    // Read after the button has gone, by which time the acceptance has been answered and the
    // record changed.
    const nora = journey.sandbox.world.members.find((m) => m.email === NEW_MEMBER.email);
    expect(nora?.WAIVER).toBe(true);
  });

  it('after a failed forced accept lets the member try again', async () => {
    const page = await openApp(journey);
    await loggedIn(page, NEW_MEMBER);
    await page
      .getByText('Studio Waiver', { exact: true })
      .waitFor({ timeout: 2000 })
      .catch(() => openRoute(page, 'TermsConditionsForced', STUDIO_WAIVER));
    await button(page, 'Accept and continue').waitFor({ timeout: 15000 });
    // Limited to POST on the members path, so that other calls do not use the fault up. It is
    // armed for one request, and the second attempt therefore goes through.
    journey.sandbox.faults.next({
      kind: 'status',
      status: 500,
      method: 'POST',
      path: '/2.0/members/',
      body: { message: 'The waiver could not be saved' },
    });
    await button(page, 'Accept and continue').click();
    await page.getByText('The waiver could not be saved').waitFor({ timeout: 10000 });
    await button(page, 'Close').click();
    // `not.toBe('true')` accepts both a missing attribute and `false`. The poll allows for the
    // moment the button needs to become usable again.
    await expect.poll(() => button(page, 'Accept and continue').getAttribute('aria-disabled')).not.toBe('true');
    await button(page, 'Accept and continue').click();
    await expect.poll(() => button(page, 'Accept and continue').count(), { timeout: 10000 }).toBe(0);
  });

  it('offers no accept button for a waiver that failed to load, only a way to try again', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    // Has to be armed before the route opens, because opening it is what loads the waiver.
    journey.sandbox.faults.next({ kind: 'status', status: 500, method: 'GET', path: '/2.0/waivers' });
    await page.clock.install();
    await openRoute(page, 'TermsConditions', TERMS);
    await page.getByText('Something went wrong').waitFor({ timeout: 15000 });
    // Goes past the 20-second limit that reveals the button of an unread text: that timer must not
    // offer acceptance of a text that was not shown.
    await page.clock.fastForward(25000);
    await page.waitForTimeout(200);
    await expect(button(page, 'Accept').count()).resolves.toBe(0);
    await journey.screenshot('terms-failed');

    // The fault was spent on the first load, so this attempt receives the text and the button
    // comes with it.
    await button(page, 'Try again').click();
    await page.getByText('Bookings paid one by one are charged when booked.').waitFor({ timeout: 15000 });
    await button(page, 'Accept').waitFor();
  });
});
