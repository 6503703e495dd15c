import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { agenda, container, logIn, MEMBER, onLogin, openApp } from './app';
import { useJourney } from './harness';

const journey = useJourney();

// How far the drawn rows reach beyond the visible part of the list, above and below, in screens of the list.
const drawnAhead = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="agenda.list"]')!;
    const box = list.getBoundingClientRect();
    const rows = Array.from(list.firstElementChild!.children)
      .filter((row) => row.querySelector('[data-testid^="schedule-item-"], h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .map((row) => row.getBoundingClientRect());
    return {
      above: (box.top - Math.min(...rows.map((row) => row.top))) / box.height,
      below: (Math.max(...rows.map((row) => row.bottom)) - box.bottom) / box.height,
    };
  });

// Moves the list by a screen at once and, before any of the page's code runs again, tells which share of the
// part below the calendar shows drawn rows (a day's heading or a class, not an empty box held for the row).
const jump = (page: Page, screens: number) =>
  page.evaluate((by) => {
    const list = document.querySelector<HTMLElement>('[data-testid="agenda.list"]')!;
    list.scrollTop += by * list.clientHeight;
    const top = document.querySelector('[data-testid="agenda.knob"]')!.getBoundingClientRect().bottom;
    const bottom = list.getBoundingClientRect().bottom;
    const covered = Array.from(list.firstElementChild!.children)
      .filter((row) => row.querySelector('[data-testid^="schedule-item-"], h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .map((row) => row.getBoundingClientRect())
      .map((row) => Math.max(0, Math.min(row.bottom, bottom) - Math.max(row.top, top)))
      .reduce((sum, height) => sum + height, 0);
    return covered / (bottom - top);
  }, screens);

describe('the agenda as it scrolls', () => {
  it('keeps a screen of rows drawn ahead each way, so that a jump of a screen lands on drawn rows', async () => {
    const page = await journey.open('/?gallery=agenda');
    await agenda.shown(page);
    for (const screens of [1, 1, 1, -1, -1]) {
      // the list draws the rows around its new place a few per frame: once it has caught up
      await expect
        .poll(async () => {
          const ahead = await drawnAhead(page);
          return ahead.above >= 0.99 && ahead.below >= 0.99;
        })
        .toBe(true);
      expect(await jump(page, screens)).toBeGreaterThan(0.98);
    }
  });

  it('opens the timetable without the parts of the calendar library it does not draw', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Classes', exact: true }).click();
    await agenda.shown(page);
    const scripts = await page.evaluate(async () => {
      const paths = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      return Promise.all(paths.map(async (path) => (await fetch(path)).text()));
    });
    const all = scripts.join('\n');
    // its recycling list (which requires the whole of react-native-web), moment and the whole of lodash
    expect(all).toContain('calendarList');
    expect(all).not.toContain('RecyclerListView');
    expect(all).not.toContain('Invalid date');
    expect(all).not.toContain('lodash.templateSources');
  });
});
