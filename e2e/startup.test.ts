/*
 * Drives the configured build through its starts: a first one, a returning member's, one with a
 * late authentication, one with the API out of reach, and several from damaged storage. Two
 * helpers prepare the page through the second argument of `journey.open`, because an init script
 * affects only documents loaded after it is added. `sampleFrames` plants a recorder that collects
 * frames and policy violations while the test steers the app, and `expectNoStudioSelection` reads
 * the record at the end. `storing` uses the same path to seed `localStorage` before the app reads
 * it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { container, logIn, MEMBER, onLogin, openApp, storedRoot } from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

/**
 * Compared by plain substring, so the typographic apostrophe has to match the drawn text. If the
 * wording on the screen changes and this does not, the frames all sample as false and the checks
 * lose their meaning.
 */
const STUDIO_SELECTION = 'First, let’s find your studio';

type Sampled = { frames: boolean[]; violations: string[] };

// From the first frame of every load: whether studio selection was drawn, and what the page's
// Content-Security-Policy refused.
async function sampleFrames(page: Page): Promise<void> {
  // The callback runs inside the page and cannot reach this module's constants, so the title
  // travels as an argument. It runs again in each new document, which gives a reload a fresh,
  // empty record.
  await page.addInitScript((title) => {
    const record = { frames: [] as boolean[], violations: [] as string[] };
    (window as unknown as { sampled: Sampled }).sampled = record;
    // Registered before the page's own scripts run, so refusals during the first load are recorded
    // too.
    document.addEventListener('securitypolicyviolation', (event) =>
      record.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
    const sample = () => {
      // The body can still be null in the earliest frames, which count as not showing the title.
      // `innerText` leaves out text that is not rendered, so a hidden copy of the screen does not
      // count.
      record.frames.push((document.body?.innerText ?? '').includes(title));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, STUDIO_SELECTION);
}

/**
 * What comes back is a serialised copy, a snapshot of the moment of the call; later frames do not
 * appear in it.
 */
const sampled = (page: Page) => page.evaluate(() => (window as unknown as { sampled: Sampled }).sampled);

async function expectNoStudioSelection(page: Page) {
  const { frames, violations } = await sampled(page);
  // Guards against an empty pass: with no frames recorded, the next check would succeed without
  // having watched anything. Four false samples pass, while a single true one among them fails the
  // filter.
  expect(frames.length).toBeGreaterThan(3);
  expect(frames.filter(Boolean)).toHaveLength(0);
  expect(violations).toEqual([]);
}

// The stored state a damaged device holds, written before the app's first load only.
const storing = (root: Record<string, string>) => async (page: Page) => {
  // The slices are strings inside an outer JSON object, so the state is encoded twice: `{ user:
  // 'null' }` is stored as `{"user":"null","_persist":"{...}"}`. `_persist` is spread in last and
  // wins over one in `root`.
  await page.addInitScript(
    (stored) => {
      // The script runs on reloads as well. The mark in `sessionStorage` outlives a reload of the
      // tab, so whatever the app has saved by then is not overwritten with the damaged state.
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
    // The reload below is a returning member's start only if the login has already reached
    // storage.
    await expect.poll(() => storedRoot(page), { timeout: 10000 }).toContain('enc1:');

    await page.reload();
    await container(page).waitFor({ timeout: 15000 });
    // The reload replaced the window and its record, so these frames belong to the second start
    // alone.
    await expectNoStudioSelection(page);
  });

  it('draws Login on a first start before the authentication answers, then follows its refusal', async () => {
    const isAuth = (url: string) => new URL(url).search.includes('include=mobile_config');
    // Stays undefined until the authentication's response is seen, which lets the test tell before
    // from after.
    let answeredAt: number | undefined;
    const page = await journey.open('/', async (opened) => {
      await sampleFrames(opened);
      // the start-up authentication (a first start asks for no studio) answers five seconds late
      journey.sandbox.faults.next({ kind: 'delay', ms: 5000, pattern: 'include=mobile_config' });
      opened.on('response', (response) => {
        if (isAuth(response.url())) answeredAt = Date.now();
      });
    });
    await onLogin(page);
    // Holds only if Login was drawn inside the five-second delay; a screen that waited for the
    // answer would find a timestamp here.
    expect(answeredAt).toBeUndefined();
    await journey.screenshot('login-before-auth-answer');
    // Typed while the answer is still held back, so that the last lines can show the logout did
    // not clear the field.
    await page.getByLabel('YOUR EMAIL').fill(MEMBER.email);

    // the refusal logs out to the build's guest, whose studio record shows the guest link; what was typed stays
    const guestLogin = page.waitForRequest((request) => new URL(request.url()).pathname === '/2.0/login', {
      timeout: 15000,
    });
    await (await guestLogin).response();
    expect(answeredAt).toBeDefined();
    await page.getByRole('button', { name: "I'll do this later" }).waitFor({ timeout: 15000 });
    await expect(page.getByLabel('YOUR EMAIL').inputValue()).resolves.toBe(MEMBER.email);
    await expectNoStudioSelection(page);
  });

  it('sends a login tapped before the start-up authentication answers once it has, and stays logged in', async () => {
    const page = await journey.open('/', async () => {
      journey.sandbox.faults.next({ kind: 'delay', ms: 5000, pattern: 'include=mobile_config' });
    });
    await onLogin(page);
    // Requests and answers share one list, so positions in it give their order. The listeners are
    // added once Login is drawn, when the authentication request may already be out; its delayed
    // answer is the entry that matters.
    const sentAt: string[] = [];
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (request.method() === 'POST' && pathname === '/2.0/login') sentAt.push(`login ${request.postData()}`);
      if (search.includes('include=mobile_config')) sentAt.push('auth');
    });
    page.on('response', (response) => {
      if (new URL(response.url()).search.includes('include=mobile_config')) sentAt.push('auth answered');
    });
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 20000 });
    const memberLogin = sentAt.findIndex((entry) => entry.includes(MEMBER.email));
    // With `['auth answered', 'login <guest>', 'login <member>']` this compares 2 with 0. A member
    // login that was not sent gives -1, which cannot be greater than any index, so it fails.
    expect(memberLogin).toBeGreaterThan(sentAt.indexOf('auth answered'));
    // the refusal's logout came before the login: nothing logs the member out after it
    await page.waitForTimeout(1000);
    await expect(container(page).count()).resolves.toBe(1);
    await expect.poll(() => storedRoot(page), { timeout: 10000 }).toContain(MEMBER.email);
  });

  it('shows the offline bar when the API is out of reach at start, and its restart reaches Login', async () => {
    journey.sandbox.reset();
    const page = await journey.open('/', async (opened) => {
      await sampleFrames(opened);
      // every API call goes unanswered, while the device itself stays online
      journey.sandbox.faults.next({ kind: 'drop', pattern: '^/2\\.[01]/', times: 100 });
    });
    await page.getByText('No Internet Connection').waitFor({ timeout: 15000 });
    // a first start needs no answer for its first screen: Login is there, under the bar
    await onLogin(page);
    await journey.screenshot('start-unreachable');
    await expectAccessible(page, 'the start with the API out of reach');
    await expectNoStudioSelection(page);

    // The fault was armed for up to 100 calls. What is left of it has to go before Reload, or the
    // restart would go unanswered too.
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
    await expectAccessible(page, 'Login with the studio texts');
  });
});

describe('a start from damaged storage', () => {
  const journey = useJourney('configured');

  // The values are the raw text of stored slices. `'null'` is valid JSON holding null, `'{"token":
  // '` breaks off and cannot be parsed, and `'[]'` parses to the wrong shape for a slice.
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
    // One parse opens the outer object only; `root.user` is still a string, so the email can be
    // searched for directly.
    const root = JSON.parse(await storedRoot(first)) as Record<string, string>;
    // Proves that the copied state names the member. Without it, the final check could pass with
    // nothing there to remove.
    expect(root.user).toContain(MEMBER.email);

    // a fresh profile holds another key: the copied token cannot be opened there
    const page = await journey.open('/', storing(root));
    await onLogin(page);
    await expect(container(page).count()).resolves.toBe(0);
    // The seeded state holds the email until the app saves over it, which can happen after Login
    // is drawn, hence the poll.
    await expect.poll(() => storedRoot(page), { timeout: 10000 }).not.toContain(MEMBER.email);
  });
});
