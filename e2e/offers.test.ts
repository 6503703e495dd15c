/*
 * Walks a browser through buying memberships and credit packs, checking both the screens and the
 * records in the journey's sandbox. Two tests buy something: they collect the purchase requests
 * the page sends, then compare them with the offer in `journey.sandbox.world` and read the
 * member's new holding from the same world. Another edits that world while the app is open, to
 * reach the empty states, and the last starts a purchase without an account. The lookup helpers
 * narrow a search to what is on show or to one card, because several screens can be in the page at
 * once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { container, logInAndWait, mainButton, MEMBER, onLogin, openApp, WENDY } from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney('configured');

/**
 * Reads the world afresh at each call, so a check made after a purchase sees the member as the
 * sandbox holds it then. The `!` only quiets the type checker: an unknown email gives undefined,
 * and the test stops at the next property read.
 */
const memberOf = (email: string) => journey.sandbox.world.members.find((m) => m.email === email)!;
// Screens below the one on show stay in the page, hidden: only what is on show counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Finds the visible heading and steps up to its parent, so text and buttons are looked up inside
 * that one card. Without this, a label such as "View membership plans", which several cards may
 * carry, would be ambiguous for a click.
 */
const card = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).locator('..');
// the studio logo shows once its size has settled
const settle = (page: Page) => page.waitForTimeout(700);
/**
 * By default a role name matches any part of a label, whatever its case; `exact` keeps "Accept"
 * from also matching a longer label that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Call this before the purchase, since the listener hears only requests sent after it is attached.
 * The returned array keeps filling while the test runs, so it is compared at the end.
 */
const purchasePosts = (page: Page) => {
  const posts: { path: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The method check leaves out reads under the same path, so what remains is what the page
    // asked the server to change. The path is kept without its query.
    if (request.method() === 'POST' && path.startsWith('/2.0/memberships/'))
      posts.push({ path, body: request.postDataJSON() });
  });
  return posts;
};

// The member reads the long purchase terms to their end and accepts them.
async function acceptTerms(page: Page, title: string) {
  await page.getByText(title).waitFor({ timeout: 10000 });
  await page.getByTestId('waiver-scroll').waitFor({ timeout: 10000 });
  // The wheel event goes to whatever lies under the mouse, so the pointer must be over the terms
  // before the scroll; otherwise another part of the page would receive it.
  await page.getByTestId('waiver-scroll').hover();
  // The distance is meant to exceed the text's length; the browser stops at the end of the scroll
  // area.
  await page.mouse.wheel(0, 20000);
  // A click waits until its button is enabled, so this fails after five seconds if the scroll did
  // not unlock "Accept".
  await button(page, 'Accept').click({ timeout: 5000 });
}

async function openMemberships(page: Page) {
  await container(page).getByRole('tab', { name: 'Memberships' }).click();
}

describe('memberships on sale', () => {
  it('buys a plan through the membership terms and the checkout; the member holds it', async () => {
    const page = await openApp(journey);
    const posts = purchasePosts(page);
    await logInAndWait(page, MEMBER);
    await openMemberships(page);
    await page.getByRole('tab', { name: 'Buy Membership' }).waitFor({ timeout: 10000 });
    await card(page, 'Off-Peak').waitFor({ timeout: 10000 });
    // in the server's order
    const names = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
    // Compares the whole list, so a missing, extra or reordered offer fails as well as a renamed
    // one.
    expect(names).toEqual(['Class Packs', 'Off-Peak', 'Personal Training', 'Unlimited']);
    // `[\s\S]*` is used because the card's text runs over several lines and a plain dot stops at a
    // line break.
    expect(await card(page, 'Unlimited').innerText()).toMatch(/2 Plans[\s\S]*View membership plans/);
    await settle(page);
    await journey.screenshot('offers-memberships');
    await expectAccessible(page, 'offers memberships');

    await card(page, 'Off-Peak').getByRole('button', { name: 'View membership plans' }).click();
    await card(page, 'Monthly').waitFor({ timeout: 10000 });
    // drawn as captions over their values, each pair read as one phrase
    expect(await card(page, 'Monthly').innerText()).toMatch(
      /Duration 1 month\s*DURATION\s*1 month\s*Membership fee \$79\s*MEMBERSHIP FEE\s*\$79/,
    );
    await settle(page);
    await journey.screenshot('offers-plans');
    await expectAccessible(page, 'offers plans');

    await card(page, 'Monthly').getByRole('button', { name: 'Buy this membership' }).click();
    await acceptTerms(page, 'Membership Terms & Conditions');
    await page.getByRole('heading', { name: 'Review your purchase' }).waitFor({ timeout: 10000 });
    await shown(page, 'Off-Peak').waitFor();
    await shown(page, 'Membership fee').waitFor();
    // The label is polled because an attribute is read once, without waiting, and the price may
    // follow the heading. The $79 must equal the fee shown on the plan's card before.
    await expect.poll(() => mainButton(page, 'Purchase').getAttribute('aria-label')).toBe('Purchase $79');
    await settle(page);
    await journey.screenshot('offers-membership-cart');
    await expectAccessible(page, 'offers membership cart');

    await mainButton(page, 'Purchase').click();
    await page.getByText('Membership added!').waitFor({ timeout: 10000 });
    // The id is taken from the world, so the expected path follows the sandbox's data and needs no
    // fixed id here.
    const offer = journey.sandbox.world.memberships.find((m) => m.name === 'Off-Peak')!;
    // Equality with a one-element list also proves that a single tap sent no second purchase.
    expect(posts).toEqual([
      {
        path: `/2.0/memberships/${offer._id}/purchase`,
        body: { plan_code: 'OFF-MONTH', payment_method: 'credit_card' },
      },
    ]);
    // Checks just the two names; the other fields of the membership are free to differ.
    expect(memberOf(MEMBER.email).membership).toMatchObject({
      membership_name: 'Off-Peak',
      membership_plan_name: 'Monthly',
    });
    await page.getByRole('button', { name: 'Check out other classes' }).click();
    await container(page).waitFor();
  });

  it('buys a credit pack from its details; the member holds the new pack', async () => {
    const page = await openApp(journey);
    const posts = purchasePosts(page);
    await logInAndWait(page, WENDY);
    await openMemberships(page);
    await page.getByRole('tab', { name: 'Buy Credits' }).click({ timeout: 10000 });
    await card(page, '5 classes').waitFor({ timeout: 10000 });
    // Each pair appears first as a spoken phrase, then as caption and value: "Total 5", then
    // "TOTAL" and "5". `\s*` accepts whatever line breaks the layout puts between them.
    expect(await card(page, '5 classes').innerText()).toMatch(/Total 5\s*TOTAL\s*5\s*Price \$95\s*PRICE\s*\$95/);
    expect(await card(page, '3 sessions').innerText()).toMatch(/Total 3\s*TOTAL\s*3\s*Price \$165\s*PRICE\s*\$165/);
    await settle(page);
    await journey.screenshot('offers-credit-packs');
    await expectAccessible(page, 'offers credit packs');

    await card(page, '5 classes').getByRole('button', { name: 'Buy this credit pack' }).click();
    // The list of packs stays in the page under the details, so the caption is looked for among
    // visible text only.
    await shown(page, 'VALID FOR').waitFor({ timeout: 10000 });
    await shown(page, '2 month').waitFor();
    await settle(page);
    await journey.screenshot('offers-credit-pack');
    await expectAccessible(page, 'offers credit pack');
    await button(page, 'Buy this credit pack').click();

    await acceptTerms(page, 'Credits Terms & Conditions');
    await page.getByRole('heading', { name: 'Review your purchase' }).waitFor({ timeout: 10000 });
    await shown(page, 'Credit pack').waitFor();
    // The price of the chosen pack, $95, must have carried over from its card to the checkout, not
    // the $165 of the other pack.
    await expect.poll(() => mainButton(page, 'Purchase').getAttribute('aria-label')).toBe('Purchase $95');
    await mainButton(page, 'Purchase').click();
    await page.getByText('Credits added!').waitFor({ timeout: 10000 });
    await page.getByText('Your credits pack purchase was successful').waitFor();
    const offer = journey.sandbox.world.memberships.find((m) => m.name === 'Class Packs')!;
    expect(posts).toEqual([
      { path: `/2.0/memberships/${offer._id}/purchase`, body: { plan_code: 'PACK-5', payment_method: 'credit_card' } },
    ]);
    const wendy = memberOf(WENDY.email);
    const packs = journey.sandbox.world.creditPacks.filter((p) => p.user_id === wendy._id);
    // Wendy may hold other packs already, so the new one has to be among them rather than be the
    // whole list. A fresh pack has 5 sessions and 0 used.
    expect(packs.map((p) => [p.membership_name, p.num_sessions, p.used])).toContainEqual(['5 classes', 5, 0]);
  });

  it('a studio that sells nothing shows both empty states; "See available events" leads to the timetable', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    const world = journey.sandbox.world;
    await openMemberships(page);
    // The offers must have loaded before the world changes below, so that the screen still has its
    // "Buy Credits" tab to click.
    await card(page, 'Off-Peak').waitFor({ timeout: 10000 });
    // the studio stops selling credit packs, then memberships
    const mesa = world.memberships.filter((m) => m.name !== 'Harbor Unlimited' && m.name !== 'Harbor 8-pack');
    // Removes just the `num_classes` plans and leaves the offers themselves, so memberships are
    // still on sale during this first half. An offer with no other plans is left with an empty
    // list.
    for (const offer of mesa) offer.plans = offer.plans.filter((p) => p.type !== 'num_classes');
    await page.getByRole('tab', { name: 'Buy Credits' }).click({ timeout: 10000 });
    await page.getByText('No Credits Available').waitFor({ timeout: 10000 });
    // The pattern holds a typographic apostrophe; a straight one would not match the app's text.
    await page.getByText(/doesn’t have any Credits available at present/).waitFor();
    await settle(page);
    await journey.screenshot('offers-no-credits');
    await expectAccessible(page, 'offers no credits');

    // without credit packs the tab bar's cell opens the list alone, created anew
    for (const offer of mesa) offer.private = true;
    // Going to another tab and back makes the memberships screen load again from the changed
    // world; the one already open was drawn from the earlier offers.
    await container(page).getByRole('tab', { name: 'Timetable' }).click();
    await page.waitForTimeout(600);
    await openMemberships(page);
    await page.getByText('No Membership Plans Available').waitFor({ timeout: 10000 });
    await settle(page);
    await journey.screenshot('offers-no-memberships');
    await expectAccessible(page, 'offers no memberships');
    await button(page, 'See available events').click();
    // `aria-selected` is an attribute, so the value compared is the text "true", not a boolean.
    await expect
      .poll(() => container(page).getByRole('tab', { name: 'Timetable' }).getAttribute('aria-selected'))
      .toBe('true');
  });

  it('a guest who taps a buy button lands on Login', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await page.getByRole('button', { name: "I'll do this later" }).click();
    await container(page).waitFor({ timeout: 15000 });
    await openMemberships(page);
    await card(page, 'Unlimited').getByRole('button', { name: 'View membership plans' }).click({ timeout: 10000 });
    await card(page, 'Annual').waitFor({ timeout: 10000 });
    // A plan that renews shows its price under SUBSCRIPTION with the interval, while the annual
    // one shows a single MEMBERSHIP FEE. The dollar signs are escaped because a bare one means the
    // end of the text.
    expect(await card(page, 'Monthly').innerText()).toMatch(/SUBSCRIPTION\s*\$129\s*EVERY 1 MONTH/);
    expect(await card(page, 'Annual').innerText()).toMatch(/MEMBERSHIP FEE\s*\$1290/);
    await settle(page);
    await journey.screenshot('offers-plans-subscription');
    await expectAccessible(page, 'offers plans subscription');
    await card(page, 'Annual').getByRole('button', { name: 'Buy this membership' }).click();
    await onLogin(page);
    // Login must take the place of the tabs, not lie over them, and offer no way back. `count()`
    // does not wait, so these checks follow `onLogin`.
    expect(await container(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  });
});
