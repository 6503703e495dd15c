// The timetable agenda on a slow phone: Chromium at 4x CPU slowdown over a generated six-week day map of
// 1,000 rows (the development page `/?gallery=agenda`). Figures: the time from handing over the data to the
// first rows on screen; and, while the wheel scrolls from the first week to the last, the longest task of the
// page's main thread beside the share of scroll steps after which drawn rows were on screen (a list that holds
// its rows back while it scrolls is cheap to scroll and shows nothing). Each is the median of RUNS runs
// (default 5).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, LAUNCH_ARGS } from '../e2e/chromium.ts';
import { startSandbox } from '../sandbox/server.ts';
import { longestTask, mainThreadTasks, median } from './browserRuns.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'dist-e2e-bench-agenda';
const RUNS = Number(process.env.RUNS) || 5;
const CPU_SLOWDOWN = 4;
const ROWS = 1000;

type AgendaWindow = { agenda?: { prepare(count?: number): void; load(count?: number): void } };

// Runs in the page: hands the day map over and resolves once the first row has been painted.
function loadAndWaitForRows(count: number): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    const drawn = () => document.querySelector('[data-testid^="schedule-item-"]');
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      // the frame after the one that inserted the rows is when they are on screen
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    (window as unknown as AgendaWindow).agenda!.load(count);
  });
}

// Runs in the page after a scroll step: whether a drawn row (a day's heading or a class) shows in the part of the
// list below the calendar, and whether the list has reached its end.
function stepShows(): { rows: boolean; atEnd: boolean } {
  const list = document.querySelector('[data-testid="agenda.list"]') as HTMLElement | null;
  if (!list) return { rows: false, atEnd: false };
  const strip = document.querySelector('[data-testid="agenda.knob"]')?.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  const top = Math.max(box.top, strip?.bottom ?? box.top);
  const rows = Array.from(
    list.querySelectorAll('[data-testid^="schedule-item-"], h1, h2, h3, h4, h5, h6, [role="heading"]'),
  ).some((row) => {
    const rect = row.getBoundingClientRect();
    return rect.height > 0 && rect.bottom > top && rect.top < box.bottom;
  });
  return { rows, atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2 };
}

// Wheel steps of 900 px, 60 ms apart, down to the end of the list; how many steps there were and after how many
// rows were on screen.
async function scrollToLastWeek(page: Page): Promise<{ steps: number; withRows: number }> {
  await page.mouse.move(200, 600);
  let withRows = 0;
  for (let step = 1; step <= 400; step += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(60);
    const shown = await page.evaluate(stepShows);
    if (shown.rows) withRows += 1;
    if (shown.atEnd) return { steps: step, withRows };
  }
  return { steps: 400, withRows };
}

async function run(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/?gallery=agenda&wait`);
  await page.waitForFunction(() => !!(window as unknown as AgendaWindow).agenda);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate((count) => (window as unknown as AgendaWindow).agenda!.prepare(count), ROWS);
  const firstRowsMs = await page.evaluate(loadAndWaitForRows, ROWS);
  await page.waitForTimeout(1500);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const { steps, withRows } = await scrollToLastWeek(page);
  const longestMs = longestTask(mainThreadTasks(await browser.stopTracing()));
  await context.close();
  return { firstRowsMs, longestMs, steps, withRows };
}

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', outDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
const sandbox = await startSandbox({ port: 0, staticDir: `${root}${outDir}`, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
try {
  const samples = [];
  for (let i = 0; i < RUNS; i += 1) samples.push(await run(browser, sandbox.url));
  console.log(
    `agenda first rows drawn after data, ${ROWS} rows, 4x CPU: ${median(samples.map((s) => s.firstRowsMs)).toFixed(0)} ms`,
  );
  console.log(
    `agenda longest task scrolling first to last week, 4x CPU: ${median(samples.map((s) => s.longestMs)).toFixed(0)} ms`,
  );
  // the run of the median share, so that its two counts belong together
  const byShare = [...samples].sort((a, b) => a.withRows / a.steps - b.withRows / b.steps);
  const middle = byShare[byShare.length >> 1];
  console.log(`agenda scroll steps with rows visible, 4x CPU: ${middle.withRows} of ${middle.steps} steps`);
} finally {
  await browser.close();
  await sandbox.close();
}
