/*
 * Exercises saved payment methods, the payment history, the picker in the checkout and the framed
 * page where card or bank details are typed. The tests act inside that frame as a member would, or
 * move it to another address, and then check the app's screen, the sandbox's records and the
 * requests sent. `callsTo` and `consoleLines` return arrays that fill while a test runs, so they
 * are set up before the steps they watch. Several checks concern what must not happen: no second
 * request, no dialog, no typed detail in storage or logs.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { useJourney } from './harness';
import {
  CARL,
  isEnabled,
  logInAndWait,
  mainButton,
  MEMBER,
  openApp,
  openEvent,
  openRoute,
  storedRoot,
  toCartWithAFriend,
} from './app';
import { bookableClass, memberOf, rowParams } from './bookingRoad';

const MESA = '5f1c0ffee0ddba11ab1e0001';
/**
 * The number keeps its spaces, as a member would type it. Its last four digits are what the app
 * shows after saving, as "**-4242".
 */
const CARD = { name: 'Carl Cruz', number: '4242 4242 4242 4242', expiry: '12/34', cvc: '737' };

// The member's calls of one path, as the sandbox saw them from the browser.
function callsTo(page: Page, method: string, pathname: string) {
  // Start it before the step it watches, because earlier requests are not recorded. The path is
  // compared by its ending and without the query, while the full address is kept so that a test
  // can check the query too.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(pathname)) urls.push(request.url());
  });
  return urls;
}

function consoleLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Looks the iframe up again at each call, so a test that has moved the frame gets the one now in
 * the page. `contentFrame` gives null when the element has no frame, and the error then names the
 * cause.
 */
const entryFrame = async (page: Page): Promise<Frame> => {
  const handle = await page.waitForSelector('iframe', { timeout: 10000 });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the entry page has no frame');
  return frame;
};

/**
 * The fields live in the framed page, so they are looked up through the frame; a search from
 * `page` would not reach into it.
 */
async function enterCard(page: Page, card = CARD) {
  const frame = await entryFrame(page);
  await frame.getByLabel('Name on card').fill(card.name);
  await frame.getByLabel('Card number').fill(card.number);
  await frame.getByLabel('Expiry (MM/YY)').fill(card.expiry);
  await frame.getByLabel('CVC').fill(card.cvc);
  await frame.getByRole('button', { name: 'Save card' }).click();
}

// The framed page moves on by itself, as a provider's page does (the app may close the frame on the way).
const frameGoesTo = (frame: Frame, url: string) =>
  frame.evaluate((address) => {
    // This function runs inside the frame, where variables of the test do not exist, so the
    // address is handed over as an argument.
    window.location.href = address;
  }, url);

/**
 * The name becomes part of a regular expression, so callers must escape its special characters, as
 * in `\\*\\*-4242`. It is tied to the start of the label and free at the end.
 */
const methodLine = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

async function openPayments(page: Page) {
  await openRoute(page, 'Profile');
  await page.getByText('Payments', { exact: true }).click();
  await page.getByRole('heading', { name: 'Payment history' }).waitFor({ timeout: 10000 });
}

// The entry page of this studio's card method, as the payment method list gives it.
const cardEntry = (url: string) => ({
  iframeDomain: url,
  iframePath: `/payments/entry?type=CARD&branch_id=${MESA}`,
  type: 'CARD',
});

describe('saved payment methods', () => {
  const journey = useJourney('configured');

  it('adds a card through the entry page, shows it with Replace, and deletes it', async () => {
    const page = await openApp(journey);
    const logs = consoleLines(page);
    await logInAndWait(page, CARL);
    await openPayments(page);
    // Polled, since the methods are fetched after the page's heading shows. The count of one also
    // rules out a doubled row.
    await expect.poll(() => methodLine(page, 'Credit Card Add card').count()).toBe(1);
    expect(await page.getByText('Delete this card').count()).toBe(0);
    await journey.screenshot('payments-no-card');
    await expectAccessible(page, 'payments no card');

    await methodLine(page, 'Credit Card Add card').click();
    await page.getByRole('heading', { name: 'Add card' }).waitFor();
    await (await entryFrame(page)).getByLabel('Card number').waitFor();
    await journey.screenshot('card-entry-page');
    await expectAccessible(page, 'card entry page');
    await enterCard(page);

    await methodLine(page, 'Credit Card \\*\\*-4242 Replace').waitFor({ timeout: 10000 });
    await page.getByText('Delete this card').waitFor();
    // The screen alone could show a number it merely remembered, so the member's record in the
    // sandbox is checked as well.
    expect(memberOf(journey.sandbox.world, CARL.email).card.last4).toBe('4242');
    await journey.screenshot('payments-card-saved');
    await expectAccessible(page, 'payments card saved');

    // nothing the member typed on the provider's page reached the app's storage or its logs
    const stored = (await storedRoot(page)) + (await page.evaluate(() => JSON.stringify({ ...localStorage })));
    const logged = logs.join('\n');
    // The number is looked for with and without spaces, since either form would be a leak. The
    // last four digits alone are not in the list, because the app shows them on purpose.
    for (const typed of [CARD.number, CARD.number.replace(/ /g, ''), CARD.expiry, CARD.cvc]) {
      expect(stored).not.toContain(typed);
      expect(logged).not.toContain(typed);
    }

    await page.getByText('Delete this card').click();
    await page.getByRole('alertdialog', { name: 'Delete card' }).waitFor();
    await page.getByText('Are you sure you want to delete this card?').waitFor();
    // `exact` is needed because "Delete this card" on the page beneath also contains the word
    // "Delete".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await methodLine(page, 'Credit Card Add card').waitFor({ timeout: 10000 });
    expect(await page.getByText('Delete this card').count()).toBe(0);
    // After deletion the record holds `false` for the digits rather than losing the field.
    expect(memberOf(journey.sandbox.world, CARL.email).card.last4).toBe(false);
  });

  it('adds a direct-debit mandate', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, CARL);
    await openPayments(page);
    // the payments page offers both kinds with the same add text
    await methodLine(page, 'Direct debit Add card').click();
    await page.getByRole('heading', { name: 'Add direct debit' }).waitFor();
    const frame = await entryFrame(page);
    await frame.getByLabel('Account holder').fill('Carl Cruz');
    await frame.getByLabel('Account number or IBAN').fill('DE89 3704 0044 0532 0130 00');
    await journey.screenshot('mandate-entry-page');
    await expectAccessible(page, 'mandate entry page');
    await frame.getByRole('button', { name: 'Save bank details' }).click();
    // The last four digits are counted without the spaces: the account number ends in "0130 00",
    // which gives 3000.
    await methodLine(page, 'Direct debit \\*\\*-3000 Replace').waitFor({ timeout: 10000 });
    // every glyph of the rows is in the shipped icon font (a missing one draws "?")
    expect(await page.locator('main, body').first().innerText()).not.toContain('?');
    await journey.screenshot('payments-mandate-saved');
    await expectAccessible(page, 'payments mandate saved');
  });

  it('lists the first page of the payment history, newest first, and asks for no other', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    const maya = memberOf(world, MEMBER.email);
    // `filter` makes a new array, so sorting it leaves the world's order alone. The newest charge
    // is then at index 0 and the oldest at the end.
    const seeded = world.charges.filter((c) => c.user_id === maya._id).sort((a, b) => b.created - a.created);
    // older payments than the seeded ones, enough for a second page
    for (let i = 0; i < 55; i += 1) {
      // Copies a seeded charge and moves it back one more day each time: the first lies 86400
      // seconds before the oldest seeded one, the last 55 days before it. The 55 copies alone
      // exceed a page of 50, and none of them displaces a seeded charge from the top.
      world.charges.push({
        ...seeded[0],
        _id: `older-charge-${i}`,
        created: seeded[seeded.length - 1].created - (i + 1) * 86400,
      });
    }
    // Attached after the charges are added and before login, so it counts any history request the
    // app makes from the start.
    const historyCalls = callsTo(page, 'GET', '/2.0/charges');
    await logInAndWait(page, MEMBER);
    await openPayments(page);
    // The count is that of the loaded page, 50, although the member has more than 55 charges.
    await page.getByText('50 Transactions').waitFor({ timeout: 10000 });
    expect(historyCalls).toHaveLength(1);
    // The query is compared as one string, so the order of its parameters counts too.
    expect(new URL(historyCalls[0]).search).toBe(
      `?user_id=${maya._id}&page=1&sort_by=-created&include=model&across_branches=true`,
    );
    const rows = page.getByTestId('transaction');
    const first = seeded[0];
    await expect.poll(() => rows.first().innerText()).toContain(`$${first.amount}`);
    await page.getByText('ML7Z9P').waitFor();
    await journey.screenshot('payments-history');
    await expectAccessible(page, 'payments history');

    // a subscription keeps its card: the delete line does nothing
    const inert = page.getByRole('button', { name: 'Delete this card' });
    expect(await inert.getAttribute('aria-disabled')).toBe('true');
    // A normal click waits for the button to be enabled and would time out on `aria-disabled`;
    // `force` sends it anyway, to show that nothing follows.
    await inert.click({ force: true });
    // The absence of a dialog cannot be waited for, so the test gives it time to appear before
    // counting.
    await page.waitForTimeout(300);
    expect(await page.getByRole('alertdialog', { name: 'Delete card' }).count()).toBe(0);
    await page.waitForTimeout(500);
    // Counted a second time after the pauses, so a later request for page two would be noticed.
    expect(historyCalls).toHaveLength(1);
  });
});

describe('the payment method picker', () => {
  const journey = useJourney('configured');

  it('adds a card on the picker, then confirms another method once without leaving the checkout', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    const event = bookableClass(journey.sandbox.world, { places: 3, email: MEMBER.email });
    await openEvent(page, rowParams(event));
    await toCartWithAFriend(page);

    await page.getByRole('button', { name: 'Change' }).click();
    await page.getByRole('heading', { name: 'Payment methods' }).waitFor();
    // direct debit is not offered for a class
    expect(await page.getByTestId('payment-method').count()).toBe(2);
    await page.getByRole('link', { name: 'REPLACE' }).click();
    // Name and number replace those of `CARD`, while expiry and code are kept. The new ending,
    // 4444, tells the replaced card from the earlier one.
    await enterCard(page, { ...CARD, name: 'Maya Moreau', number: '5555 5555 5555 4444' });
    await page.getByRole('radio', { name: 'Credit Card **-4444' }).waitFor({ timeout: 10000 });
    // The button must become usable by itself once the new card is saved, without another choice
    // by the member.
    await expect.poll(() => isEnabled(page, 'Change payment method')).toBe(true);
    await journey.screenshot('picker-card-replaced');
    await expectAccessible(page, 'picker card replaced');

    await page.getByRole('radio', { name: 'Pay Later' }).click();
    await journey.screenshot('picker-pay-later');
    await expectAccessible(page, 'picker pay later');
    // The second click of the pair arrives while the first is being handled. If both counted, the
    // app could go back twice and leave the checkout.
    await mainButton(page, 'Change payment method').dblclick();
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor();
    await page.getByText('Pay Later', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    // Checked again after the pause, since a second step back would come only after the heading
    // had first appeared.
    expect(await page.getByRole('heading', { name: 'Review your booking' }).count()).toBe(1);
    await journey.screenshot('cart-after-picker');
    await expectAccessible(page, 'cart after picker');
  });
});

describe('the entry page address', () => {
  const journey = useJourney('configured');

  it('ignores a success address of another origin, and saves the one of its own once', async () => {
    const page = await openApp(journey);
    // One list serves the whole test, so the final count covers the two refused addresses as well
    // as the accepted one.
    const saves = callsTo(page, 'POST', '/card');
    await logInAndWait(page, CARL);
    const app = new URL(journey.sandbox.url);
    // Same port, so the same server answers, but the host is written differently. Browsers compare
    // origins by their text, which makes this another origin than 127.0.0.1.
    const elsewhere = `http://localhost:${app.port}`;

    // the page's own origin is 127.0.0.1: a readable address of the app's origin is still not the page's
    await openRoute(page, 'CreditCardWebView', cardEntry(elsewhere));
    await page.getByRole('heading', { name: 'Add card' }).waitFor();
    // The screen was opened for the `elsewhere` page, so a success address on the app's own origin
    // must not count, although the app can read it.
    await frameGoesTo(
      await entryFrame(page),
      `${journey.sandbox.url}/payments/entry/success/tok_forged?options=%7B%7D`,
    );
    // Confirms that the frame has arrived; otherwise the check below could pass just because the
    // address had not changed yet.
    await expect.poll(async () => (await entryFrame(page)).url()).toContain('/success/tok_forged');
    await page.waitForTimeout(500);
    // The heading still being there means the screen neither closed nor took the token.
    expect(await page.getByRole('heading', { name: 'Add card' }).count()).toBe(1);

    // the page is the app's origin: an address of another origin is neither readable nor trusted
    await page.getByRole('button', { name: 'Back' }).click();
    await openRoute(page, 'CreditCardWebView', cardEntry(journey.sandbox.url));
    const frame = await entryFrame(page);
    await frame.getByLabel('Card number').waitFor();
    await frameGoesTo(frame, `${elsewhere}/payments/entry/success/tok_forged?options=%7B%7D`);
    // (the page of the other origin refuses this frame: the browser shows its error page in its place)
    await expect.poll(async () => (await entryFrame(page)).url()).not.toContain('/payments/entry?type=CARD');
    await page.waitForTimeout(500);
    expect(await page.getByRole('heading', { name: 'Add card' }).count()).toBe(1);
    // Neither address may have led to a save; the count has to be zero before the real card is
    // entered, or the final count of one would prove little.
    expect(saves).toHaveLength(0);

    // back on the entry page (the frame of another origin is a frame of its own now)
    await frameGoesTo(await entryFrame(page), `${journey.sandbox.url}/payments/entry?type=CARD&branch_id=${MESA}`);
    await (await entryFrame(page)).getByLabel('Card number').waitFor();
    await enterCard(page);
    // The entry screen leaves by itself once the address of its own origin is accepted, so its
    // disappearance marks the end of the save.
    await page.getByRole('heading', { name: 'Add card' }).waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => memberOf(journey.sandbox.world, CARL.email).card.last4).toBe('4242');
    expect(saves).toHaveLength(1);
  });

  it('shows the failure message for a token with a malformed escape, and saves nothing', async () => {
    const page = await openApp(journey);
    const saves = callsTo(page, 'POST', '/card');
    await logInAndWait(page, CARL);
    await openRoute(page, 'CreditCardWebView', cardEntry(journey.sandbox.url));
    const frame = await entryFrame(page);
    await frame.getByLabel('Card number').waitFor();
    // The origin is the right one here, so the token alone causes the failure. Its last escape,
    // `%A`, has one hex digit where two are needed, and `decodeURIComponent` throws on that.
    await frameGoesTo(frame, `${journey.sandbox.url}/payments/entry/success/tok_%E0%A4%A?options=%7B%7D`);
    await page.getByText('Your details could not be saved. Please try again.').waitFor({ timeout: 10000 });
    // The entry screen must close on this failure too, rather than stay open behind the message.
    expect(await page.getByRole('heading', { name: 'Add card' }).count()).toBe(0);
    // the message slides in
    await page.waitForTimeout(800);
    await journey.screenshot('card-entry-unreadable');
    await expectAccessible(page, 'card entry unreadable');
    expect(saves).toHaveLength(0);
  });
});
