import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { agenda, isEnabled, logInAndWait, mainButton, MEMBER, onLogin, openApp, openEvent, openRoute } from './app';
import { bookableClass, offerOnly, offerScheduleOnly, rowParams } from './bookingRoad';
import { useJourney, type Journey } from './harness';

// Zoomed to 200 %, a 390x844 phone window is a 195x422 window at twice the device scale; 320 wide is the
// narrowest window a page must reflow into.
const WINDOWS: [string, BrowserContextOptions][] = [
  ['200 %', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, hasTouch: true }],
  ['320 px', { viewport: { width: 320, height: 568 } }],
];

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="checkbox"]',
].join(', ');

// The agenda's week strip, its month and its knob.
const AGENDA_CALENDAR = [
  '[data-testid="agenda"]',
  '[data-testid^="agenda.weekCalendar"]',
  '[data-testid^="agenda.calendarList"]',
  '[data-testid="agenda.knob"]',
  '[data-testid="agenda.close"]',
].join(', ');

type Problem = { control: string; problem: string };

// The member turns the wheel over the middle of the window until the lists there are at their top.
async function scrollListsUp(page: Page) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let turn = 0; turn < 12; turn += 1) await page.mouse.wheel(0, -600);
  await page.waitForTimeout(500);
}

// Every control of the screen on show (none behind a dialog or in a hidden screen; `skip` leaves out those
// under a selector) must be brought, as a member would scroll, to a place where it lies in the window, no other
// control is drawn over it and its box overlaps no other control drawn whole there (one that lies under a
// floating bar is not); and its words must sit inside its box, none broken over two lines. The places tried: where it is as
// the screen opens, scrolled into the middle or to the foot of the window, and with the lists scrolled up by
// hand. Returns the number of controls checked, each marked for a click, and what is wrong.
async function checkControls(page: Page, skip?: string): Promise<{ count: number; problems: Problem[] }> {
  const checked = await page.evaluate(
    async ({ selector, skip }) => {
      const frames = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined))));
      const name = (element: Element) =>
        (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const shown = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        (!skip || !element.closest(skip));
      const middle = (box: DOMRect) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      const inWindow = (box: DOMRect) => {
        const { x, y } = middle(box);
        return box.width > 0 && x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
      };
      // nothing drawn over it: its middle reaches it, and no other control lies over the points a little inside
      // its corners (a bar or a picture may, as over the top of a tall tap area)
      const uncovered = (element: Element) => {
        const box = element.getBoundingClientRect();
        if (!inWindow(box)) return false;
        const dx = Math.min(4, box.width / 4);
        const dy = Math.min(4, box.height / 4);
        const reaches = ({ x, y }: { x: number; y: number }) => {
          const hit = document.elementFromPoint(x, y);
          return !!hit && element.contains(hit);
        };
        const corners = [
          { x: box.left + dx, y: box.top + dy },
          { x: box.right - dx, y: box.top + dy },
          { x: box.left + dx, y: box.bottom - dy },
          { x: box.right - dx, y: box.bottom - dy },
        ];
        return (
          reaches(middle(box)) &&
          corners.every((point) => {
            const hit = document.elementFromPoint(point.x, point.y);
            return !hit || element.contains(hit) || !hit.closest(selector);
          })
        );
      };
      // words drawn in the control: none may stick out of its box or break over two lines
      const wordProblems = (control: Element): string[] => {
        const box = control.getBoundingClientRect();
        const found: string[] = [];
        const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          if (/MaterialCommunityIcons|FontAwesome|icomoon/.test(getComputedStyle(parent).fontFamily)) continue;
          const text = node.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
            if (lines.size > 1) found.push(`breaks "${match[0]}"`);
            const drawn = range.getBoundingClientRect();
            if (
              drawn.left < box.left - 1 ||
              drawn.right > box.right + 1 ||
              drawn.top < box.top - 1 ||
              drawn.bottom > box.bottom + 1
            ) {
              found.push(`"${match[0]}" outside its box`);
            }
          }
        }
        return found;
      };
      // the marks of a screen checked before
      document.querySelectorAll('[data-reflow]').forEach((marked) => marked.removeAttribute('data-reflow'));
      const controls = Array.from(document.querySelectorAll(selector)).filter(shown);
      const problemsAt = (control: Element): string[] => {
        const box = control.getBoundingClientRect();
        if (!inWindow(box)) return ['out of the window'];
        if (!uncovered(control)) return ['covered'];
        const found = wordProblems(control);
        for (const other of controls) {
          if (other === control || other.contains(control) || control.contains(other) || !shown(other)) continue;
          const o = other.getBoundingClientRect();
          const across = Math.min(box.right, o.right) - Math.max(box.left, o.left);
          const down = Math.min(box.bottom, o.bottom) - Math.max(box.top, o.top);
          if (across > 1 && down > 1 && uncovered(other)) found.push(`overlaps ${name(other)}`);
        }
        return found;
      };
      const places: ((control: Element) => void)[] = [
        () => undefined,
        (control) => control.scrollIntoView({ block: 'center', inline: 'center' }),
        // under a floating strip at the top of its list, a row comes clear at the list's foot
        (control) => control.scrollIntoView({ block: 'end', inline: 'center' }),
      ];
      const placed = async (control: Element): Promise<string[]> => {
        let found: string[] = [];
        for (const place of places) {
          place(control);
          await frames();
          // a long list draws only the rows near its window: one scrolled away is drawn anew later
          if (!control.isConnected) break;
          found = problemsAt(control);
          if (found.length === 0) break;
        }
        return found;
      };
      const failing: { index: number; control: string; problems: string[] }[] = [];
      for (const [index, control] of controls.entries()) {
        control.setAttribute('data-reflow', String(index));
        const found = await placed(control);
        if (found.length > 0) failing.push({ index, control: name(control), problems: found });
      }
      // any text of the screen: no word runs past the window's sides (unless in a strip that scrolls sideways)
      // or breaks over two lines
      const sideways = (element: Element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (node.scrollWidth > node.clientWidth && /auto|scroll/.test(getComputedStyle(node).overflowX)) return true;
        }
        return false;
      };
      const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !shown(parent) || !parent.checkVisibility({ opacityProperty: true }) || sideways(parent))
          continue;
        if (/MaterialCommunityIcons|FontAwesome|icomoon/.test(getComputedStyle(parent).fontFamily)) continue;
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const drawn = range.getBoundingClientRect();
          // a word under a bar (a row scrolled beneath the tab bar, a header slid away) is not drawn there
          const seen = document.elementFromPoint(
            Math.min(Math.max((drawn.left + drawn.right) / 2, 1), window.innerWidth - 1),
            Math.min(Math.max((drawn.top + drawn.bottom) / 2, 1), window.innerHeight - 1),
          );
          if (!seen || !parent.contains(seen)) continue;
          const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          if (drawn.width > 0 && (drawn.left < -1 || drawn.right > window.innerWidth + 1)) {
            failing.push({ index: -1, control: 'text', problems: [`"${match[0]}" runs out of the window`] });
          } else if (lines.size > 1) {
            failing.push({ index: -1, control: 'text', problems: [`breaks "${match[0]}"`] });
          }
        }
      }
      // asked again, at each place, once the member has scrolled the lists up by hand (a list that keeps the row
      // it opened on in place until the member scrolls may have moved it back from where it was scrolled to)
      Object.assign(window, { __reflowAgain: (index: number) => placed(controls[index]) });
      return { count: controls.length, failing };
    },
    { selector: CONTROLS, skip },
  );
  // a header that slides away as its list scrolls comes back when the member scrolls the list to its top
  const problems: Problem[] = [];
  for (const { index, control, problems: found } of checked.failing) {
    if (index < 0) {
      problems.push(...found.map((problem) => ({ control, problem })));
      continue;
    }
    await scrollListsUp(page);
    const again = await page.evaluate(
      (at) => (window as unknown as { __reflowAgain: (index: number) => Promise<string[]> }).__reflowAgain(at),
      index,
    );
    problems.push(...again.map((problem) => ({ control, problem })));
  }
  return { count: checked.count, problems };
}

// Then clicks each (a trial click: Playwright's own checks that the control can take the click, nothing done).
async function expectReflowed(journey: Journey, screen: string, skip?: string) {
  const page = journey.page;
  await page.waitForTimeout(600);
  const { count, problems } = await checkControls(page, skip);
  await page.waitForTimeout(300);
  await journey.screenshot(`reflow-${screen.replace(/\W+/g, '-')}`);
  expect(problems, `${screen}`).toEqual([]);
  expect(count).toBeGreaterThan(0);
  const marked = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-reflow]'), (control) => control.getAttribute('data-reflow')),
  );
  for (const index of marked) {
    const control = page.locator(`[data-reflow="${index}"]`);
    const clicked = await control.click({ trial: true, timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (clicked) continue;
    // Playwright's own scrolling cannot bring back a header that slides away with its list: scroll it up by hand
    await scrollListsUp(page);
    await control.click({ trial: true, timeout: 5000 });
  }
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow, `${screen} scrolls sideways`).toBeLessThanOrEqual(0);
  await expectAccessible(page, screen);
}

describe.each(WINDOWS)('at %s', (size, window) => {
  const journey = useJourney('configured');

  it('Login, landing, the timetable, event details, the cart and the profile reflow', async () => {
    const page = await openApp(journey, window);
    const world = journey.sandbox.world;
    offerScheduleOnly(world, ['classes', 'trainers', 'facilities', 'courses']);
    offerOnly(world, 'PAY_LATER', 'CARD');
    await onLogin(page);
    await page.getByRole('button', { name: "I'll do this later" }).waitFor({ timeout: 15000 });
    await expectReflowed(journey, `Login at ${size}`);

    await logInAndWait(page, MEMBER);
    await page.getByRole('button', { name: 'Classes', exact: true }).waitFor({ timeout: 15000 });
    await expectReflowed(journey, `landing at ${size}`);

    await page.getByRole('button', { name: 'Classes', exact: true }).click();
    // measured once whole: the week strip is drawn after the first rows
    await agenda.shown(page);
    // the week strip and the month are the agenda calendar's own
    await expectReflowed(journey, `timetable at ${size}`, AGENDA_CALENDAR);

    const event = bookableClass(world, { email: MEMBER.email });
    await openEvent(page, rowParams(event));
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    await expectReflowed(journey, `event details at ${size}`);

    await mainButton(page, 'Book').click();
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    await expectReflowed(journey, `cart at ${size}`);

    await openRoute(page, 'Profile', { userToken: 'member' });
    await page.getByRole('button', { name: 'Log out' }).waitFor({ timeout: 15000 });
    await expectReflowed(journey, `profile at ${size}`);
  });
});
