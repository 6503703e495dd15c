/*
 * Checks that the app can be used by keyboard alone, by tapping in zoomed or narrow windows, and
 * through the names and roles it gives to assistive technology. The tests send real key presses,
 * taps and clicks, then ask the page what holds the focus; tabTo repeats that question after every
 * Tab, and typeLogin is built on tabTo. Focus, titles and stored state can change shortly after a
 * screen is drawn, so they are mostly polled, while absences are counted once something else has
 * settled. Each group has one journey for its tests, and each test opens its own page, with a
 * window size or motion setting where that matters. Accessibility scans are placed at the moments
 * when a screen, sheet or dialog is open.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import {
  container,
  logIn,
  logInAndWait,
  mainTab,
  MEMBER,
  onLogin,
  openApp,
  openEvent,
  openRoute,
  STAFF,
  toCartWithAFriend,
} from './app';
import { bookableClass, offerScheduleOnly, rowParams } from './bookingRoad';
import { useJourney } from './harness';

// What has the keyboard focus: its role, its accessible name as the page gives it, and whether it sits in the
// screen on show (not on the page's body, not in a hidden screen or behind a dialog).
type Focus = { tag: string; role: string | null; label: string; text: string; shown: boolean; inert: boolean };

/**
 * Runs inside the page and returns plain values, since an element itself cannot be handed back as
 * data. With nothing focused the active element is the body, or null, and shown is then false
 * instead of the call failing.
 */
const focus = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // A name given by reference wins over aria-label, as it does in browsers. The attribute is
    // looked up as a single id. A button named only by its content has an empty label here, so
    // compare its text instead.
    const labelledBy = active?.getAttribute('aria-labelledby');
    const label = labelledBy
      ? (document.getElementById(labelledBy)?.textContent ?? '')
      : (active?.getAttribute('aria-label') ?? '');
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      role: active?.getAttribute('role') ?? null,
      label,
      text: active?.textContent ?? '',
      shown: !!active && active !== document.body && active.checkVisibility(),
      inert: !!active?.closest('[inert]'),
    };
  });

// Tab until the focus reaches what `reached` accepts.
async function tabTo(page: Page, reached: (focus: Focus) => boolean, presses = 12): Promise<void> {
  // Tab is pressed before the first look, so a control that already holds the focus counts only
  // when Tab comes round to it again. A control three stops ahead is found on the third press and
  // the loop ends there, leaving the focus on it.
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    if (reached(await focus(page))) return;
  }
  // Naming the last focused element shows whether the focus got stuck, went past the control or
  // never entered the screen.
  throw new Error(`Tab never reached the control; focus is on ${JSON.stringify(await focus(page))}`);
}

/**
 * Case is ignored, so a label in capitals such as "YOUR EMAIL" matches "Your email".
 */
const isField = (name: string) => (f: Focus) => f.tag === 'input' && f.label.toLowerCase() === name.toLowerCase();
/**
 * Compares the whole text content, not the label. A button named by aria-label needs a test on
 * label, as the landing tiles below have.
 */
const isButton = (name: string) => (f: Focus) => f.role === 'button' && f.text === name;

// The member's details typed with the keyboard alone; Enter in the password field logs in.
async function typeLogin(page: Page, { email, password }: { email: string; password: string }) {
  // The order matters: tabTo only moves forward, so the e-mail field has to come first, and the
  // focus must end in the password field for Enter to submit from there.
  await tabTo(page, isField('Your email'));
  await page.keyboard.type(email);
  await tabTo(page, isField('Your password'));
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
}

const ERROR_TEXT = 'The e-mail or password is not correct';
const STAFF_TEXT = 'You cannot log into the member app with your staff login details';

describe('the keyboard alone', () => {
  const journey = useJourney('configured');

  it('logs a member in; focus follows to the new screen, whose name the document takes', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await expectAccessible(page, 'Login');
    await expect.poll(() => page.title()).toBe('Log in – Mesa Lumen');

    await typeLogin(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    // When the focused control is removed with its screen, the browser drops the focus to the
    // body, for which shown is false. Polling allows the app time to move it into the new screen.
    await expect.poll(async () => (await focus(page)).shown).toBe(true);
    await expect.poll(() => page.title()).not.toBe('Log in – Mesa Lumen');
    await expectAccessible(page, 'Container');
  });

  it('opens the error sheet with Enter and closes it with Escape, focus back in the password field', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await typeLogin(page, { email: MEMBER.email, password: 'not-the-password' });

    const sheet = page.getByRole('alertdialog', { name: 'Error' });
    await sheet.getByText(ERROR_TEXT).waitFor({ timeout: 15000 });
    await expect.poll(async () => (await focus(page)).label).toBe('Close');
    // everything behind the sheet is out of reach
    expect(await page.getByRole('textbox', { name: 'Your password' }).evaluate((n) => !!n.closest('[inert]'))).toBe(
      true,
    );
    await expectAccessible(page, 'the error sheet');

    await page.keyboard.press('Escape');
    // While the sheet is open the password field sits in an inert part of the page and cannot take
    // the focus. So the sheet has to be gone before the focus can be expected back there.
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await focus(page)).label.toLowerCase()).toBe('your password');
  });

  it('keeps focus in the staff dialog, leaves it by Enter on "Return to login", and focus lands on Login', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await typeLogin(page, STAFF);

    const staffDialog = page.getByRole('alertdialog', { name: 'Error logging in' });
    await staffDialog.getByText(STAFF_TEXT).waitFor({ timeout: 15000 });
    // This start position fixes the order expected below: from the download button, the next Tab
    // has to wrap round to "Return to login".
    await expect.poll(async () => (await focus(page)).text).toBe('Download the Studio Staff app');
    // what lies behind is out of reach: Enter on the guest link there cannot open Container under the dialog
    const guestLink = page.locator('[aria-label="I\'ll do this later"]');
    expect(await guestLink.evaluate((link) => !!link.closest('[inert]'))).toBe(true);
    await expectAccessible(page, 'the staff dialog');

    // no cancel button: Escape leaves it open; Tab goes round its two buttons only
    await page.keyboard.press('Escape');
    await expect(staffDialog.count()).resolves.toBe(1);
    const visited: string[] = [];
    // Four presses go round the two buttons twice, so the wrap from last to first is seen more
    // than once. The inert check on each stop shows that the focus did not slip to the screen
    // behind.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      const now = await focus(page);
      expect(now.inert).toBe(false);
      visited.push(now.text);
    }
    expect(visited).toEqual([
      'Return to login',
      'Download the Studio Staff app',
      'Return to login',
      'Download the Studio Staff app',
    ]);

    // The loop ended on the download button, so exactly one more Tab reaches "Return to login".
    // Changing the number of presses above to an odd one would make Enter take the other button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await staffDialog.waitFor({ state: 'detached' });
    await onLogin(page);
    await expect.poll(async () => (await focus(page)).shown).toBe(true);
    await expect(container(page).count()).resolves.toBe(0);
  });

  it('draws the field labels, the field errors and the typed text in the app’s font', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    // The one-letter password is what brings the field error; with the full password the same
    // member logs in.
    await typeLogin(page, { email: MEMBER.email, password: 'x' });
    const error = page.getByText('Required field');
    await error.waitFor();
    const password = page.getByRole('textbox', { name: 'Your password' });
    const fonts = await Promise.all(
      [page.getByText('Your password', { exact: true }), error, password].map((node) =>
        node.evaluate((element) => getComputedStyle(element).fontFamily),
      ),
    );
    // The computed value is a whole list of fonts, possibly in quotes. Only the first entry is
    // compared, so `"ProximaNova", sans-serif` becomes ProximaNova. The order is label, error,
    // typed text.
    expect(fonts.map((font) => font.split(',')[0].replace(/"/g, ''))).toEqual([
      'ProximaNova',
      'ProximaNova',
      'ProximaNova',
    ]);
    // the error is tied to its field
    const describedBy = await password.getAttribute('aria-describedby');
    // The field has to refer to the error by its id, so that the message is read out together with
    // the field.
    expect(await error.getAttribute('id')).toBe(describedBy);
    await expectAccessible(page, 'Login with a field error');
  });

  it('moves through the tab bar with the arrow keys and opens a tab with Enter', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await typeLogin(page, MEMBER);
    const bar = container(page);
    await bar.waitFor({ timeout: 15000 });

    // only the selected tab is in the Tab order
    await tabTo(page, (f) => f.role === 'tab', 20);
    // The predicate accepts any tab, so the text shows which one Tab stopped at: the selected one.
    expect((await focus(page)).text).toContain('Timetable');
    await page.keyboard.press('ArrowRight');
    expect((await focus(page)).text).toContain('Bookings');
    // From Bookings the first step left is Timetable, and the second wraps round to Store at the
    // other end of the bar.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect((await focus(page)).text).toContain('Store');
    // Home returns to Timetable, the first tab, so a single step right is Bookings again, whatever
    // tab the steps before ended on.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');

    await expect.poll(() => bar.getByRole('tab', { name: 'Bookings' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.title()).toBe('Bookings – Mesa Lumen');
    // the bookings' own top tabs: their labels and which one is selected, never a route's name
    const top = page.getByRole('tablist').and(page.locator(':not([aria-label])'));
    // The main bar also has a tab called Bookings. The locator leaves out tab lists that carry an
    // aria-label, so these counts concern the inner tabs only.
    await expect(top.getByRole('tab').count()).resolves.toBe(3);
    for (const name of ['Bookings', 'Waitlist', 'Past']) {
      await expect(top.getByRole('tab', { name, exact: true }).count()).resolves.toBe(1);
    }
    await expect(top.getByRole('tab', { name: 'Upcoming' }).count()).resolves.toBe(0);
    await expect(top.getByRole('tab', { name: 'Bookings' }).getAttribute('aria-selected')).resolves.toBe('true');
    await journey.screenshot('bookings-top-tabs');
    await expectAccessible(page, 'the bookings tab');
  });
});

// Zoomed to 200 %, a 390x844 phone window is a 195x422 window at twice the device scale.
const ZOOMED: BrowserContextOptions = {
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 2,
  hasTouch: true,
};

// Whether a tap at the centre of the control reaches the control itself (nothing covers it).
const reachable = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((node) => {
    // Both calls use coordinates of the visible window, so the control must be scrolled into view
    // first; outside it elementFromPoint finds nothing and the result is false. A box at left 20
    // and 100 wide is probed at x 70.
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // contains also accepts the node itself and its children, so hitting the button's own text
    // counts as hitting the button.
    return !!hit && node.contains(hit);
  });

describe('zoomed, landscape and narrow windows', () => {
  const journey = useJourney('configured');

  it('at 200 % a member logs in by tapping', async () => {
    const page = await openApp(journey, ZOOMED);
    await onLogin(page);
    // With the guest link in place before anything is measured, its late arrival cannot shift the
    // form between the scroll and the tap.
    await page.getByRole('button', { name: "I'll do this later" }).waitFor({ timeout: 15000 });
    // tap() works only in a context with touch, which ZOOMED turns on; the landscape test has none
    // and clicks instead.
    await page.getByRole('textbox', { name: 'Your email' }).tap();
    await page.keyboard.type(MEMBER.email);
    await page.getByRole('textbox', { name: 'Your password' }).tap();
    await page.keyboard.type(MEMBER.password);
    // Inside this test the name hides the imported logIn helper; here it is the button.
    const logIn = page.getByRole('button', { name: 'Log in', exact: true });
    await logIn.scrollIntoViewIfNeeded();
    expect(await reachable(page, 'Log in')).toBe(true);
    await journey.screenshot('login-zoomed-200');
    await expectAccessible(page, 'Login at 200 %');
    await logIn.tap();
    await container(page).waitFor({ timeout: 15000 });
    // the member's login, not the guest link under the button
    await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain('maya');
  });

  it('at 200 % a member logs in with the keyboard', async () => {
    const page = await openApp(journey, ZOOMED);
    await onLogin(page);
    await typeLogin(page, MEMBER);
    await container(page).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'Container at 200 %');
  });

  it('at 915x412 the register line covers nothing, and a member logs in by clicking', async () => {
    const page = await openApp(journey, { viewport: { width: 915, height: 412 } });
    await onLogin(page);
    await page.getByRole('button', { name: "I'll do this later" }).waitFor({ timeout: 15000 });
    await page.getByRole('textbox', { name: 'Your email' }).click();
    await page.keyboard.type(MEMBER.email);
    await page.getByRole('textbox', { name: 'Your password' }).click();
    await page.keyboard.type(MEMBER.password);
    // In a window only 412 px high the button may lie below the edge, and reachable would then
    // report false although nothing covers it.
    await page.getByRole('button', { name: 'Log in', exact: true }).scrollIntoViewIfNeeded();
    expect(await reachable(page, 'Log in')).toBe(true);
    await journey.screenshot('login-landscape');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await container(page).waitFor({ timeout: 15000 });
  });

  it('at 320 px wide the fields fit the window, nothing scrolls sideways', async () => {
    const page = await openApp(journey, { viewport: { width: 320, height: 568 } });
    await onLogin(page);
    // Both values are pixels beyond the right edge of the window, so zero or less means that
    // everything fits. A field ending at 340 in the 320 px window would give 20.
    const overflow = await page.evaluate(() => {
      const inputs = Array.from(document.querySelectorAll('input'));
      return {
        page: document.documentElement.scrollWidth - window.innerWidth,
        fields: Math.max(...inputs.map((input) => input.getBoundingClientRect().right)) - window.innerWidth,
      };
    });
    // The two checks differ: a field can stick out without the page becoming scrollable, when a
    // parent cuts it off.
    expect(overflow.page).toBeLessThanOrEqual(0);
    expect(overflow.fields).toBeLessThanOrEqual(0);
    await expectAccessible(page, 'Login at 320 px');
  });

  it('with reduced motion the error sheet is in place at once', async () => {
    const page = await openApp(journey, { reducedMotion: 'reduce' });
    await onLogin(page);
    await typeLogin(page, { email: MEMBER.email, password: 'not-the-password' });
    const sheet = page.getByRole('alertdialog', { name: 'Error' });
    // Read once and not polled afterwards: polling would wait until an animated sheet had arrived
    // and would pass with or without reduced motion.
    await sheet.waitFor({ timeout: 15000 });
    // read at once: sliding in takes 250 ms otherwise
    const transform = await sheet.evaluate((node) => getComputedStyle(node).transform);
    // The matrix listed is the identity, which moves nothing, just like "none". A sheet still 100
    // px too low would read matrix(1, 0, 0, 1, 0, 100).
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(transform);
  });
});

describe('studio selection', () => {
  const journey = useJourney('unconfigured');

  it('names its search by its purpose, lists the studios found and says how many', async () => {
    const page = await openApp(journey);
    const search = page.getByRole('searchbox', { name: 'First, let’s find your studio' });
    await search.waitFor({ timeout: 15000 });
    // The pattern is tied to the start, so the app's font must be the first choice and not a
    // fallback; the quote is optional.
    expect(await search.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/^"?ProximaNova/);
    await expectAccessible(page, 'studio selection');

    await search.fill('mes');
    const results = page.getByRole('list');
    await results.getByRole('listitem').first().waitFor();
    // Accepts the singular and the plural, "1 studio found" as well as "3 studios found", so the
    // number of studios in the sandbox is not fixed here.
    await expect(page.getByRole('status').textContent()).resolves.toMatch(/^\d+ studios? found$/);
    await expectAccessible(page, 'studio selection with results');

    await search.fill('zzz');
    // Polled because the status can still hold the count for "mes" until the new search is done.
    await expect.poll(() => page.getByRole('status').textContent()).toBe('No studios found');

    // picked with the keyboard: focus follows to Login
    await search.fill('mes');
    // fill leaves the focus in the search field, so Tab starts from there and moves on towards the
    // results.
    await tabTo(page, isButton('Mesa Lumen'));
    await page.keyboard.press('Enter');
    await onLogin(page);
    await expect.poll(async () => (await focus(page)).shown).toBe(true);
    await expectAccessible(page, 'Login after studio selection');
  });

  it('at 200 % the search, its results and the picked studio are reached by tapping', async () => {
    const page = await openApp(journey, ZOOMED);
    const search = page.getByRole('searchbox', { name: 'First, let’s find your studio' });
    await search.waitFor({ timeout: 15000 });
    // Tapping and typing replace fill here, because fill would set the text even if a finger could
    // not reach the field.
    await search.tap();
    await page.keyboard.type('mes');
    const studio = page.getByRole('button', { name: 'Mesa Lumen', exact: true });
    await studio.scrollIntoViewIfNeeded();
    expect(await reachable(page, 'Mesa Lumen')).toBe(true);
    await journey.screenshot('studio-selection-zoomed-200');
    await expectAccessible(page, 'studio selection at 200 %');
    await studio.tap();
    await onLogin(page);
  });
});

describe('choosers and dialogs by the keyboard', () => {
  const journey = useJourney('configured');
  // Without exact, a name also matches as part of a longer one and in any case. The role matters
  // as well, since a dialog can share its name with the button that opens it.
  const named = (page: Page, role: 'dialog' | 'alertdialog', name: string) =>
    page.getByRole(role, { name, exact: true });

  it('Escape closes the appointment filter and the payment method picker, as their crosses do', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    await openRoute(page, 'AppointmentFilter', { eventType: 'trainers', start: '1767225600', end: '1767830400' });
    const filterTitle = page.getByRole('heading', { name: 'Choose your trainer:' });
    await filterTitle.waitFor({ timeout: 15000 });
    // The heading can stand before the choices have loaded, so the first radio is awaited too, and
    // the scan covers the filled list.
    await page.getByRole('radio').first().waitFor({ timeout: 10000 });
    await expect.poll(() => page.title()).toBe('Choose your trainer – Mesa Lumen');
    // nothing chosen: the faded "Clear" still reads
    await page.waitForTimeout(400);
    await expectAccessible(page, 'appointment filter with nothing chosen');
    await page.keyboard.press('Escape');
    // Waits for removal from the page, so the filter's heading cannot linger behind the screens
    // opened next.
    await filterTitle.waitFor({ state: 'detached' });

    const event = bookableClass(journey.sandbox.world, { places: 3, email: MEMBER.email });
    await openEvent(page, rowParams(event));
    await expect.poll(() => page.title()).toBe('Event details – Mesa Lumen');
    await toCartWithAFriend(page);
    await page.getByRole('button', { name: 'Change' }).click();
    const pickerTitle = page.getByRole('heading', { name: 'Payment methods' });
    await pickerTitle.waitFor();
    await expect.poll(() => page.title()).toBe('Payment methods – Mesa Lumen');
    // The title has to follow in both directions: to "Payment methods" on opening and back to
    // "Review your booking" on Escape. The card line then shows that closing the picker left a
    // payment method in place.
    await page.keyboard.press('Escape');
    await pickerTitle.waitFor({ state: 'detached' });
    await expect.poll(() => page.title()).toBe('Review your booking – Mesa Lumen');
    await page.getByText('Credit Card **-4242').waitFor();
  });

  it('the access barcode is a named panel; Escape closes it and gives the focus back to its button', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    await mainTab(page, 'Bookings').click();
    const button = page.getByRole('button', { name: 'Access barcode' });
    await button.click({ timeout: 15000 });
    const panel = named(page, 'dialog', 'Access barcode');
    await panel.getByTestId('barcode-bars').waitFor();
    // Lets the panel come to rest, so that the scan and any contrast it measures see its final
    // state.
    await page.waitForTimeout(500);
    await expectAccessible(page, 'the access barcode panel');
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    // The panel and its button have the same name, so the label proves something only because the
    // panel was removed first.
    await expect.poll(async () => (await focus(page)).label).toBe('Access barcode');
    expect((await focus(page)).shown).toBe(true);
  });

  it('the log-out dialog closed by Escape gives the focus back to "Log out"', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    await openRoute(page, 'Profile', { userToken: 'member' });
    const logOut = page.getByRole('button', { name: 'Log out' });
    await logOut.waitFor({ timeout: 15000 });
    await expect.poll(() => page.title()).toBe('Profile – Mesa Lumen');
    // The focus is set on the button and the dialog opened from there, which gives Escape a
    // definite place to return to.
    await logOut.focus();
    await page.keyboard.press('Enter');
    // Dialog and button are both called "Log out"; only the role tells them apart.
    const dialog = named(page, 'alertdialog', 'Log out');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // within the 2 s the control stays locked, it keeps the focus
    await expect.poll(async () => (await focus(page)).label).toBe('Log out');
    expect((await focus(page)).shown).toBe(true);
  });

  it('the date-of-birth picker is a dialog named by its field; Escape closes it onto the field', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    await openRoute(page, 'Profile', { userToken: 'member' });
    await page.getByRole('button', { name: 'Edit', exact: true }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Save details' }).waitFor();
    await expect.poll(() => page.title()).toBe('Edit profile – Mesa Lumen');
    // Only the start of the name is fixed, because the button's name may go on after the field's
    // title. The same pattern is used for the focus at the end.
    const field = page.getByRole('button', { name: /^Date of Birth/ });
    await field.click();
    const picker = named(page, 'dialog', 'Date of Birth');
    await picker.waitFor();
    // the picked day is the one pressed button among the days
    await expect(picker.getByRole('button', { pressed: true }).count()).resolves.toBe(1);
    await page.waitForTimeout(400);
    await journey.screenshot('date-of-birth-picker');
    await expectAccessible(page, 'the date-of-birth picker');
    await page.keyboard.press('Escape');
    // The picker bears the field's name too, so it must be gone before the focused label can stand
    // for the field.
    await picker.waitFor({ state: 'detached' });
    await expect.poll(async () => (await focus(page)).label).toMatch(/^Date of Birth/);
  });

  it('a landing tile taken by the keyboard shows its whole focus ring', async () => {
    const page = await openApp(journey);
    // The sandbox's offer is changed before the login, so the landing screen that follows already
    // shows it. The loop below takes the first and the last entry of this list.
    offerScheduleOnly(journey.sandbox.world, ['classes', 'trainers', 'facilities', 'courses']);
    await onLogin(page);
    await logIn(page, MEMBER);
    await page.getByRole('button', { name: 'Classes', exact: true }).waitFor({ timeout: 15000 });
    await expect.poll(() => page.title()).toBe('Timetable – Mesa Lumen');
    for (const name of ['Classes', 'Courses']) {
      // The second round goes on from the Classes tile, so Tab has to pass the tiles between
      // before it stops at Courses.
      await tabTo(page, (f) => f.role === 'button' && f.label === name, 20);
      const tile = page.getByRole('button', { name, exact: true });
      // Equal boxes mean that the ring covers the tile exactly: neither larger, where a neighbour
      // could hide it, nor shifted.
      const [ring, box] = await Promise.all([tile.getByTestId('tile-focus').boundingBox(), tile.boundingBox()]);
      // all four sides inside the tile and the window: none cut by an edge or under the next tile
      expect(ring).toEqual(box);
      expect(ring!.x).toBeGreaterThanOrEqual(0);
      // The limit is the width of the phone window. A tile at x 195 that is 195 wide ends at 390
      // and just passes.
      expect(ring!.x + ring!.width).toBeLessThanOrEqual(390);
      // The position alone does not show that a ring is drawn, so the border width of each side is
      // read as well. The cast only satisfies the type; the key really is borderTopWidth,
      // borderRightWidth and so on.
      const sides = await tile
        .getByTestId('tile-focus')
        .evaluate((node) =>
          ['Top', 'Right', 'Bottom', 'Left'].map(
            (side) => getComputedStyle(node)[`border${side}Width` as 'borderTopWidth'],
          ),
        );
      expect(sides).toEqual(['3px', '3px', '3px', '3px']);
    }
    await journey.screenshot('landing-tile-focus');
  });
});
