/*
 * Ties one browser and one sandbox server to the test scope that calls useJourney, and shares them
 * through a single mutable journey object. That object is returned before it is filled: beforeAll
 * sets the sandbox, and open() sets the context and page. Tests therefore read its fields through
 * the object after open(), since a value destructured earlier would be undefined.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, onTestFailed } from 'vitest';
import { startSandbox } from '../sandbox/server';
import { BUILDS } from './buildApps';
import { chromiumPath, LAUNCH_ARGS } from './chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
export const ARTIFACTS = `${root}e2e/artifacts`;

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export type Journey = {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
  // a fresh browser profile on the app's first page; `prepare` runs on the page before it is loaded
  open(path?: string, prepare?: (page: Page) => Promise<void>): Promise<Page>;
  screenshot(name: string): Promise<string>;
};

// One browser and one sandbox per test file; every `open()` starts a fresh profile on a reset world.
export function useJourney(build: keyof typeof BUILDS = 'configured'): Journey {
  let browser: Browser;
  const journey = {} as Journey;

  beforeAll(async () => {
    journey.sandbox = await startSandbox({ port: 0, staticDir: `${root}${BUILDS[build]}`, quiet: true });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: LAUNCH_ARGS,
    });
  });

  afterAll(async () => {
    // Optional calls let the teardown run when the setup stopped halfway and one of the two was
    // not started.
    await browser?.close();
    await journey.sandbox?.close();
  });

  journey.open = async (path = '/', prepare) => {
    // The old profile goes before the reset, so its page cannot send late requests into the new
    // world.
    await journey.context?.close();
    journey.sandbox.reset();
    journey.context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    journey.page = await journey.context.newPage();
    journey.page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    onTestFailed(async ({ task }) => {
      // Runs of other characters become one dash: "the Home tab" gives failed-the-Home-tab. A
      // failing screenshot is swallowed to keep the test's own error in front.
      await journey.screenshot(`failed-${task.name.replace(/\W+/g, '-')}`).catch(() => undefined);
    });
    await prepare?.(journey.page);
    await journey.page.goto(new URL(path, journey.sandbox.url).href);
    return journey.page;
  };

  journey.screenshot = async (name) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = `${ARTIFACTS}/${name}.png`;
    await journey.page.screenshot({ path: file });
    return file;
  };

  return journey;
}
