/*
 * Breaks or bloats single answers of the sandbox server and checks that the app says so, offers
 * another try and recovers. Faults are queued right before the request they are meant for: during
 * the test for a studio switch or a waiver, and through the callback of `journey.open` for the
 * guest login, which belongs to start-up. Page listeners count logins and collect requests without
 * a token, while the sandbox's world gives the expected studios and members. The last cases feed
 * in very deep markup and an overlong label, and also measure main-thread time and layout.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultAnswer, FaultSetup } from '../sandbox/faults';
import {
  container,
  logIn,
  mainTabLabels,
  MEMBER,
  NEW_MEMBER,
  onLogin,
  openApp,
  openRoute,
  ROAMING,
  storedRoot,
} from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney('configured');

const [MESA, HARBOR] = ['Mesa Lumen', 'Harbor Light Studio'];
const MESA_CELLS = ['Timetable', 'Bookings', 'Memberships', 'News', 'Store'];
const HARBOR_CELLS = ['Timetable', 'Bookings', 'Memberships', 'News'];

/**
 * The `!` only quiets the type checker: a name that no studio has gives undefined, and reading its
 * `summary` then throws.
 */
const studioNamed = (name: string) => journey.sandbox.world.studios.find((s) => s.summary.branch_name === name)!;
const cells = mainTabLabels;
const failureShown = (page: Page) => page.getByText('Something went wrong', { exact: true });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
const guestLink = (page: Page) => page.getByRole('button', { name: "I'll do this later" });

/**
 * Accepts paths under `/2.0/` and `/2.1/`, so `/2.0/login` counts while scripts and
 * `/__sandbox/state` do not.
 */
const isApi = (request: Request) => /^\/2\.[01]\//.test(new URL(request.url()).pathname);
/**
 * Guests and members log in at the same path, so the body has to tell them apart. A request
 * without a body is read as an empty string and does not match.
 */
const isGuestLogin = (request: Request) =>
  request.method() === 'POST' &&
  new URL(request.url()).pathname === '/2.0/login' &&
  (request.postData() ?? '').includes('guest@');

// The member of two studios, from the landing of the build's studio through the profile's studio row to the
// studio changer, with Harbor Light chosen.
async function chooseHarbor(page: Page) {
  await onLogin(page);
  await logIn(page, ROAMING);
  await container(page).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Classes' }).waitFor({ timeout: 15000 });
  // The two studios differ by the Store tab, five cells against four, so this list also shows
  // whose tab bar is drawn.
  await expect.poll(() => cells(page)).toEqual(MESA_CELLS);
  await page.getByRole('button', { name: 'Profile' }).first().click();
  await page.getByRole('button', { name: `Studio ${MESA}` }).click();
  await page.getByText('Choose your studio:').waitFor();
  // This only marks the choice. The caller presses 'Change studio' itself, after it has queued its
  // fault.
  await page.getByRole('radio', { name: HARBOR }).click();
}

describe('a studio switch whose studio record does not arrive', () => {
  it.each<[string, FaultAnswer]>([
    ['is lost', { kind: 'drop', after: true }],
    ['is an error status', { kind: 'status', status: 500 }],
  ])('when the answer %s: the failure and Try again, then the new landing; the tab bar whole', async (_, fault) => {
    const page = await openApp(journey);
    await chooseHarbor(page);
    const harbor = studioNamed(HARBOR).summary.branch_id;
    // Queued once the studio changer is already open, so that the reads made by login and landing
    // cannot use the fault up.
    journey.sandbox.faults.next({ ...fault, method: 'GET', path: `/2.0/branches/${harbor}?` } as FaultSetup);
    await page.getByRole('button', { name: 'Change studio' }).click();

    await failureShown(page).waitFor({ timeout: 15000 });
    await tryAgain(page).waitFor();
    // Harbor's record never arrived, so the bar must keep Mesa's five tabs rather than shrink or
    // go empty.
    expect(await cells(page)).toEqual(MESA_CELLS);
    await page.waitForTimeout(600);
    // The kind of fault is part of the name, giving `switch-record-drop` and
    // `switch-record-status`, so the two cases do not overwrite each other's picture.
    await journey.screenshot(`switch-record-${fault.kind}`);
    await expectAccessible(page, 'the landing after a failed studio read');

    // the other tabs work meanwhile, and the landing still says what failed when the member comes back
    await container(page).getByRole('tab', { name: 'Bookings' }).click();
    await page.getByRole('tab', { name: 'Past' }).waitFor({ timeout: 15000 });
    await container(page).getByRole('tab', { name: 'Timetable' }).click();
    await tryAgain(page).waitFor({ timeout: 15000 });
    expect(await cells(page)).toEqual(MESA_CELLS);

    // The queued fault was spent on the first read, so this request gets the real record and the
    // bar goes from five tabs to four.
    await tryAgain(page).click();
    await page.getByRole('button', { name: HARBOR }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Trainers' }).waitFor();
    await expect.poll(() => cells(page)).toEqual(HARBOR_CELLS);
    await expect(failureShown(page).count()).resolves.toBe(0);
  });
});

describe('a guest login that fails', () => {
  it('once at a first start: asked again, the guest link appears; after a restart Container only with a token', async () => {
    const page = await journey.open('/', async () => {
      journey.sandbox.faults.next({ kind: 'status', status: 500, method: 'POST', path: '/2.0/login' });
    });
    const guestLogins: number[] = [];
    page.on('requestfinished', (request) => {
      // `requestfinished` also fires for an answer with status 500, so the failed login is
      // counted: one failure and one success make the two expected below.
      if (isGuestLogin(request)) guestLogins.push(Date.now());
    });
    await onLogin(page);
    await guestLink(page).waitFor({ timeout: 15000 });
    expect(guestLogins).toHaveLength(2);
    // the guest token is stored before the restart
    await expect
      .poll(async () => JSON.parse(JSON.parse((await storedRoot(page)) || '{}').user ?? '{}').guestToken)
      .toMatch(/^enc1:/);

    // Paths are collected rather than counted, so a failure names the requests that went out
    // without a token.
    const untokened: string[] = [];
    page.on('request', async (request) => {
      // The guest login is exempt because it is the request that fetches the token.
      if (!isApi(request) || isGuestLogin(request)) return;
      const path = new URL(request.url()).pathname + new URL(request.url()).search;
      // the authentication of a guest goes without a token, as the platform asks
      if (path.startsWith('/2.0/branches/') && path.includes('include=mobile_config')) return;
      // `allHeaders` is asynchronous, so a path can be added a moment after its request began. The
      // later wait for an idle network gives these handlers time before the list is compared.
      if (!(await request.allHeaders()).authorization) untokened.push(path);
    });
    // A reload keeps the browser's storage, so the guest token saved before it is there at the
    // next start, and the page is expected to open Container without passing through Login.
    await page.reload();
    await container(page).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Classes' }).click();
    await page.getByTestId('agenda.knob').waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    expect(untokened).toEqual([]);
  });

  it('on every try: a restart opens Login, never Container, and the guest link once a try succeeds', async () => {
    const page = await journey.open('/', async () => {
      // With `times: 100` the outage outlasts the tries made in this test; it ends when the faults
      // are cleared.
      journey.sandbox.faults.next({ kind: 'status', status: 503, method: 'POST', path: '/2.0/login', times: 100 });
    });
    let guestLogins = 0;
    page.on('requestfinished', (request) => {
      if (isGuestLogin(request)) guestLogins += 1;
    });
    await onLogin(page);
    await expect.poll(() => guestLogins, { timeout: 10000 }).toBeGreaterThanOrEqual(2);
    await expect(guestLink(page).count()).resolves.toBe(0);

    // whether the tab bar is ever drawn after the restart, however briefly
    let containerSeen = false;
    // The exposed function lets the page set a variable in the test process. That variable
    // survives the reload, which a flag on `window` would not.
    await page.exposeFunction('__sawContainer', () => {
      containerSeen = true;
    });
    // An init script runs before the page's own scripts on the next load, so the observer is in
    // place when the app starts. It reacts to each change of the document and so notices a tab bar
    // that polling from outside could miss.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[role="tablist"][aria-label="Main menu"]'))
          (window as unknown as { __sawContainer: () => void }).__sawContainer();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await onLogin(page);
    const before = guestLogins;
    // Asks for at least two further tries after the restart: with 3 logins counted before, the
    // count has to reach 5.
    await expect.poll(() => guestLogins, { timeout: 10000 }).toBeGreaterThan(before + 1);
    expect(containerSeen).toBe(false);
    await expect(guestLink(page).count()).resolves.toBe(0);

    // the platform is back: the next try succeeds and the visitor may go on as a guest
    journey.sandbox.faults.clear();
    // Nothing is clicked here, so the app must try again by itself, and the 20 seconds have to
    // cover its pause between tries.
    await guestLink(page).waitFor({ timeout: 20000 });
    // Checked before the click, because going on as a guest draws the tab bar and would set the
    // flag rightly.
    expect(containerSeen).toBe(false);
    await guestLink(page).click();
    await container(page).waitFor({ timeout: 15000 });
  });
});

// Deeply nested markup: 25,000 bold-italic pairs around one letter (350 KB).
const NESTED = `${'<b><i>'.repeat(25000)}x${'</i></b>'.repeat(25000)}`;

// The longest task the page's main thread has run since this was called, read by `longest()`.
async function watchLongTasks(page: Page) {
  // The record hangs on `window` because an object inside the page cannot be returned live to the
  // test. A reload would discard it, so the reader works only while the same document stays open.
  await page.evaluate(() => {
    const record = { longest: 0 };
    Object.assign(window, { __longTasks: record });
    new PerformanceObserver((list) => {
      // Browsers report a task as long only above 50 ms, so a result of 0 means that none passed
      // that mark.
      for (const entry of list.getEntries()) record.longest = Math.max(record.longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { __longTasks: { longest: number } }).__longTasks.longest);
}

describe('server HTML and texts that are too big', () => {
  // A function, so each case can queue the answer at its own moment. The status is 200: the load
  // succeeds on the wire and only its content is unusable.
  const nestedWaiver = () =>
    journey.sandbox.faults.next({
      kind: 'status',
      status: 200,
      body: { data: [{ content: NESTED }] },
      method: 'GET',
      path: '/2.0/waivers',
    });

  it('a nested pay-as-you-go waiver is a failed load within a second, with nothing to accept', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    const longest = await watchLongTasks(page);
    nestedWaiver();
    // The wait starts before the route is opened, so a quick answer cannot slip past. It is
    // awaited afterwards, and the one-second limit for the failure text runs from there.
    const answered = page.waitForResponse((response) => response.url().includes('/2.0/waivers'));
    await openRoute(page, 'TermsConditions', {
      action: 'Cart',
      params: { type: 'booking', items: [{ name: 'Morning Flow' }] },
      waiverType: 'PAYGPAYMENT',
      title: 'Terms & Conditions',
      description: 'Accept to continue',
      buttonText: 'Accept',
    });
    await answered;
    await failureShown(page).waitFor({ timeout: 1000 });
    await tryAgain(page).waitFor();
    expect(await page.getByRole('button', { name: 'Accept', exact: true }).count()).toBe(0);
    expect(await longest()).toBeLessThan(1000);
    await journey.screenshot('terms-nested-waiver');
  });

  it('the forced studio waiver nested: no acceptance, and the server keeps the waiver unaccepted', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    // Here the answer is queued before login, because this member is led to the studio waiver
    // directly after logging in.
    nestedWaiver();
    await logIn(page, NEW_MEMBER);
    await page.getByText('Studio Waiver', { exact: true }).waitFor({ timeout: 15000 });
    await failureShown(page).waitFor({ timeout: 15000 });
    expect(await page.getByRole('button', { name: 'Accept and continue' }).count()).toBe(0);
    // asked again, the waiver arrives and can be accepted
    await tryAgain(page).click();
    await page.getByRole('button', { name: 'Accept and continue' }).click({ timeout: 25000 });
    await page.getByText('Studio Waiver', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    // Read from the server's world after the waiver has left the screen, so the check concerns
    // what was stored and not what the page shows.
    const nora = journey.sandbox.world.members.find((m) => m.email === NEW_MEMBER.email)!;
    expect(nora.WAIVER).toBe(true);
  });

  it('Login with a 60-character text for the show-password switch still logs in by click', async () => {
    const show = 'Show the password you typed so far in plain letters here now';
    // Guards the test's own premise: an edited text of another length would fail here rather than
    // quietly test something else.
    expect(show).toHaveLength(60);
    const page = await journey.open('/', async () => {
      // Set through the callback so that the long text is in place when the app first reads its
      // dictionary.
      journey.sandbox.world.studios[0].dictionary.APP_SHOW = show;
    });
    const toggle = page.getByRole('button', { name: show });
    await toggle.waitFor({ timeout: 15000 });
    const field = page.getByLabel('Your password');
    const width = (await field.boundingBox())!.width;
    expect(width).toBeGreaterThanOrEqual(96);
    // `..` selects the parent element, the row around the field. The switch's right edge may pass
    // the row's by one pixel at most, which allows for rounding: a row from 20 to 320 permits 321.
    const row = (await field.locator('..').boundingBox())!;
    expect((await toggle.boundingBox())!.x + (await toggle.boundingBox())!.width).toBeLessThanOrEqual(
      row.x + row.width + 1,
    );
    await journey.screenshot('login-long-show-text');

    await page.getByLabel('YOUR EMAIL').click();
    // Real key presses go to whatever has the focus, so an unreachable field would show up here,
    // whereas `fill` would set the value directly.
    await page.keyboard.type(MEMBER.email);
    await field.click();
    await page.keyboard.type(MEMBER.password);
    await toggle.click();
    // Switching to plain letters must leave the typed password as it was.
    await expect(field.inputValue()).resolves.toBe(MEMBER.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await container(page).waitFor({ timeout: 15000 });
  });
});
