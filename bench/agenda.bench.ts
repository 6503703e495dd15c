// The timetable agenda on a slow phone: Chromium at 4x CPU slowdown over a generated six-week day map of
// 1,000 rows (the development page `/?gallery=agenda`). Figures: the time from handing over the data to the
// first rows on screen, and the longest task of the page's main thread while scrolling from the first week to
// the last. Each is the median of RUNS runs (default 5).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, LAUNCH_ARGS } from '../e2e/chromium.ts';
import { startSandbox } from '../sandbox/server.ts';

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

type TraceEvent = { name: string; ph: string; tid: number; pid: number; dur?: number; args?: { name?: string } };

// The longest task the renderer's main thread ran, in milliseconds.
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain');
  const tasks = traceEvents.filter(
    (event) => event.name === 'RunTask' && event.tid === main?.tid && event.pid === main?.pid && event.dur,
  );
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

async function scrollToLastWeek(page: Page): Promise<void> {
  await page.mouse.move(200, 600);
  for (let step = 0; step < 400; step += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(60);
    const atEnd = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="agenda.list"]') as HTMLElement | null;
      return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    });
    if (atEnd) return;
  }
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
  await scrollToLastWeek(page);
  const longestMs = longestTask(await browser.stopTracing());
  await context.close();
  return { firstRowsMs, longestMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
} finally {
  await browser.close();
  await sandbox.close();
}
