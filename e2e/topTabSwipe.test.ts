/*
 * Drives the app in a browser with synthetic drags and checks which tab ends up selected: top tabs
 * follow a sideways swipe, while the main tabs and the studio waiver stay put. Each test opens a
 * page from the one shared journey, logs a member in and then sends its gestures. A swipe chooses
 * its coordinates and passes them to the drag helper, which sends raw input events. Results are
 * mostly polled, because a tab changes some time after the finger lifts. Frame recording has to
 * start before the swipe it watches, since it compares against the tab selected at that moment.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CARL, container, logIn, mainTab, MEMBER, NEW_MEMBER, onLogin, openApp, signedIn } from './app';
import { useJourney } from './harness';

const journey = useJourney('configured');
/**
 * Context options for a phone with a touch screen. Tests that open the app without them run as a
 * desktop page, which the mouse drag relies on.
 */
const PHONE = { hasTouch: true, isMobile: true };

type Point = { x: number; y: number };

// A finger (or the mouse) dragged from one point to another in even steps, each `stepMs` after the last by the
// events' own clocks, so that the drag's speed is what the test says and not what the machine's load makes it.
async function drag(page: Page, from: Point, to: Point, { steps = 12, stepMs = 16, mouse = false } = {}) {
  // The browser's debugging protocol is used directly because its input events accept a timestamp,
  // which Playwright's own mouse calls do not.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The protocol counts time in seconds, so the milliseconds are divided by 1000 here and again
  // for each step.
  const start = Date.now() / 1000;
  // Step 0 is exactly `from` and step `steps` exactly `to`. A left swipe from x 330 to 70 in 12
  // steps is at 330 - 260 * 6 / 12 = 200 halfway.
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  // With the defaults the last move is stamped 12 * 16 = 192 ms after the start, whatever the real
  // time taken.
  const time = (i: number) => start + (i * stepMs) / 1000;
  if (mouse) {
    // `buttons` is the mask of buttons held after the event: 1 while the left one is down, 0
    // before the press and after the release. The cast only satisfies the protocol's type; the
    // real event name is sent.
    const send = (type: string, i: number, buttons: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type: type as 'mousePressed',
        ...at(i),
        button: 'left',
        buttons,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: time(i),
      });
    // Brings the pointer to the starting point before the button goes down there.
    await send('mouseMoved', 0, 0);
    await send('mousePressed', 0, 1);
    for (let i = 1; i <= steps; i += 1) await send('mouseMoved', i, 1);
    await send('mouseReleased', steps, 0);
  } else {
    // `touchPoints` lists the fingers still on the screen, so the start and the moves carry one
    // point and the end must carry none.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)], timestamp: time(0) });
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)], timestamp: time(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time(steps + 1) });
  }
  await cdp.detach();
}

// The top tab bar is the first tab list on the page; the content lies under it.
const topTabs = (page: Page) => page.getByRole('tablist').first();
const selectedTop = (page: Page) => topTabs(page).getByRole('tab', { selected: true }).innerText();
const selectedMain = (page: Page) => container(page).getByRole('tab', { selected: true }).innerText();

/**
 * A point in the middle of a 390 pixel wide page, `below` pixels under the tab bar. A bar at y 100
 * that is 48 high gives y 308 by default. The bar must be on show, as there is no box to measure
 * otherwise.
 */
async function contentPoint(page: Page, below = 160): Promise<Point> {
  const bar = await topTabs(page).boundingBox();
  return { x: 195, y: bar!.y + bar!.height + below };
}

// A sideways swipe across most of the content: `left` leads to the next tab.
async function swipe(page: Page, towards: 'left' | 'right', options: { mouse?: boolean; y?: number } = {}) {
  // A caller gives its own y when the drag has to start on a particular row; any other swipe
  // starts 160 pixels under the bar.
  const { y } = options.y === undefined ? await contentPoint(page) : { y: options.y };
  const [from, to] = towards === 'left' ? [330, 70] : [60, 320];
  await drag(page, { x: from, y }, { x: to, y }, { mouse: options.mouse });
}

/**
 * Returns once the main container is there, so that callers can look for tabs straight away.
 */
async function logInAs(page: Page, who: { email: string; password: string }) {
  await onLogin(page);
  await logIn(page, who);
  await container(page).waitFor({ timeout: 15000 });
}

// The credit member's own membership, the way the profile's membership card opens it.
async function openOwned(page: Page) {
  await logInAs(page, CARL);
  await mainTab(page, 'Bookings').click();
  await page.getByRole('button', { name: 'Profile' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: /No membership/ }).click();
  // Waits for the page itself, so that callers start from its first tab.
  await expect.poll(() => selectedTop(page)).toContain('Your Membership');
}

// Records, frame by frame from the first frame drawn after the tab changes, the transform of the track the top
// tabs' content slides on (inside the one element that leaves the browser only vertical panning and zooming).
const trackTransforms = (page: Page) =>
  page.evaluate(() => {
    const frame = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
      (node) => getComputedStyle(node).touchAction === 'pan-y pinch-zoom' && node.checkVisibility(),
    );
    const track = frame?.firstElementChild as HTMLElement | undefined;
    const seen: string[] = [];
    const first = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
    const before = first();
    // Runs once per frame but records nothing until the selected tab differs from the one at the
    // start, then stops after 20 entries. The inline transform reads as an empty string when none
    // is set.
    const sample = () => {
      if (first() !== before) seen.push(track?.style.transform ?? 'none');
      if (seen.length < 20) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // The evaluate call returns while sampling goes on. The live array is left on the window so
    // that a later call can read what has been gathered; a reload would lose it.
    Object.assign(window, { __transforms: seen });
  });
const transformsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __transforms: string[] }).__transforms);

const visibleHeadingY = async (page: Page) =>
  (await page.getByRole('heading').filter({ visible: true }).first().boundingBox())!.y;

describe('swiping between top tabs', () => {
  const openBookings = async (page: Page) => {
    await logInAs(page, MEMBER);
    await mainTab(page, 'Bookings').click();
  };
  const openOffers = async (page: Page) => {
    await logInAs(page, CARL);
    await mainTab(page, 'Memberships').click();
  };

  // Each row gives a title, the way to the page, and its tabs in bar order, starting with the one
  // selected on arrival.
  it.each<[string, (page: Page) => Promise<void>, string[]]>([
    ['the bookings tabs', openBookings, ['Bookings', 'Waitlist', 'Past']],
    ['the membership offers', openOffers, ['Buy Membership', 'Buy Credits']],
    ['the owned membership', openOwned, ['Your Membership', '7 active credits']],
  ])('%s follow a finger both ways and hold at either end; the bar’s selection follows', async (_, open, tabs) => {
    const page = await openApp(journey, PHONE);
    await open(page);
    await expect.poll(() => selectedTop(page)).toContain(tabs[0]);
    for (const tab of tabs.slice(1)) {
      await swipe(page, 'left');
      await expect.poll(() => selectedTop(page)).toContain(tab);
    }
    // past the last tab nothing opens; a swipe back then lands one tab back, not two
    await swipe(page, 'left');
    // For the bookings this visits Waitlist and then Bookings, the tabs before the last one in
    // reverse order.
    for (const tab of tabs.slice(0, -1).reverse()) {
      await swipe(page, 'right');
      await expect.poll(() => selectedTop(page)).toContain(tab);
    }
    await swipe(page, 'right');
    // the first tab stays, and the bar still switches by a tap
    expect(await selectedTop(page)).toContain(tabs[0]);
    await topTabs(page).getByRole('tab', { name: tabs[1] }).click();
    await expect.poll(() => selectedTop(page)).toContain(tabs[1]);
  });

  it('the tab a swipe opens is the one on show, under the main tab it was in', async () => {
    const page = await openApp(journey, PHONE);
    await openBookings(page);
    // The class must be drawn before the swipe; otherwise its absence afterwards would prove
    // nothing.
    await page.getByText('Sunrise Flow').first().waitFor({ timeout: 15000 });
    await swipe(page, 'left');
    await page.getByText('You are not on any waitlists').waitFor();
    // the tab left slides out of sight
    await expect.poll(() => page.getByText('Sunrise Flow').filter({ visible: true }).count()).toBe(0);
    expect(await selectedMain(page)).toContain('Bookings');
    await journey.screenshot('bookings-swiped-to-waitlist');
  });

  it('a vertical drag scrolls the bookings list and switches nothing', async () => {
    // The window is short so that the list has room to scroll.
    const page = await openApp(journey, { ...PHONE, viewport: { width: 390, height: 520 } });
    await logInAs(page, MEMBER);
    await mainTab(page, 'Bookings').click();
    await page.getByText('Sunrise Flow').first().waitFor({ timeout: 15000 });
    const before = await visibleHeadingY(page);
    // Starting 220 under the bar lets the finger travel 180 up and still end 40 below it.
    const { y } = await contentPoint(page, 220);
    // a little sideways wobble, as a thumb makes
    await drag(page, { x: 190, y }, { x: 205, y: y - 180 });
    // Scrolling down moves the heading up. The bound of 40 is well under the 180 dragged, which
    // leaves room for the part of the drag spent before scrolling begins.
    await expect.poll(() => visibleHeadingY(page)).toBeLessThan(before - 40);
    expect(await selectedTop(page)).toContain('Bookings');
  });

  it('a mouse drag switches the bookings tabs both ways and presses no row it started on', async () => {
    const page = await openApp(journey);
    await logInAs(page, MEMBER);
    await mainTab(page, 'Bookings').click();
    const row = page.getByRole('button', { name: /\d:\d\d .*Sunrise Flow/ }).first();
    // Measured once, before any drag: the same height serves for the swipe back, when the row's
    // tab is no longer selected.
    const box = (await row.boundingBox())!;

    await swipe(page, 'left', { mouse: true, y: box.y + box.height / 2 });
    await expect.poll(() => selectedTop(page)).toContain('Waitlist');
    await swipe(page, 'right', { mouse: true, y: box.y + box.height / 2 });
    await expect.poll(() => selectedTop(page)).toContain('Bookings');
    // no event page opened under the drags
    expect(await page.getByRole('heading', { name: 'Sunrise Flow', exact: true }).count()).toBe(0);
    // and the row still opens by a click
    await row.click();
    // The heading counted as absent above does appear after a real click, so that count could have
    // failed.
    await page.getByRole('heading', { name: 'Sunrise Flow', exact: true }).first().waitFor({ timeout: 15000 });
  });

  it.each([
    ['slides the new tab in', 'no-preference', true],
    ['with reduced motion asked for, switches without the slide', 'reduce', false],
  ] as const)('%s', async (_, reducedMotion, slides) => {
    const page = await openApp(journey, { ...PHONE, reducedMotion });
    await logInAs(page, MEMBER);
    await mainTab(page, 'Bookings').click();
    await page.getByText('Sunrise Flow').first().waitFor({ timeout: 15000 });
    // Must come before the swipe, because the selection at this moment is what later frames are
    // compared with.
    await trackTransforms(page);
    await swipe(page, 'left');
    await expect.poll(() => selectedTop(page)).toContain('Waitlist');
    // Waits for the full set of frames, so that the reduced motion case is judged on 20 samples
    // and not on an early few.
    await expect.poll(async () => (await transformsSeen(page)).length).toBe(20);
    // An empty transform means the track is at rest. The slide needs at least one other value;
    // reduced motion allows none among the 20.
    const moving = (await transformsSeen(page)).filter((transform) => transform !== '');
    expect(moving.length > 0).toBe(slides);
  });
});

describe('where swiping is off', () => {
  it('the main tabs do not swipe', async () => {
    const page = await openApp(journey, PHONE);
    await logInAs(page, MEMBER);
    await expect.poll(() => selectedMain(page)).toContain('Timetable');
    // Dragged both ways, so that a neighbour on either side would have had its chance to open.
    await drag(page, { x: 340, y: 600 }, { x: 40, y: 600 });
    await drag(page, { x: 40, y: 600 }, { x: 340, y: 600 });
    await page.getByText('Classes', { exact: true }).first().waitFor();
    expect(await selectedMain(page)).toContain('Timetable');
    await mainTab(page, 'News').click();
    await expect.poll(() => selectedMain(page)).toContain('News');
    await drag(page, { x: 340, y: 500 }, { x: 40, y: 500 });
    await drag(page, { x: 40, y: 500 }, { x: 340, y: 500 });
    expect(await selectedMain(page)).toContain('News');
    // nor does the browser's history gesture take the page out of the app
    expect(page.url()).toMatch(/^http/);
  });

  it('the forced studio waiver does not swipe away', async () => {
    const page = await openApp(journey, PHONE);
    // Logs in step by step because the shared helper waits for the main container, while this
    // member is met by the waiver with no tab list on the page.
    await onLogin(page);
    await logIn(page, NEW_MEMBER);
    await signedIn(page).waitFor({ timeout: 15000 });
    await page.getByText('Studio Waiver', { exact: true }).waitFor({ timeout: 15000 });
    await drag(page, { x: 20, y: 400 }, { x: 360, y: 400 });
    await drag(page, { x: 360, y: 400 }, { x: 20, y: 400 });
    await page.getByText('Studio Waiver', { exact: true }).waitFor();
    expect(await page.getByRole('tablist').count()).toBe(0);
  });
});

describe('"See available memberships"', () => {
  it('takes a member without a membership from the profile’s membership card to the membership offers', async () => {
    const page = await openApp(journey);
    await openOwned(page);
    await page.getByRole('button', { name: 'See available memberships' }).click();
    // Both bars are checked because the button crosses main tabs: the owned membership was reached
    // from Bookings, and the offers lie under Memberships.
    await expect.poll(() => selectedTop(page)).toContain('Buy Membership');
    await expect.poll(() => selectedMain(page)).toContain('Memberships');
    await page
      .getByRole('button', { name: /^View membership plan/ })
      .first()
      .waitFor();
    await journey.screenshot('see-available-memberships');
  });
});
