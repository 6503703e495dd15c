import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, onTestFailed } from 'vitest';
import { startSandbox } from '../sandbox/server';
import { BUILDS } from './buildApps';

const root = fileURLToPath(new URL('..', import.meta.url));
export const ARTIFACTS = `${root}e2e/artifacts`;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export type Journey = {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
  // a fresh browser profile on the app's first page; `prepare` runs on the page before it is loaded
  open(path?: string, prepare?: (page: Page) => Promise<void>): Promise<Page>;
  screenshot(name: string): Promise<string>;
};

const isRoot = process.getuid?.() === 0;

// One browser and one sandbox per test file; every `open()` starts a fresh profile on a reset world.
export function useJourney(build: keyof typeof BUILDS = 'configured'): Journey {
  let browser: Browser;
  const journey = {} as Journey;

  beforeAll(async () => {
    journey.sandbox = await startSandbox({ port: 0, staticDir: `${root}${BUILDS[build]}`, quiet: true });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await journey.sandbox?.close();
  });

  journey.open = async (path = '/', prepare) => {
    await journey.context?.close();
    journey.sandbox.reset();
    journey.context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    journey.page = await journey.context.newPage();
    journey.page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    onTestFailed(async ({ task }) => {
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
