/*
 * Checks two states that cover the whole app: the bar shown while the browser is offline, and the
 * page shown after an error in drawing. Both tests start from `openApp`, which returns once the
 * splash is gone and the root has text. The first switches the browser context's network off and
 * on; the second triggers a crash through a window event and checks that recovery reloads the page
 * and clears storage.
 */
import { expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney();

const OFFLINE_TEXT = 'No Internet Connection';

async function openApp() {
  const page = await journey.open();
  await page.waitForSelector('#splash', { state: 'detached' });
  await expect.poll(() => page.locator('#root').innerText(), { timeout: 15000 }).not.toBe('');
  return page;
}

it('shows the offline bar while the network is gone and hides it when the network returns', async () => {
  const page = await openApp();
  // Shows that the bar was absent before the network went, so its later appearance is caused by
  // the switch.
  await expect(page.getByText(OFFLINE_TEXT).count()).resolves.toBe(0);

  await journey.context.setOffline(true);
  await page.getByText(OFFLINE_TEXT).waitFor();
  await expect(page.getByRole('button', { name: 'Reload' }).isVisible()).resolves.toBe(true);
  await expectAccessible(page, 'the offline bar');

  await journey.context.setOffline(false);
  await page.getByText(OFFLINE_TEXT).waitFor({ state: 'detached' });
});

it('a drawing error shows the crash page, and "Go home" starts the app afresh on empty storage', async () => {
  const page = await openApp();
  // Waits until the app has written its own state, so the crash happens with storage in use.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root')), { timeout: 15000 }).not.toBeNull();
  await page.evaluate(() => localStorage.setItem('e2e-left-over', 'from before the crash'));

  // development and end-to-end builds let a page make the tree throw while drawing
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('korvel:test-crash', { detail: 'e2e crash' })));
  await page.getByText('Something went wrong').waitFor();
  await page.getByText('Error: e2e crash').waitFor();
  await expectAccessible(page, 'the crash page');

  // The wait for the load event starts before the click; begun afterwards, it could miss a quick
  // reload and hang.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Go home' }).click()]);

  await page.waitForSelector('#splash', { state: 'detached' });
  await expect.poll(() => page.locator('#root').innerText(), { timeout: 15000 }).not.toBe('');
  await expect(page.getByText('Something went wrong').count()).resolves.toBe(0);
  // The planted key is none of the app's own, so its absence shows that storage was emptied as a
  // whole.
  expect(await page.evaluate(() => localStorage.getItem('e2e-left-over'))).toBeNull();
});
