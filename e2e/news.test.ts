/*
 * Checks the screens through which a studio speaks to its members: the news with its pictures,
 * videos and links, the page about the studio, and the notifications. Expected values come partly
 * from the sandbox's world, which some tests change to see an empty field vanish or a new post
 * arrive. Two recorders support the checks: one notes scripts from the news that manage to run,
 * the other notes the links the app opens. Both must be in place before the content or click they
 * are to observe.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { useJourney } from './harness';
import {
  acceptStudioWaiver,
  logIn,
  MEMBER,
  NEW_MEMBER,
  onLogin,
  openApp,
  openRoute,
  recordOpenedLinks,
  signedIn,
} from './app';

/**
 * The exact match keeps a short name such as "Back" from also finding longer names that contain
 * it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A news card is a button whose accessible name is its title alone, so any text added to that name
 * would break these lookups.
 */
const card = (page: Page, title: string) => button(page, title);

async function loggedIn(page: Page, who = MEMBER) {
  await onLogin(page);
  await logIn(page, who);
  await signedIn(page).waitFor({ timeout: 15000 });
}

/**
 * Waits for one seeded card beyond the title, so callers can count or read the cards at once.
 */
async function openNews(page: Page) {
  await page.getByRole('tab', { name: 'News', exact: true }).click();
  await page.getByText('Studio news', { exact: true }).waitFor({ timeout: 15000 });
  await card(page, 'New: Reformer Club').waitFor({ timeout: 15000 });
}

/**
 * Reads whatever pictures are there at that moment and gives an empty list when there are none.
 * Callers first wait for the text of the page they mean.
 */
const picturesIn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')));

// Each hostile piece of the seeded news reports to this hook if it runs.
async function countScriptRuns(page: Page) {
  // The hooks live on the window of the loaded page, so this must run after the app has loaded and
  // before the news is opened; a full page load would discard them. The returned function reads
  // the list afresh at each call.
  await page.evaluate(() => {
    const runs: string[] = [];
    Object.assign(window, { __runs: runs, __hostile: (what: string) => runs.push(what) });
  });
  return () => page.evaluate(() => (window as unknown as { __runs: string[] }).__runs);
}

describe('studio news', () => {
  const journey = useJourney('configured');

  it('lists the news as cards, and shows one with its picture, body and tags under a top bar that turns opaque', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    await openNews(page);
    const reformer = journey.sandbox.world.announcements.find((a) => a.title === 'New: Reformer Club')!;
    await expect(card(page, 'New: Reformer Club').locator('img').getAttribute('src')).resolves.toBe(
      `${reformer.image_url}announcements/${reformer._id}/default.png`,
    );
    // A post with a video takes its card picture from a path on the app's own origin that contains
    // the video's id.
    await expect(card(page, 'Meet coach Marco').locator('img').getAttribute('src')).resolves.toBe(
      '/images/video/vi/aqz-KE-bpKQ/hqdefault.jpg',
    );
    await page.waitForTimeout(500);
    await journey.screenshot('news-list');
    await expectAccessible(page, 'news list');

    await card(page, 'New: Reformer Club').click();
    await page.getByText('Our small-group', { exact: false }).waitFor();
    await expect(picturesIn(page, 'announcement-media')).resolves.toEqual([
      `${reformer.image_url}announcements/${reformer._id}/default.png`,
    ]);
    // The pattern spans line breaks, so the tags may stand on separate lines, but their order is
    // fixed.
    await expect(page.getByTestId('announcement-tags').innerText()).resolves.toMatch(
      /PUBLISHED UNDER[\s\S]*classes[\s\S]*members/,
    );
    // Before any scrolling the bar is white with an alpha of 0, which is the starting point for
    // the check below.
    const bar = page.getByTestId('top-bar');
    await expect(bar.evaluate((element) => getComputedStyle(element).backgroundColor)).resolves.toBe(
      'rgba(255, 255, 255, 0)',
    );
    await page.waitForTimeout(600);
    await journey.screenshot('news-details-picture');
    await expectAccessible(page, 'news details picture');
    // The wheel acts on the element under the pointer, so the pointer is first placed over the
    // scrolling page.
    await page.getByTestId('announcement-page').hover();
    await page.mouse.wheel(0, 400);
    // the bar's white follows the scroll linearly up to the media's 255
    await expect
      .poll(async () => {
        // Both values are read again on each poll, as the scroll may still be moving. At 204
        // pixels the alpha should be 204 / 255 = 0.8; from 255 on it stays at 1, where the browser
        // reports rgb without an alpha, read here as 1. Asking for more than 100 pixels keeps the
        // untouched state, where 0 equals 0, from passing.
        const top = await page.getByTestId('announcement-page').evaluate((element) => element.scrollTop);
        const colour = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
        const alpha = colour.startsWith('rgba') ? Number(colour.split(',')[3].replace(')', '')) : 1;
        return top > 100 && Math.abs(alpha - Math.min(top, 255) / 255) < 0.02;
      })
      .toBe(true);
    await journey.screenshot('news-details-scrolled');
    await expectAccessible(page, 'news details scrolled');

    await button(page, 'Back').click();
    await card(page, 'New: Reformer Club').waitFor();
  });

  it('reloads the news by a mouse pull, and from the keyboard', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    await openNews(page);
    const world = journey.sandbox.world;
    // The news is already on show, so its first load is not in this list and the counts below
    // start from zero.
    const loads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/2.0/announcements') && request.method() === 'GET')
        loads.push(request.url());
    });
    const [first] = world.announcements;
    // Copies the first post under a new id and title, dated by the sandbox's clock. The page is
    // not told about it, so the card can appear only after the app has fetched the news again.
    const post = (title: string, _id: string) =>
      world.announcements.push({ ...first, _id, title, created: world.now() });

    post('Sunday brunch after class', '68ee0000000000000000bb01');
    const box = (await card(page, 'New: Reformer Club').boundingBox())!;
    // The drag begins on a card and moves down 220 pixels in small steps, so the list receives a
    // run of move events.
    await page.mouse.move(200, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(200, box.y + 120, { steps: 5 });
    await page.mouse.move(200, box.y + 240, { steps: 5 });
    await page.mouse.up();
    await card(page, 'Sunday brunch after class').waitFor({ timeout: 10000 });
    expect(loads).toHaveLength(1);

    post('Pool closed on Monday', '68ee0000000000000000bb02');
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await refresh.focus();
    // The button may take a moment to show itself after receiving the focus, so its visibility is
    // polled before the screenshot.
    await expect.poll(() => refresh.isVisible()).toBe(true);
    await journey.screenshot('news-refresh-focused');
    await expectAccessible(page, 'news refresh focused');
    await page.keyboard.press('Enter');
    await card(page, 'Pool closed on Monday').waitFor({ timeout: 10000 });
    // One load from the pull and one from the key press; a further request in either case would
    // fail here.
    expect(loads).toHaveLength(2);
  });

  it('plays a video from its plain id in the service’s own frame, and refuses a hostile id', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    // The hooks are set before the news is opened, so a script that ran while the cards were being
    // drawn would be noted too.
    const runs = await countScriptRuns(page);
    await openNews(page);

    await card(page, 'Meet coach Marco').click();
    const frame = page.getByTestId('announcement-media').locator('iframe');
    await expect(frame.getAttribute('src')).resolves.toBe('https://player.invalid/embed/aqz-KE-bpKQ');
    // Without this token a sandboxed frame cannot navigate the page that contains it.
    await expect(frame.getAttribute('sandbox')).resolves.not.toContain('allow-top-navigation');
    await expect(page.locator('iframe[srcdoc]').count()).resolves.toBe(0);
    await journey.screenshot('news-details-video');
    await expectAccessible(page, 'news details video');
    await button(page, 'Back').click();

    // An id that is refused yields no picture on the card and, on the post's own page, neither
    // picture nor frame.
    await expect(card(page, 'Studio tour').locator('img').count()).resolves.toBe(0);
    await card(page, 'Studio tour').click();
    // The body text is awaited first, so the zero count below is taken on a page that has been
    // drawn.
    await page.getByText('A walk through the new studio.').waitFor();
    await expect(page.getByTestId('announcement-media').locator('iframe, img').count()).resolves.toBe(0);
    await page.waitForTimeout(300);
    expect(await runs()).toEqual([]);
  });

  it('refuses a javascript: link in the body and opens the safe ones outside the app', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    const runs = await countScriptRuns(page);
    const opened = await recordOpenedLinks(page);
    await openNews(page);
    await card(page, 'Open day on Saturday').click();
    await page.getByText('Bring a friend and try any class for free.').waitFor();

    // Three links are clicked but two openings are expected: the refused one must leave no entry,
    // and neither may it run as a script.
    await page.getByText('Save your place').click();
    await page.getByText('Open day programme').click();
    await page.getByText('Write to us').click();
    await page.waitForTimeout(300);
    expect(await runs()).toEqual([]);
    expect(await opened()).toEqual([
      ['https://mesalumen.app/open-day', '_blank', 'noopener,noreferrer'],
      ['mailto:hello@mesalumen.app', '_blank', 'noopener,noreferrer'],
    ]);
    // The post is still on show, so none of the clicks led the app itself away.
    await page.getByText('Bring a friend and try any class for free.').waitFor();
  });
});

describe('about the studio', () => {
  const journey = useJourney('configured');

  it('shows the studio with its rows and opens the exact addresses and the map chooser', async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    const opened = await recordOpenedLinks(page);
    await openRoute(page, 'About', {});
    await page.getByText('Mesa Lumen', { exact: true }).waitFor({ timeout: 15000 });
    for (const line of ['1200 Sunset Boulevard', 'Los Angeles', 'CA', 'US'])
      await page.getByText(line, { exact: true }).waitFor();
    // Accepts the heading in either spelling, since capitals may come from the text or from the
    // styling.
    await page
      .getByText('ABOUT US')
      .or(page.getByText('About us', { exact: true }))
      .waitFor();
    await page.getByText('Mon-Fri 6:00-21:00, Sat-Sun 8:00-18:00').waitFor();
    await page.waitForTimeout(600);
    await journey.screenshot('about');
    await expectAccessible(page, 'about');

    for (const name of [
      '+1 213 555 0142',
      'hello@mesalumen.app',
      'https://mesalumen.app',
      'Twitter',
      'Instagram',
      'Facebook',
    ])
      await page.getByRole('link', { name, exact: true }).click();
    // The recorder keeps the clicks in order, so this list mirrors the loop above. In the phone
    // number the spaces are encoded as %20 while the plus sign stays as it is.
    expect((await opened()).map(([url]) => url)).toEqual([
      'tel://+1%20213%20555%200142',
      'mailto:hello@mesalumen.app',
      'https://mesalumen.app',
      'https://twitter.com/mesalumen',
      'https://www.instagram.com/mesalumen',
      'https://www.facebook.com/mesalumen',
    ]);

    await button(page, 'See location').click();
    await page.getByText('Select the app you want to use').waitFor();
    await journey.screenshot('about-map-chooser');
    await expectAccessible(page, 'about map chooser');
    await button(page, 'Google Maps').click();
    // The recorder still holds the earlier links, so the last entry is the one to read. The
    // coordinates are written as latitude, then longitude.
    expect((await opened()).at(-1)?.[0]).toBe('https://www.google.com/maps/search/?api=1&query=34.0775,-118.2606');
  });

  it('hides each row whose value is empty, and encodes a handle into its profile address', async () => {
    const page = await openApp(journey);
    const mesa = journey.sandbox.world.studios[0].branch as Record<string, unknown>;
    // Changed after opening, which resets the world, and before the login. Both the empty string
    // and undefined are used, because either must hide its row.
    Object.assign(mesa, {
      phone: '',
      website: undefined,
      facebook: '',
      working_hours: '',
      twitter: '@mesa@lumen',
      instagram: '',
    });
    // The address is replaced by a copy without street and state; its other lines remain and show
    // that the page has been drawn.
    mesa.address = { ...(mesa.address as object), street: '', state: undefined };
    await loggedIn(page);
    const opened = await recordOpenedLinks(page);
    await openRoute(page, 'About', {});
    await page.getByText('Los Angeles', { exact: true }).waitFor({ timeout: 15000 });
    await expect(page.getByText('1200 Sunset Boulevard').count()).resolves.toBe(0);
    await expect(page.getByText('CA', { exact: true }).count()).resolves.toBe(0);
    // The complete list is compared, so a leftover row for the phone, website, Facebook or
    // Instagram would fail, as would a change of order.
    await expect(
      page.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('aria-label'))),
    ).resolves.toEqual(['hello@mesalumen.app', 'Twitter']);
    // A match that is not exact ignores case, so this one check covers both spellings of the
    // heading.
    await expect(page.getByText('About us', { exact: false }).count()).resolves.toBe(0);
    await page.getByRole('link', { name: 'Twitter' }).click();
    expect(await opened()).toEqual([['https://twitter.com/mesa%40lumen', '_blank', 'noopener,noreferrer']]);
  });
});

describe('notifications', () => {
  const journey = useJourney('configured');

  it("lists the member's notifications", async () => {
    const page = await openApp(journey);
    await loggedIn(page);
    await openRoute(page, 'Notifications', {});
    await page.getByText('Welcome to the studio, Maya!').waitFor({ timeout: 15000 });
    await page.getByText('The timetable for next month is out. Book your favourite classes now.').waitFor();
    await expect(page.getByTestId('notification').count()).resolves.toBe(2);
    await page.getByText('2 days ago').waitFor();
    // an action is drawn by its text, never its key
    await page.getByText('Timetable updated', { exact: true }).waitFor();
    await expect(page.getByText('REFRESH_BOOKINGS_SCHEDULE').count()).resolves.toBe(0);
    await page.waitForTimeout(600);
    await journey.screenshot('notifications');
    await expectAccessible(page, 'notifications');
    await button(page, 'Back').click();
    // Polled because the screen may still be on its way out when the click returns.
    await expect.poll(() => page.getByTestId('notification').count()).toBe(0);
  });

  it('shows the empty state to a member without any, whose button opens the timetable', async () => {
    const page = await openApp(journey);
    await loggedIn(page, NEW_MEMBER);
    // This member still owes the studio waiver, which stands in front of the app after the login,
    // so it is accepted before another route is opened.
    await acceptStudioWaiver(page);
    await openRoute(page, 'Notifications', {});
    await page.getByText('No notifications... yet!').waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    await journey.screenshot('notifications-empty');
    await expectAccessible(page, 'notifications empty');
    await button(page, 'See classes').click();
    // Asks for visibility instead of a count, so the check also holds if the screen stays in the
    // document while hidden.
    await expect.poll(() => page.getByText('No notifications... yet!').isVisible()).toBe(false);
    await expect.poll(() => page.getByRole('tab', { name: 'Timetable' }).getAttribute('aria-selected')).toBe('true');
  });
});
