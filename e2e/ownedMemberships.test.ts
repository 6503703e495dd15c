/*
 * Checks the screens that show what a member already holds: credit packs with their history, and
 * the membership with its dates and its removal. `openOwned` logs in a prepared member and goes
 * straight to one tab, with the browser set to a zone far from the studio's. The expected dates
 * are computed from the sandbox's records in the studio's zone, so a screen that used the
 * browser's zone would show a different day or hour. The last test also makes a request fail, then
 * reads the member's record after a removal that succeeds.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { container, logIn, onLogin, openApp, openRoute } from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney('configured');
const PASSWORD = 'Lumen2026!';
const STUDIO_ZONE = 'America/Los_Angeles';

// The member logged in, on `ActiveMembership`, with the browser in a zone far from the studio's.
async function openOwned(email: string, tab: 'MembershipOwned' | 'CreditsActive', params = {}): Promise<Page> {
  const page = await openApp(journey);
  // The override goes through a DevTools protocol session, which Playwright offers for
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Set before login, so the owned screens are drawn under the new zone. 20:00 in Los Angeles is
  // already the next day in Tokyo, so a date formatted in the wrong zone shows up as a wrong day.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tokyo' });
  await onLogin(page);
  await logIn(page, { email, password: PASSWORD });
  await container(page).waitFor({ timeout: 15000 });
  // `params` is spread last, so a caller's value replaces the defaults before it.
  await openRoute(page, 'ActiveMembership', { showBuy: true, buy: true, ...params }, tab);
  await page.getByRole('tab', { name: 'Your Membership' }).waitFor();
  return page;
}

const memberOf = (email: string) => journey.sandbox.world.members.find((m) => m.email === email)!;
/**
 * Keeps the order of the world's list, which the credit test relies on when it takes the packs by
 * position.
 */
const packsOf = (email: string) => journey.sandbox.world.creditPacks.filter((p) => p.user_id === memberOf(email)._id);

// The studio writes dates "MM/DD/YYYY" in its own zone.
const studioDate = (unix: number) =>
  new Intl.DateTimeFormat('en-US', { timeZone: STUDIO_ZONE, month: '2-digit', day: '2-digit', year: 'numeric' }).format(
    unix * 1000,
  );
/**
 * Takes the named parts from the formatter and joins them by hand, so the result does not depend
 * on the punctuation the locale would use, as in "5 March 2026, 18:30". `h23` makes midnight "00",
 * not "24". The input is in seconds, while dates in JavaScript count milliseconds, hence the
 * factor of 1000.
 */
const historyDate = (unix: number) => {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: STUDIO_ZONE,
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(unix * 1000)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute}`;
};
const card = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).locator('..');
const removeLink = (page: Page) => page.getByRole('button', { name: 'Remove expired membership' });

describe('owned credit packs', () => {
  it("the credit member sees 7 left and the used-up pack's history, dates in the studio's zone", async () => {
    const page = await openOwned('carl.credits@example.com', 'CreditsActive');
    await page.getByText('7 active credits').waitFor();
    // By position: the first pack must be the ten-class one still in use and the second the spent
    // five-class one. A change in the seeded order would break the checks below.
    const [live, old] = packsOf('carl.credits@example.com');
    // The text is polled because it may still be filling in. The phrase and its caption both carry
    // the number, so 7 of 10 appears as "Remaining 7", "REMAINING", "7".
    await expect
      .poll(() => card(page, '10 classes').innerText())
      .toMatch(/Remaining 7\s*REMAINING\s*7\s*Total 10\s*TOTAL\s*10/);
    expect(await card(page, '10 classes').innerText()).toContain(
      `${studioDate(live.start_date)} - ${studioDate(live.end_date)}`,
    );
    // A spent pack counts what was used, 5 of 5, where a live one counts what remains.
    expect(await card(page, '5 classes').innerText()).toMatch(/Used 5\s*USED\s*5\s*Total 5\s*TOTAL\s*5/);
    await page.waitForTimeout(800);
    await journey.screenshot('credits-active');
    await expectAccessible(page, 'the owned credit packs');

    await page.getByRole('button', { name: 'View history 5 classes' }).click();
    await page.getByRole('heading', { name: 'Credit history' }).waitFor();
    // Goes from the bookings paid with the spent pack to their events, in the order of the world's
    // bookings. `?.` passes over bookings that were not paid with credits.
    const paid = journey.sandbox.world.bookings
      .filter((b) => b.paid.credits?.pack_id === old._id)
      .map((b) => journey.sandbox.world.events.find((e) => e._id === b.model_id)!);
    // Two bookings of Sunrise Flow give one heading, so the list has three entries: the title and
    // two classes.
    expect(await page.getByRole('heading').allInnerTexts()).toEqual(['Credit history', 'Sunrise Flow', 'Mesa Spin']);
    const sunrise = await page.getByRole('heading', { name: 'Sunrise Flow' }).locator('..').innerText();
    // the clock times of the server's texts, the two Sunrise Flow bookings together, the one with friends as 3
    expect(sunrise).toContain(historyDate(paid[0].time_start));
    // Index 2 and not 1, because the two Sunrise Flow bookings are not neighbours in the world's
    // list; the screen has to bring them together.
    expect(sunrise).toContain(historyDate(paid[2].time_start));
    expect(sunrise).toMatch(/3\s*\n?\s*\d/);
    await page.waitForTimeout(800);
    await journey.screenshot('credit-history');
    await expectAccessible(page, 'the credit history');
    await page.getByRole('button', { name: 'Close' }).click();
    // Closing the history must lead back to the list of packs, not out of the membership screen.
    await page.getByText('7 active credits').waitFor();
  });

  it('shows the inactive, first-booking, no-expiry and facility states', async () => {
    const page = await openOwned('fern.firstbooking@example.com', 'CreditsActive');
    const spring = packsOf('fern.firstbooking@example.com').find((p) => p.membership_name === 'Spring Pack')!;
    // Only the first card is polled; once it has its text, the other two are read directly from
    // the same list.
    await expect
      .poll(() => card(page, 'Spring Pack').innerText())
      .toContain(`Inactive until ${studioDate(spring.start_date)}`);
    expect(await card(page, 'Welcome Pack').innerText()).toContain('Start on first booking');
    expect(await card(page, 'Open Pack').innerText()).toContain('No expiry');
    await page.waitForTimeout(800);
    await journey.screenshot('credits-states');
    await expectAccessible(page, 'the owned credit packs in their states');
    await page.getByRole('button', { name: 'View history Sauna Pack' }).click();
    await expect.poll(() => page.getByRole('heading').allInnerTexts()).toEqual(['Credit history', 'Infrared Sauna']);
  });
});

describe('owned membership', () => {
  it('shows a renewing subscription with its start, next payment, renewal date and credits', async () => {
    const page = await openOwned('ruth.renewal@example.com', 'MembershipOwned');
    const { membership } = memberOf('ruth.renewal@example.com');
    await page.getByText('MEMBERSHIP DETAILS').waitFor();
    const details = await page.getByText('MEMBERSHIP DETAILS').locator('..').innerText();
    // Label and value stand on separate lines, so matching them with the line break ties each date
    // to its own label.
    expect(details).toContain(`Start Date\n${studioDate(membership.start_date)}`);
    expect(details).toContain(`Next Payment\n${studioDate(membership.expiry_date)}`);
    // The renewal date comes from the subscription's end, while the next payment comes from the
    // membership's expiry. Checking both catches a mix-up of the two fields.
    expect(details).toContain(`Renewal date\n${studioDate(membership.subscription!.end_date)}`);
    await page.getByText('CREDITS', { exact: true }).waitFor();
    // A subscription that still renews must not offer removal.
    expect(await removeLink(page).count()).toBe(0);
    await page.waitForTimeout(800);
    await journey.screenshot('membership-owned');
    await expectAccessible(page, 'the owned membership');
  });

  it('shows the banner and the first-booking row of a block that starts with the first booking', async () => {
    const page = await openOwned('fern.firstbooking@example.com', 'MembershipOwned');
    await page.getByText('Your membership is about to expire').waitFor();
    await page.getByText('Membership will start on first booking').waitFor();
    await expectAccessible(page, 'the owned membership with its banner');
    // The block has not started yet, so there must be no row for an expiry date.
    expect(await page.getByText('Expiry date').count()).toBe(0);
  });

  it('offers removing a pack membership with all credits spent once its credits have loaded', async () => {
    const page = await openOwned('nina.numclasses@example.com', 'MembershipOwned');
    await page.getByText('Class Pack Membership').waitFor();
    // Waits instead of counting at once, since the link depends on credits that load after the
    // membership itself.
    await removeLink(page).waitFor();
  });

  it('a failed removal keeps the pass and the link; a removal then turns the tab into the empty state', async () => {
    const page = await openOwned('erin.expired@example.com', 'MembershipOwned');
    await page.getByText('Summer Pass').waitFor();
    expect(await page.getByText('MEMBERSHIP DETAILS').count()).toBe(0);
    // The fault has to be in place before the click. It is used up by that one request: the same
    // click further down goes through.
    journey.sandbox.faults.next({
      kind: 'status',
      status: 500,
      body: { message: 'Try again later' },
      path: '/2.0/memberships/payg',
    });
    await removeLink(page).click();
    await page.getByText('Try again later').waitFor();
    await expectAccessible(page, 'the error sheet over the owned membership');
    // Takes the last "Close" in the page, because a locator that matches several buttons would
    // refuse to click.
    await page.getByRole('button', { name: 'Close' }).last().click();
    // After the failure the pass must still be on show, so the screen may not drop it before the
    // server has agreed.
    expect(await page.getByText('Summer Pass').count()).toBe(1);

    await removeLink(page).click();
    await page.getByText("You don't currently have a membership").waitFor();
    await expectAccessible(page, 'the owned membership, empty');
    // Removal keeps a membership record on the member and turns its type into `payg`, so code that
    // reads `membership` still finds an object.
    expect(memberOf('erin.expired@example.com').membership.type).toBe('payg');
    expect(memberOf('erin.expired@example.com').membership.membership_name).toBe('');
  });
});
