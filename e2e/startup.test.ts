import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { container, logIn, MEMBER, onLogin, openApp, storedRoot } from './app';
import { useJourney } from './harness';

const STUDIO_SELECTION = 'First, let’s find your studio';

type Sampled = { frames: boolean[]; violations: string[] };

// From the first frame of every load: whether studio selection was drawn, and what the page's
// Content-Security-Policy refused.
async function sampleFrames(page: Page): Promise<void> {
  await page.addInitScript((title) => {
    const record = { frames: [] as boolean[], violations: [] as string[] };
    (window as unknown as { sampled: Sampled }).sampled = record;
    document.addEventListener('securitypolicyviolation', (event) =>
      record.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
    const sample = () => {
      record.frames.push((document.body?.innerText ?? '').includes(title));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, STUDIO_SELECTION);
}

const sampled = (page: Page) => page.evaluate(() => (window as unknown as { sampled: Sampled }).sampled);

async function expectNoStudioSelection(page: Page) {
  const { frames, violations } = await sampled(page);
  expect(frames.length).toBeGreaterThan(3);
  expect(frames.filter(Boolean)).toHaveLength(0);
  expect(violations).toEqual([]);
}

// The stored state a damaged device holds, written before the app's first load only.
const storing = (root: Record<string, string>) => async (page: Page) => {
  await page.addInitScript(
    (stored) => {
      if (sessionStorage.getItem('stored')) return;
      sessionStorage.setItem('stored', '1');
      localStorage.setItem('root', stored);
    },
    JSON.stringify({ ...root, _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
  );
};

describe('the first screens of the build made for Mesa Lumen', () => {
  const journey = useJourney('configured');

  it('never draws studio selection from the first paint until Login, under its security policy', async () => {
    const page = await journey.open('/', sampleFrames);
    await onLogin(page);
    await expectNoStudioSelection(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
  });

  it('never draws studio selection for a returning member until Container', async () => {
    const page = await journey.open('/', sampleFrames);
    await onLogin(page);
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    await expect.poll(() => storedRoot(page), { timeout: 10000 }).toContain('enc1:');

    await page.reload();
    await container(page).waitFor({ timeout: 15000 });
    await expectNoStudioSelection(page);
  });

  it('shows the offline bar when the API is out of reach at start, and its restart reaches Login', async () => {
    journey.sandbox.reset();
    const page = await journey.open('/', async (opened) => {
      await sampleFrames(opened);
      // every API call goes unanswered, while the device itself stays online
      journey.sandbox.faults.next({ kind: 'drop', pattern: '^/2\\.[01]/', times: 100 });
    });
    await page.getByText('No Internet Connection').waitFor({ timeout: 15000 });
    await journey.screenshot('start-unreachable');
    await expectNoStudioSelection(page);

    journey.sandbox.faults.clear();
    await page.getByRole('button', { name: 'Reload' }).click();
    await onLogin(page);
    await expect(page.getByText('No Internet Connection').count()).resolves.toBe(0);
  });

  it('shows the studio text of the recovery link on Login as soon as the texts arrive', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await page.getByRole('button', { name: 'Forgot password? Reset it here' }).waitFor({ timeout: 10000 });
    await journey.screenshot('login-studio-texts');
  });
});

describe('a start from damaged storage', () => {
  const journey = useJourney('configured');

  it.each<[string, Record<string, string>]>([
    ['a null member slice', { user: 'null' }],
    ['an empty studio slice', { branch: '{}' }],
    ['a null studio choice', { branch: JSON.stringify({ selectedBranch: null }) }],
    ['a member slice that is not JSON', { user: '{"token": ', branch: '[]' }],
    ['slices that are never stored', { nav: '{"index":3}', events: '{"classEvents":null}' }],
  ])('starts on Login as a guest with %s', async (_, root) => {
    const page = await journey.open('/', storing(root));
    await onLogin(page);
    await expect(page.getByText('Go home').count()).resolves.toBe(0);
    await expect(container(page).count()).resolves.toBe(0);
  });

  it('logs the member out whole when the stored token is under a lost key', async () => {
    const first = await openApp(journey);
    await onLogin(first);
    await logIn(first, MEMBER);
    await container(first).waitFor({ timeout: 15000 });
    await expect.poll(() => storedRoot(first), { timeout: 10000 }).toContain('enc1:');
    const root = JSON.parse(await storedRoot(first)) as Record<string, string>;
    expect(root.user).toContain(MEMBER.email);

    // a fresh profile holds another key: the copied token cannot be opened there
    const page = await journey.open('/', storing(root));
    await onLogin(page);
    await expect(container(page).count()).resolves.toBe(0);
    await expect.poll(() => storedRoot(page), { timeout: 10000 }).not.toContain(MEMBER.email);
  });
});
