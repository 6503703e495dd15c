/*
 * Drives the checkout in a browser page against the sandbox studio and checks outcomes from
 * several sides: what the screen shows, which POSTs the page sent, and what the sandbox's world
 * holds afterwards. A journey logs a member in, picks a seeded class, pack or product, reaches the
 * checkout and taps its main button. Bookings get there through the event page, while purchases
 * open the Cart route directly with parameters built here. Request listeners and faults have to be
 * in place before the tap they concern, and counts in the world are compared with values read
 * before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { useJourney } from './harness';
import { CARL, isEnabled, logInAndWait, mainButton, MEMBER, openApp, openEvent, openRoute, WENDY } from './app';
import type { World } from '../sandbox/server';
import { bookableClass, creditsLeft, memberOf, offerOnly, rowParams } from './bookingRoad';

/**
 * The returned array is live: the listener keeps adding to it, so call this before the tap and
 * read the array afterwards. A body is recorded when the request goes out, so a booking whose
 * answer is lost still counts. The exact pathname keeps deeper paths under /2.0/bookings out.
 */
const bookingPosts = (page: Page) => {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/2.0/bookings') {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
};

/**
 * Used both to wait for the message and to check that it has gone, so it has to follow the app's
 * wording.
 */
const NETWORK_FAILURE = 'The connection failed before the studio answered.';

// The purchase calls the page sent, answered or not.
const purchasePosts = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    // The pathname leaves out the query, so a store purchase ending in "/purchase?by=…" matches as
    // well as a membership's "/purchase".
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/purchase')) urls.push(request.url());
  });
  return urls;
};

type Product = World['products'][number];
type Offer = World['memberships'][number];

// The checkouts as the product and credit pack screens hand them over.
const productCart = (product: Product, variant: Product['presentations'][number]) => ({
  type: 'purchase',
  subtype: 'store',
  title: product.name,
  image: product.image_url,
  description: variant.description,
  productId: product._id,
  presentationId: variant.id,
  stock: variant.stock,
  items: [{ price: variant.retail_price }],
});

/**
 * Both finds use the same plan test, so an offer that passes the first always has a plan for the
 * second. Private offers are passed over. The seeded world must hold at least one such offer, or
 * reading its plans throws.
 */
const creditPackOnSale = (world: World) => {
  const offer = world.memberships.find((m) => m.plans.some((p) => p.type === 'num_classes') && !m.private)!;
  return { offer, plan: offer.plans.find((p) => p.type === 'num_classes')! };
};

/**
 * The membership id ends up in the path of the purchase call and plan_code in its body, which is
 * what the purchase journeys check.
 */
const creditPackCart = (offer: Offer, plan: Offer['plans'][number]) => ({
  type: 'purchase',
  subtype: 'credits',
  title: plan.name,
  image: '',
  description: offer.description,
  membershipId: offer._id,
  plan_code: plan.code,
  items: [{ name: 'Credit pack', price: plan.price }],
});

// From the event page into the checkout, once its first quote has arrived.
async function toCart(page: Page) {
  await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
  await mainButton(page, 'Book').click();
  // The event page and the checkout both have a main button starting with "Book". Waiting for this
  // heading first makes the next poll read the checkout's button; without it, the event page's
  // button, already enabled, could satisfy the poll before the quote is there.
  await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
  await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
}

describe('checkout of a booking', () => {
  const journey = useJourney('configured');

  it('books a paid class with one friend paying at the studio and ends on the status page', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    // Leaves one active payment method before the member logs in, so the friend's place can only
    // be paid at the studio; the body expected below carries pay_gym: true for it.
    offerOnly(world, 'PAY_LATER');
    const posts = bookingPosts(page);
    await logInAndWait(page, MEMBER);
    // Asks for one place more than the member and her friend need. With a size of 12, a class with
    // 9 booked qualifies (9 + 3 = 12) and one with 10 does not. The email passes over classes she
    // has already booked.
    const event = bookableClass(world, { places: 3, email: MEMBER.email });
    await openEvent(page, rowParams(event));
    await toCart(page);
    // the membership covers the member's own place
    expect(await mainButton(page, 'Book').getAttribute('aria-label')).toBe('Book $0');

    await page.getByRole('switch', { name: 'Bring a friend?' }).click();
    await page.getByRole('button', { name: 'plus' }).click();
    // Polled because the label changes only once the new total is in. Her own place stays at $0
    // and the friend pays the full price, so a class at 20 goes from "Book $0" to "Book $20".
    await expect.poll(() => mainButton(page, 'Book').getAttribute('aria-label')).toBe(`Book $${event.price}`);
    await expect.poll(() => isEnabled(page, 'Book')).toBe(true);
    await page.getByText('Pay Later').waitFor();
    await journey.screenshot('cart-friend-pay-later');
    await expectAccessible(page, 'cart friend pay later');

    await mainButton(page, 'Book').click();
    await page.getByText('Success!').waitFor({ timeout: 10000 });
    // Comparing the whole list checks the body and also that exactly one booking was posted.
    expect(posts).toEqual([
      { pay_gym: true, guest_bookings: 1, model: 'event', model_id: event._id, join_waiting_list: false },
    ]);
    // The friend is a count on the member's booking, not a booking of its own, so two places give
    // one record.
    const held = world.bookings.filter((b) => b.model_id === event._id && b.guest_bookings === 1);
    expect(held).toHaveLength(1);
    await journey.screenshot('status-after-cart');
    await expectAccessible(page, 'status after cart');
  });

  it('books with credits, and the member has one credit less', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    await logInAndWait(page, CARL);
    // Read before anything is booked, so the checks don't depend on the seeded number. Only packs
    // that have not ended count: one of 10 sessions with 3 used gives 7, and 6 after the booking.
    const before = creditsLeft(world, CARL.email);
    await openRoute(page, 'ActiveMembership', { showBuy: true, buy: true }, 'CreditsActive');
    await page.getByText(`${before} active credits`).waitFor({ timeout: 10000 });
    const event = bookableClass(world, { email: CARL.email });
    await openEvent(page, rowParams(event));
    // The exact match matters: a loose one would also accept "11 credits".
    await page.getByText('1 credit', { exact: true }).waitFor();
    await toCart(page);
    expect(await mainButton(page, 'Book').getAttribute('aria-label')).toBe('Book 1 credit');
    // paid by credits: no payment section
    expect(await page.getByText('PAYMENT METHOD').count()).toBe(0);
    await journey.screenshot('cart-credits');
    await expectAccessible(page, 'cart credits');
    await mainButton(page, 'Book').click();
    await page.getByText('Success!').waitFor({ timeout: 10000 });
    expect(creditsLeft(world, CARL.email)).toBe(before - 1);
    // This screen was already opened before the booking, so the second visit also fails if it
    // still shows the earlier count.
    await openRoute(page, 'ActiveMembership', { showBuy: true, buy: true }, 'CreditsActive');
    await page.getByText(`${before - 1} active credits`).waitFor({ timeout: 10000 });
  });

  it('offers to ask again for a first quote that failed, and is bookable at its price', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    await logInAndWait(page, WENDY);
    const event = bookableClass(world, { email: WENDY.email });
    await openEvent(page, rowParams(event));
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    // Set once the event page is ready and just before the tap, so that the checkout's first quote
    // is the request that meets it. The steps of toCart are written out here because that helper
    // waits for an enabled button, and this quote must leave it disabled.
    journey.sandbox.faults.next({ kind: 'status', status: 503, method: 'GET', pattern: `/events/${event._id}/price` });
    await mainButton(page, 'Book').click();
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    await page.getByText('Something went wrong').waitFor({ timeout: 10000 });
    expect(await isEnabled(page, 'Book')).toBe(false);
    await journey.screenshot('cart-quote-failed');
    await expectAccessible(page, 'cart quote failed');

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(await mainButton(page, 'Book').getAttribute('aria-label')).toBe(`Book $${event.price}`);
  });

  it('tells of a booking whose answer was lost once handled, finds the booking and ends on the status page', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    const posts = bookingPosts(page);
    await logInAndWait(page, MEMBER);
    const event = bookableClass(world, { email: MEMBER.email });
    await openEvent(page, rowParams(event));
    await toCart(page);

    // the booking is made and its answer lost on the way; the question that follows takes a while
    journey.sandbox.faults.next({ kind: 'drop', after: true, method: 'POST', path: '/2.0/bookings' });
    // Set after the checkout is ready, so that no earlier read of the bookings uses up the delay.
    // The 1500 ms keep the "Checking with the studio…" state up long enough to be asserted,
    // pictured and checked by axe, which itself waits 350 ms first.
    journey.sandbox.faults.next({ kind: 'delay', ms: 1500, method: 'GET', path: '/2.0/bookings' });
    // The second tap lands while the first is being handled and must not send another booking; the
    // count of posts below holds it to one.
    await mainButton(page, 'Book').dblclick();
    await page.getByText(NETWORK_FAILURE).waitFor({ timeout: 10000 });
    // locked while the server is asked, and saying so
    await mainButton(page, 'Checking with the studio…').waitFor();
    expect(await isEnabled(page, 'Checking with the studio…')).toBe(false);
    await journey.screenshot('cart-lost-answer-checking');
    await expectAccessible(page, 'cart lost answer checking');

    await page.getByText('Success!').waitFor({ timeout: 10000 });
    // the message no longer holds, and goes
    await expect.poll(() => page.getByText(NETWORK_FAILURE).count()).toBe(0);
    expect(posts).toHaveLength(1);
    const maya = memberOf(world, MEMBER.email);
    expect(world.bookings.filter((b) => b.model_id === event._id && b.user_id === maya._id)).toHaveLength(1);
    // No fault left over means that the answer was really dropped and the lookup really delayed;
    // otherwise the journey could pass without having met the failure.
    expect(journey.sandbox.faults.pending()).toEqual([]);
  });
});

describe('checkout of a purchase', () => {
  const journey = useJourney('configured');

  // Start this before the tap and await it after: it sees only requests sent from the moment it is
  // called. The query is not part of what the pattern is tested against.
  const posted = (page: Page, path: RegExp) =>
    page.waitForRequest((r) => r.method() === 'POST' && path.test(new URL(r.url()).pathname));

  it('buys a credit pack by card with the plan and the method, and ends on "Credits added!"', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    await logInAndWait(page, MEMBER);
    const { offer, plan } = creditPackOnSale(world);
    await openRoute(page, 'Cart', creditPackCart(offer, plan));
    await page.getByRole('heading', { name: 'Review your purchase' }).waitFor({ timeout: 10000 });
    // The saved card must be on show before the tap, since the body expected below names
    // credit_card.
    await page.getByText('Credit Card **-4242').waitFor();
    const request = posted(page, /^\/2\.0\/memberships\/.+\/purchase$/);
    await mainButton(page, 'Purchase').click();
    expect((await request).postDataJSON()).toEqual({ plan_code: plan.code, payment_method: 'credit_card' });
    await page.getByText('Credits added!').waitFor({ timeout: 10000 });
  });

  it('buys three of a store item and shows its collection code', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    await logInAndWait(page, MEMBER);
    // A variant without a stock figure counts as 9, so it qualifies, as does a stock of 3; a stock
    // of 2 does not, and 0 stays 0. The same test picks the variant on the next line, so it finds
    // one.
    const product = world.products.find((p) => p.presentations.some((v) => (v.stock ?? 9) >= 3))!;
    const variant = product.presentations.find((v) => (v.stock ?? 9) >= 3)!;
    await openRoute(page, 'Cart', productCart(product, variant));
    await page.getByRole('heading', { name: 'Review your purchase' }).waitFor({ timeout: 10000 });
    await page.getByRole('switch', { name: 'Add more' }).click();
    // The count starts at 1, so two taps give 1 + 1 + 1 = 3, the quantity expected in the body.
    await page.getByRole('button', { name: 'plus' }).click();
    await page.getByRole('button', { name: 'plus' }).click();
    await journey.screenshot('cart-store');
    await expectAccessible(page, 'cart store');
    const request = posted(page, /\/purchase$/);
    await mainButton(page, 'Purchase').click();
    const sent = await request;
    expect(sent.postDataJSON()).toEqual({ quantity: 3, payment_method: 'credit_card' });
    // The variant travels in the path, not in the body. Only the presence of `by` is checked, not
    // its value.
    expect(sent.url()).toContain(`/presentations/${variant.id}/purchase?by=`);
    await page.getByText('Your item is ready for collection').waitFor({ timeout: 10000 });
  });

  it('tells of a purchase whose answer was lost once handled, finds it, and ends on the status page with one charge', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    await logInAndWait(page, MEMBER);
    const maya = memberOf(world, MEMBER.email);
    const product = world.products.find((p) => p.presentations.some((v) => (v.stock ?? 9) >= 1))!;
    const variant = product.presentations.find((v) => (v.stock ?? 9) >= 1)!;
    // A function rather than a list, so that each call reads the world afresh and can be compared
    // with the count taken before the purchase.
    const charges = () => world.charges.filter((c) => c.user_id === maya._id && c.model_id === product._id);
    const before = charges().length;
    await openRoute(page, 'Cart', productCart(product, variant));
    await page.getByRole('heading', { name: 'Review your purchase' }).waitFor({ timeout: 10000 });
    await expect.poll(() => isEnabled(page, 'Purchase'), { timeout: 10000 }).toBe(true);

    // The sandbox handles the purchase before the answer is lost, so the charge exists although
    // the page sees a failure. The delay that follows covers two reads of the history, so the one
    // after the failure is held too and the checking state can be seen.
    journey.sandbox.faults.next({ kind: 'drop', after: true, method: 'POST', pattern: '/purchase' });
    // the payment history asked before the purchase and after it
    journey.sandbox.faults.next({ kind: 'delay', ms: 1000, method: 'GET', path: '/2.0/charges', times: 2 });
    await mainButton(page, 'Purchase').click();
    await page.getByText(NETWORK_FAILURE).waitFor({ timeout: 10000 });
    await mainButton(page, 'Checking with the studio…').waitFor();
    await journey.screenshot('cart-purchase-lost-answer');

    await page.getByText('Your item is ready for collection').waitFor({ timeout: 10000 });
    // One more than before: the lookup found the purchase and did not charge again. The last of
    // these charges then gives the code to look for on the screen.
    expect(charges()).toHaveLength(before + 1);
    // the collection code, read back from the payment history
    const code = charges().at(-1)!.metadata.purchase_code!;
    await page.getByText(code, { exact: true }).waitFor();
    // the message no longer holds, and goes
    await expect.poll(() => page.getByText(NETWORK_FAILURE).count()).toBe(0);
    expect(journey.sandbox.faults.pending()).toEqual([]);
  });

  it('gives the button back after a purchase that never reached the studio, and a second tap buys once', async () => {
    const page = await openApp(journey);
    const world = journey.sandbox.world;
    await logInAndWait(page, MEMBER);
    const maya = memberOf(world, MEMBER.email);
    const { offer, plan } = creditPackOnSale(world);
    const charges = () => world.charges.filter((c) => c.user_id === maya._id && c.model_id === offer._id);
    const packs = () => world.creditPacks.filter((p) => p.user_id === maya._id && p.membership_id === offer._id);
    // Charges and packs are counted separately, because a purchase has to leave one more of each.
    const [chargesBefore, packsBefore] = [charges().length, packs().length];
    await openRoute(page, 'Cart', creditPackCart(offer, plan));
    await page.getByRole('heading', { name: 'Review your purchase' }).waitFor({ timeout: 10000 });
    await expect.poll(() => isEnabled(page, 'Purchase'), { timeout: 10000 }).toBe(true);

    // the first call fails on its way out
    await page.route(`**/2.0/memberships/${offer._id}/purchase`, (route) => route.abort('failed'), { times: 1 });
    // The aborted call is recorded too, since the page did issue it, although it never reaches the
    // sandbox.
    const purchases = purchasePosts(page);
    await mainButton(page, 'Purchase').click();
    await page.getByText(NETWORK_FAILURE).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Close' }).click();
    // nothing was bought: once the payment history says so, the button is back
    await expect.poll(() => isEnabled(page, 'Purchase'), { timeout: 10000 }).toBe(true);
    // Checked between the two attempts, so that a charge from the first cannot be mistaken for one
    // from the second.
    expect(charges()).toHaveLength(chargesBefore);

    // A double tap on the returned button must still send a single call: one aborted and one
    // answered make the 2 expected below, where a third would mean that the second tap got
    // through.
    await mainButton(page, 'Purchase').dblclick();
    await page.getByText('Credits added!').waitFor({ timeout: 10000 });
    expect(purchases).toHaveLength(2);
    expect(charges()).toHaveLength(chargesBefore + 1);
    expect(packs()).toHaveLength(packsBefore + 1);
  });
});
