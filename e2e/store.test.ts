/*
 * Walks through the store as a member who buys, as a guest who is stopped at Login, and as a
 * member who finds it empty. The screens are checked through their visible text and roles, while
 * the purchase is also checked against the charge kept in `journey.sandbox.world`. That shared
 * world is used in both directions: the first test reads the new collection code from it, and the
 * last one empties its product list before the store is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { container, logInAndWait, mainButton, MEMBER, onLogin, openApp } from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney('configured');

// Screens below the one on show stay in the page, hidden: only what is on show counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The name must match in full, so a variant's button is found by its price and variant together.
 * The visibility filter matters because a covered screen can hold a button of the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// the studio logo and the pictures fade in
const settle = (page: Page) => page.waitForTimeout(800);

async function openStore(page: Page) {
  await container(page).getByRole('tab', { name: 'Store' }).click();
  await page.getByTestId('store-grid').waitFor({ timeout: 10000 });
}

/**
 * Looks the member up at the time of the call. The `!` assumes the email exists in the world; an
 * unknown one fails at the first use of the result.
 */
const memberOf = (email: string) => journey.sandbox.world.members.find((m) => m.email === email)!;

describe('the store', () => {
  it('buys three of a variant; back on the store the item is listed to collect with its code', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    await openStore(page);
    await shown(page, 'Featured items').waitFor();
    // featured first, in two staggered columns; the one product not featured below the rule
    const names = (side: string) =>
      page
        .getByTestId(side)
        .first()
        .getByRole('button')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    // The labels come back in page order, so the comparison below fixes both the column a product
    // lands in and its place there.
    const [left, right] = [await names('column-left'), await names('column-right')];
    expect([left, right]).toEqual([
      ['Lumen Water Bottle', 'Cold Brew'],
      ['Studio Tee', 'Cork Yoga Block'],
    ]);
    // each column is exactly the sum of its tiles' own heights: nothing between them
    const stacks = await page
      .getByTestId('column-left')
      .first()
      .evaluate((column) => [
        column.getBoundingClientRect().height,
        Array.from(column.children).reduce((sum, tile) => sum + tile.getBoundingClientRect().height, 0),
      ]);
    // With 0 digits the heights may differ by less than half a pixel, which absorbs fractional
    // layout: 640.3 against 640 passes, 641 against 640 does not.
    expect(stacks[0]).toBeCloseTo(stacks[1], 0);
    await page.getByTestId('store-rule').waitFor();
    // The member already has one item to collect. The count of 2 after the purchase is measured
    // against this.
    await page.getByRole('button', { name: 'Items 1' }).waitFor();
    await settle(page);
    await journey.screenshot('store-grid');
    await expectAccessible(page, 'store grid');

    await button(page, 'Studio Tee').click();
    await shown(page, '3 VARIANTS').waitFor({ timeout: 10000 });
    // With three variants the prices sit on the variants' own buttons, so the single price box
    // must be absent. The next test covers the opposite case.
    expect(await page.getByTestId('price-box').count()).toBe(0);
    await settle(page);
    await journey.screenshot('store-product');
    await expectAccessible(page, 'store product');
    // each variant's button names the variant it buys
    await button(page, 'Buy now for $32, Chest 40 in').click();

    await page.getByRole('heading', { name: 'Review your purchase' }).waitFor({ timeout: 10000 });
    await shown(page, 'Studio Tee').waitFor();
    // The plus button is used only after this switch is on. The quantity starts at 1, so two taps
    // make 3, and 3 × $32 gives the $96 expected on the button.
    await page.getByRole('switch', { name: 'Add more' }).click();
    await button(page, 'plus').click();
    await button(page, 'plus').click();
    await expect.poll(() => mainButton(page, 'Purchase').getAttribute('aria-label')).toBe('Purchase $96');
    await settle(page);
    await journey.screenshot('store-cart');
    await expectAccessible(page, 'store cart');
    await mainButton(page, 'Purchase').click();

    await shown(page, 'Your item is ready for collection').waitFor({ timeout: 10000 });
    const maya = memberOf(MEMBER.email);
    // The world keeps charges of other members and other kinds, and this member may have earlier
    // product charges, so the last match is taken as the one just made.
    const charge = journey.sandbox.world.charges
      .filter((c) => c.user_id === maya._id && c.model === 'products')
      .at(-1)!;
    expect(charge.metadata).toMatchObject({
      quantity: 3,
      description: 'Studio Tee (Medium)',
      payment_method: 'credit_card',
    });
    // The code is not known before the purchase. Reading it from the charge and then finding it on
    // the page ties the screen to this very sale.
    const code = charge.metadata.purchase_code!;
    await shown(page, code).waitFor();
    await settle(page);
    await journey.screenshot('store-status');
    await expectAccessible(page, 'store status');
    await button(page, 'Find collection code').click();

    await page.getByTestId('store-grid').waitFor({ timeout: 10000 });
    expect(await container(page).getByRole('tab', { name: 'Store' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Items 2' }).click({ timeout: 10000 });
    await shown(page, 'Items to collect').waitFor({ timeout: 10000 });
    await shown(page, '2 TRANSACTIONS').waitFor();
    // Two transactions are listed now; the code singles out the row of the new one.
    const row = page.getByTestId('collectable-row').filter({ hasText: code });
    // `[\s\S]*` also crosses line breaks, so the cells may sit on separate lines, but name with
    // quantity, amount and payment method must come in this order.
    expect(await row.innerText()).toMatch(/Studio Tee \(Medium\) ×3[\s\S]*\$96[\s\S]*CREDIT CARD/);
    await settle(page);
    await journey.screenshot('store-items-to-collect');
    await expectAccessible(page, 'store items to collect');
  });

  it('a single variant: price box and "Buy now"; out of stock cannot be bought; a guest is sent to Login', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await page.getByRole('button', { name: "I'll do this later" }).click();
    await container(page).waitFor({ timeout: 15000 });
    await openStore(page);
    // a guest has nothing to collect
    expect(await page.getByRole('button', { name: /^Items/ }).count()).toBe(0);

    await button(page, 'Cork Yoga Block').click();
    await page.getByTestId('price-box').filter({ visible: true }).waitFor({ timeout: 10000 });
    const out = mainButton(page, 'Out of stock').filter({ visible: true });
    // The state is read from `aria-disabled`, the attribute through which the button tells
    // assistive technology that it cannot be used.
    expect(await out.getAttribute('aria-disabled')).toBe('true');
    // Returns to the grid, since the next product's tile is not visible while this product covers
    // it.
    await button(page, 'Back').click();

    await button(page, 'Cold Brew').click();
    // For a guest the purchase button turns into a login button. It still carries the price,
    // printed as the bare number 5.5 without a padded zero.
    await mainButton(page, 'Log in').filter({ visible: true }).waitFor({ timeout: 10000 });
    expect(await mainButton(page, 'Log in').filter({ visible: true }).getAttribute('aria-label')).toBe('Log in $5.5');
    await mainButton(page, 'Log in').filter({ visible: true }).click();
    await onLogin(page);
    // Login has replaced Container instead of lying on top of it, as covered screens would still
    // be counted here.
    expect(await container(page).count()).toBe(0);
  });

  it('an empty store shows its empty state; "Check out events" leads to the timetable', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    // Emptied after login but before the tab is opened, so the store finds no products when it
    // first draws.
    journey.sandbox.world.products = [];
    await container(page).getByRole('tab', { name: 'Store' }).click();
    await shown(page, 'No products found').waitFor({ timeout: 10000 });
    await settle(page);
    await journey.screenshot('store-empty');
    await expectAccessible(page, 'store empty');
    await button(page, 'Check out events').click();
    // The tab changes some time after the click, so the attribute is polled instead of read once.
    await expect
      .poll(() => container(page).getByRole('tab', { name: 'Timetable' }).getAttribute('aria-selected'))
      .toBe('true');
  });
});
