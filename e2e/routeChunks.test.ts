/*
 * Checks what the app loads at start-up and what it fetches later. The scripts named by the served
 * page are compared with those the browser has fetched after visiting two screens from Login and
 * each main tab, so a route that slips into the start-up bundle is caught. A second case cuts the
 * network once Login is up and expects the fonts of the offline bar to be loaded already.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { container, logIn, mainTab, mainTabLabels, MEMBER, onLogin, openApp } from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney('configured');

// A text a route draws.
const DRAWS = { PasswordRecovery: 'Password reset' };

const routeDrawn = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });

/**
 * Goes back through the browser's history and returns once Login is showing, so the next step can
 * press its buttons.
 */
async function pressBack(page: Page) {
  await page.evaluate(() => window.history.back());
  await onLogin(page);
}

/**
 * Reads the browser's resource timing, which covers the current document; a reload would start the
 * list afresh.
 */
const chunksFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

// The scripts the served page names: what start-up loads. (Read from the page as served: the tab screens are
// fetched ahead once start-up is idle, and their preload links then join the live document.)
const startScripts = (page: Page) =>
  page.evaluate(async () => {
    const html = await (await fetch('/', { cache: 'no-store' })).text();
    // Parsing this way neither runs scripts nor fetches anything, and the paths are resolved
    // against the page's address by hand.
    const served = new DOMParser().parseFromString(html, 'text/html');
    return Array.from(
      served.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]'),
    ).map((node) => new URL(node.getAttribute('src') ?? node.getAttribute('href') ?? '', location.href).pathname);
  });

describe('start-up', () => {
  it('start-up carries no route chunk; each route opens from its chunk: two stacked, every tab', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    const atStart = await startScripts(page);
    // An empty list would let the checks for unwanted chunks pass without proving anything.
    expect(atStart.length).toBeGreaterThan(0);
    expect(
      atStart.filter((path) =>
        /(Placeholder|PasswordRecovery|RegisterStep01|Announcements|StudioSelector)Screen/.test(path),
      ),
    ).toEqual([]);
    // nor the animation module and the list machinery, which only other screens draw with
    expect(atStart.filter((path) => /\/(Animated|FlatList|VirtualizedList|SectionList)-/.test(path))).toEqual([]);

    await page.getByRole('button', { name: 'Forgot password' }).click();
    await routeDrawn(page, DRAWS.PasswordRecovery);
    await pressBack(page);
    await page.getByRole('button', { name: "Don't have an account? Register" }).click();
    await page.getByLabel('CHOOSE A PASSWORD').waitFor({ timeout: 15000 });
    await pressBack(page);

    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    const labels = await mainTabLabels(page);
    expect(labels.length).toBeGreaterThan(2);
    // The first tab is already open, so it is moved to the end: tabs A, B, C are visited as B, C,
    // A, and each click really changes the tab.
    for (const label of [...labels.slice(1), labels[0]] as string[]) {
      await mainTab(page, label).click();
      await expect.poll(() => mainTab(page, label).getAttribute('aria-selected')).toBe('true');
      // Waits until no progress indicator is left, so the accessibility check sees the tab's
      // content and not its loading state.
      await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 15000 }).toBe(0);
      await expectAccessible(page, `the ${label} tab`);
      if (label === 'News') await journey.screenshot('startup-news');
    }
    // At least one script must have arrived that the served page did not name; otherwise the
    // routes were not loaded on demand.
    expect((await chunksFetched(page)).filter((path) => !atStart.includes(path)).length).toBeGreaterThan(0);
    await journey.screenshot('startup-tabs');
  });

  it('with the network cut right after start-up, the offline bar draws its glyph and its bold text', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await journey.context.setOffline(true);
    await page.getByText('No Internet Connection').waitFor();

    // `FontFace` objects cannot be passed out of the page, so each is turned into a string of
    // family and status. Quotes around family names are stripped, because browsers may report
    // them.
    const faces = await page.evaluate(() => {
      const all: FontFace[] = [];
      document.fonts.forEach((face) => all.push(face));
      return all
        .filter((face) => ['MaterialCommunityIcons', 'ProximaNovaBold'].includes(face.family.replace(/"/g, '')))
        .filter((face) => face.unicodeRange.startsWith('U+0-FF') || face.family.includes('Material'))
        .map((face) => `${face.family.replace(/"/g, '')} ${face.status}`)
        .sort();
    });
    // Both must be loaded with the network already off, so they have to be fetched during start-up
    // and not when the bar first appears.
    expect(faces).toEqual(['MaterialCommunityIcons loaded', 'ProximaNovaBold loaded']);
    await journey.screenshot('offline-bar');
    await expectAccessible(page, 'the offline bar over Login');
    await journey.context.setOffline(false);
  });
});
