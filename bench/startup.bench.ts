// Start-up on a slow phone: a production-mode build served by the sandbox, Chromium at 4x CPU slowdown on a
// Fast-3G-like link. A first start is measured up to Login, a returning member (stored session, warm HTTP
// cache) up to Container, and, in the same runs, the bare page (react-native-web drawing the logo, two text
// fields and a button, built with the same Vite setup) up to its e-mail field: the floor of a first start
// on this link, which the `*-vs-bare` ratios read against. Every figure is the median of RUNS runs (default 5).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, LAUNCH_ARGS } from '../e2e/chromium.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildApp, root } from './appBuild.ts';
import { CONTAINER_SELECTOR, logInOnce, median } from './browserRuns.ts';

const outDir = 'dist-bench';
const bareDir = 'dist-bench-bare';
const RUNS = Number(process.env.RUNS) || 5;

// 562 ms round trip, 1.44 Mbit/s down, 675 kbit/s up; CDP takes bytes per second
const LINK = { offline: false, latency: 562, downloadThroughput: 1_440_000 / 8, uploadThroughput: 675_000 / 8 };
const CPU_SLOWDOWN = 4;

// the e-mail field of Login: the only field that start-up draws with this hint
const LOGIN_SELECTOR = 'input[autocomplete="email"]';

type Sample = {
  visibleMs: number;
  lcpMs: number;
  longestTaskMs: number;
  jsGzipBytes: number;
  jsTransferBytes: number;
  fontBytes: number;
};

type Probe = {
  visibleAt?: number;
  lcp: number;
  tasks: { start: number; duration: number }[];
};

// Runs in the page before any of its scripts: records LCP, long tasks and when `selector` is first drawn.
function installProbe(selector: string) {
  const probe: Probe = { lcp: 0, tasks: [] };
  (window as unknown as { __probe: Probe }).__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const node = document.querySelector(selector) as HTMLElement | null;
    if (probe.visibleAt !== undefined || !node || node.getClientRects().length === 0) return;
    // the frame after the one that inserted it is when it is on screen
    requestAnimationFrame(() => {
      probe.visibleAt ??= performance.now();
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

const gzipCache = new Map<string, number>();
function gzipSize(dir: string, path: string): number {
  const file = `${root}${dir}${path}`;
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file)!;
}

async function measure(page: Page, url: string, selector: string, dir = outDir): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // tsx names inner functions through a `__name` helper that the page does not have
  await page.addInitScript({
    content: `globalThis.__name = (f) => f; (${installProbe})(${JSON.stringify(selector)});`,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __probe: Probe }).__probe.visibleAt !== undefined, null, {
    timeout: 60000,
    polling: 200,
  });
  // LCP candidates still arriving (the logo) are part of the first view
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const probe = (window as unknown as { __probe: Probe }).__probe;
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime < probe.visibleAt!,
    );
    const pick = (pattern: RegExp) =>
      before
        .filter((entry) => pattern.test(new URL(entry.name).pathname))
        .map((entry) => ({ path: new URL(entry.name).pathname, transfer: entry.transferSize }));
    return {
      visibleAt: probe.visibleAt!,
      lcp: probe.lcp,
      longest: Math.max(0, ...probe.tasks.filter((t) => t.start < probe.visibleAt!).map((t) => t.duration)),
      scripts: pick(/\.m?js$/),
      fonts: pick(/\.(woff2?|ttf|otf)$/),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  return {
    visibleMs: result.visibleAt,
    lcpMs: result.lcp,
    longestTaskMs: result.longest,
    jsGzipBytes: sum(result.scripts.map((s) => gzipSize(dir, s.path))),
    jsTransferBytes: sum(result.scripts.map((s) => s.transfer)),
    fontBytes: sum(result.fonts.map((f) => f.transfer)),
  };
}

async function firstStart(browser: Browser, url: string, dir = outDir): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await measure(await context.newPage(), url, LOGIN_SELECTOR, dir);
  } finally {
    await context.close();
  }
}

async function returningMember(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await logInOnce(context, url);
    return await measure(await context.newPage(), url, CONTAINER_SELECTOR);
  } finally {
    await context.close();
  }
}

function report(prefix: string, samples: Sample[]) {
  const figure = (name: string, pick: (s: Sample) => number, unit: string) =>
    console.log(`${prefix}.${name}: ${Math.round(median(samples.map(pick)))} ${unit}`);
  figure('initial-js-gzip', (s) => s.jsGzipBytes, 'bytes');
  figure('js-transferred', (s) => s.jsTransferBytes, 'bytes');
  figure('fonts-transferred', (s) => s.fontBytes, 'bytes');
  figure('visible', (s) => s.visibleMs, 'ms');
  figure('lcp', (s) => s.lcpMs, 'ms');
  figure('longest-task', (s) => s.longestTaskMs, 'ms');
}

buildApp(outDir);
buildApp(bareDir, { config: 'bench/bare/vite.config.ts' });

const sandbox = await startSandbox({ port: 0, staticDir: `${root}${outDir}`, quiet: true });
// the bare page's own server, which also serves the logo it draws
const bareSandbox = await startSandbox({ port: 0, staticDir: `${root}${bareDir}`, quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
try {
  const first: Sample[] = [];
  const bare: Sample[] = [];
  const returning: Sample[] = [];
  for (let run = 0; run < RUNS; run++) {
    sandbox.reset();
    // interleaved, each going first in every other run, so that a machine busy for a while weighs on both
    const pair = [
      async () => first.push(await firstStart(browser, sandbox.url)),
      async () => bare.push(await firstStart(browser, bareSandbox.url, bareDir)),
    ];
    for (const measureOne of run % 2 ? pair.reverse() : pair) await measureOne();
    sandbox.reset();
    returning.push(await returningMember(browser, sandbox.url));
  }
  report('login', first);
  report('container', returning);
  report('bare', bare);
  // run by run: ours over the bare page's of the same run
  const ratio = (name: string, pick: (s: Sample) => number) =>
    console.log(`${name}: ${median(first.map((s, i) => pick(s) / pick(bare[i]))).toFixed(2)} x`);
  ratio('login.visible-vs-bare', (s) => s.visibleMs);
  ratio('login.lcp-vs-bare', (s) => s.lcpMs);
} finally {
  await browser.close();
  await sandbox.close();
  await bareSandbox.close();
}
