// The timetable for a returning member on a slow phone: a production-mode build served by the sandbox, Chromium at
// 4x CPU slowdown (the API answers over loopback, so the figures read the page's own work). The member comes back
// with a stored session and a warm HTTP cache to the landing, then taps Classes. Figures: the landing's CPU (the
// main thread's busy time from the page's start until it has settled, the idle fetching of screens included), the
// time from the tap to the first timetable row on screen, the longest task on the way there, and the longest task
// within the few seconds in which the timetable settles. Each is the median of RUNS runs (default 5).
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, LAUNCH_ARGS } from '../e2e/chromium.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildApp, root } from './appBuild.ts';
import { logInOnce, longestTask, mainThreadTasks, median } from './browserRuns.ts';

const outDir = 'dist-bench-timetable';
const RUNS = Number(process.env.RUNS) || 5;
const CPU_SLOWDOWN = 4;
// the timetable keeps drawing (the calendar, later pages of the class list) after its first rows
const SETTLE_MS = 5000;

type Probe = { tapAt?: number; rowsAt?: number };

// Runs in the page before the tap: marks the tap and the first frame in which a timetable row is on screen.
function watchForRows() {
  const probe: Probe = {};
  (window as unknown as { __rows: Probe }).__rows = probe;
  document.addEventListener(
    'pointerdown',
    (event) => {
      probe.tapAt ??= event.timeStamp;
      performance.mark('bench:tap');
    },
    { capture: true, once: true },
  );
  // told after the frame's layout, without asking the page for a layout of its own
  const onScreen = new IntersectionObserver((entries) => {
    const seen = entries.find((entry) => entry.isIntersecting);
    if (!seen || probe.rowsAt !== undefined) return;
    probe.rowsAt = seen.time;
    performance.mark('bench:rows');
    onScreen.disconnect();
    added.disconnect();
  });
  const watch = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.matches('[data-testid^="schedule-item-"]')) onScreen.observe(node);
    node.querySelectorAll('[data-testid^="schedule-item-"]').forEach((row) => onScreen.observe(row));
  };
  const added = new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(watch)));
  added.observe(document.body, { childList: true, subtree: true });
}

type TraceMark = { name: string; ts: number };

async function busyMs(cdp: import('playwright-core').CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  // the benchmark's own DevTools commands run on the main thread too
  return (value('TaskDuration') - value('DevToolsCommandDuration')) * 1000;
}

// Waits until the main thread has been nearly idle for a second: the landing has drawn, asked and fetched ahead.
async function settled(page: Page, cdp: import('playwright-core').CDPSession): Promise<number> {
  let before = await busyMs(cdp);
  for (let i = 0; i < 30; i += 1) {
    await page.waitForTimeout(1000);
    const now = await busyMs(cdp);
    if (now - before < 40) return now;
    before = now;
  }
  return before;
}

type Sample = { landingCpuMs: number; firstRowsMs: number; longestBeforeRowsMs: number; longestSettlingMs: number };

async function run(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await logInOnce(context, url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // tsx names inner functions through a `__name` helper that the page does not have
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.goto(url);
    const classes = page.getByRole('button', { name: 'Classes', exact: true });
    await classes.waitFor({ timeout: 60000 });
    const landingCpuMs = await settled(page, cdp);

    await page.evaluate(watchForRows);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    await classes.click();
    await page.waitForFunction(() => (window as unknown as { __rows: Probe }).__rows.rowsAt !== undefined, null, {
      timeout: 60000,
      polling: 100,
    });
    await page.waitForTimeout(SETTLE_MS);
    const trace = await browser.stopTracing();
    const probe = await page.evaluate(() => (window as unknown as { __rows: Probe }).__rows);

    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceMark[] };
    const markAt = (name: string) => (traceEvents.find((event) => event.name === name)?.ts ?? 0) / 1000;
    const tap = markAt('bench:tap');
    const rows = markAt('bench:rows');
    const tasks = mainThreadTasks(trace).filter((task) => task.start + task.duration >= tap);
    return {
      landingCpuMs,
      firstRowsMs: probe.rowsAt! - probe.tapAt!,
      longestBeforeRowsMs: longestTask(tasks.filter((task) => task.start < rows)),
      longestSettlingMs: longestTask(tasks),
    };
  } finally {
    await context.close();
  }
}

buildApp(outDir);
const sandbox = await startSandbox({ port: 0, staticDir: `${root}${outDir}`, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
try {
  const samples: Sample[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    sandbox.reset();
    samples.push(await run(browser, sandbox.url));
  }
  const figure = (name: string, pick: (s: Sample) => number) =>
    console.log(`${name}: ${Math.round(median(samples.map(pick)))} ms`);
  figure('timetable.landing-cpu, returning member, 4x CPU', (s) => s.landingCpuMs);
  figure('timetable.first-rows-after-tap on Classes, 4x CPU', (s) => s.firstRowsMs);
  figure('timetable.longest-task-before-first-rows', (s) => s.longestBeforeRowsMs);
  figure(`timetable.longest-task-within-${SETTLE_MS / 1000}s-of-the-tap`, (s) => s.longestSettlingMs);
} finally {
  await browser.close();
  await sandbox.close();
}
