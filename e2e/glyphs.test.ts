/*
 * Tests the glyph check itself, then the icons on screens that show them only after some steps.
 * The first test starts from a page without findings, plants faulty glyphs in it and expects
 * exactly the matching findings. The others walk to a state such as a field error, an opened
 * counter or a dialog, wait for the icon to be visible as text, and hand the page to the
 * accessibility check.
 */
import type { Page } from 'playwright-core';
import mciGlyphs from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { describe, expect, it } from 'vitest';
import { isEnabled, logInAndWait, mainButton, MEMBER, onLogin, openApp, openEvent } from './app';
import { expectAccessible } from './axe';
import { bookableClass, offerScheduleOnly, rowParams } from './bookingRoad';
import { glyphFindings } from './glyphs';
import { useJourney } from './harness';

/**
 * The map gives a number for each name. fromCodePoint also takes numbers above U+FFFF, which
 * fromCharCode would cut to 16 bits.
 */
const mci = (name: keyof typeof mciGlyphs) => String.fromCodePoint(mciGlyphs[name]);
// a glyph the page draws in the community set's font
const drawn = (page: Page, name: keyof typeof mciGlyphs) =>
  page.getByText(mci(name), { exact: true }).filter({ visible: true });

describe('glyphs', () => {
  const journey = useJourney('configured');

  it('the check finds a "?", a glyph the shipped font lacks, and glyphs that reach the accessibility tree', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    // The clean start matters: whatever is found later must come from the elements planted below.
    expect(await glyphFindings(page)).toEqual([]);
    // drawn the way a set draws them: the glyph as text in the set's family
    await page.evaluate(
      ([unlisted, listed]) => {
        // Built inside the callback because that runs in the browser, where the test's own
        // functions don't exist; the glyphs come in as arguments for the same reason.
        const glyph = (text: string, hidden: boolean) => {
          const element = document.createElement('div');
          element.style.fontFamily = 'MaterialCommunityIcons';
          element.textContent = text;
          if (hidden) element.setAttribute('aria-hidden', 'true');
          document.body.append(element);
        };
        // Each element breaks one drawing rule: the first two are hidden, so they count only as
        // missing, while the third is in the font but exposed.
        glyph('?', true);
        glyph(unlisted, true);
        glyph(listed, false);
        const button = document.createElement('button');
        button.setAttribute('aria-label', `${listed} Send`);
        document.body.append(button);
      },
      [mci('airplane'), mci('check')],
    );
    // The target is dropped, and both lists are sorted, so the order of the findings doesn't
    // matter.
    const found = (await glyphFindings(page)).map(({ rule, summary }) => `${rule}: ${summary}`);
    expect(found.sort()).toEqual(
      [
        'glyph-missing: the set has no such name: "?"',
        'glyph-missing: the shipped font lacks the glyph',
        'glyph-exposed: not hidden from assistive technology',
        // the exposed glyph is read out as a text of its own, and as part of the button's name
        `glyph-in-name: the name holds a glyph (U+${mciGlyphs.check.toString(16).toUpperCase()})`,
        `glyph-in-name: the name holds a glyph (U+${mciGlyphs.check.toString(16).toUpperCase()})`,
      ].sort(),
    );
  });

  it('draws the error mark of a field on password reset', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await page.getByRole('button', { name: 'Forgot password' }).click();
    await page.getByText('Password reset').waitFor();
    // An address without a top-level domain, which the form is expected to answer with the error
    // mark.
    await page.getByLabel('Your email address').fill('ana@example');
    await page.getByRole('button', { name: 'Send Instructions' }).click();
    await drawn(page, 'alert-circle-outline').waitFor();
    await expectAccessible(page, 'recovery form with an error');
  });

  it('draws the price line and the friend counter of the checkout', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    await openEvent(page, rowParams(bookableClass(journey.sandbox.world, { places: 3, email: MEMBER.email })));
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    await mainButton(page, 'Book').click();
    await page.getByRole('heading', { name: 'Review your booking' }).waitFor({ timeout: 10000 });
    // The counter and its plus appear once this switch is on.
    await page.getByRole('switch', { name: 'Bring a friend?' }).click();
    await drawn(page, 'currency-usd').first().waitFor();
    // Without first(), Playwright's strict mode also demands that just one plus is visible.
    await drawn(page, 'plus').waitFor();
    await expectAccessible(page, 'cart with the friend counter');
  });

  it('draws the person in the course sessions dialog', async () => {
    const page = await openApp(journey);
    // Changed before the login, so that the schedule opened afterwards has the Courses button to
    // press.
    offerScheduleOnly(journey.sandbox.world, ['classes', 'courses']);
    await logInAndWait(page, MEMBER);
    await page.getByRole('button', { name: 'Courses', exact: true }).click();
    await page.getByTestId('calendarItems').first().click({ timeout: 10000 });
    await page.getByRole('button', { name: 'See details' }).click({ timeout: 10000 });
    await drawn(page, 'account').first().waitFor();
    await expectAccessible(page, 'course sessions dialog');
  });
});
