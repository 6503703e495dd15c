/*
 * Tests two account screens against the sandbox: changing the studio and changing the password.
 * For the studio, openChanger logs in, opens the changer and returns the page with a growing list
 * of switch requests; the tests then compare that list with the radios, the accent colour and the
 * data in local storage. A switch must change all of these together, and a failed one must change
 * none of the stored ones. The password test ends in the sandbox's own member record, since a
 * closed screen does not prove that the password changed. All tests use the one journey declared
 * for the file, each with its own page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { container, logIn, onLogin, openApp, openRoute, ROAMING, storedRoot } from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney('configured');

/**
 * A function, so that the sandbox is read when a test runs and not while the file is loading.
 */
const studios = () => journey.sandbox.world.studios.map((studio) => studio.summary);
const [MESA, HARBOR] = ['Mesa Lumen', 'Harbor Light Studio'];

type Stored = { branch: { selectedBranch: { branch_name?: string } }; user: { branch: { name?: string } } };
/**
 * The stored root is JSON within JSON: an object whose values are strings that need parsing again.
 * With nothing stored yet both parts come back as {}, so user.branch is undefined despite the
 * type.
 */
const stored = async (page: Page): Promise<Stored> => {
  const root = JSON.parse((await storedRoot(page)) || '{}') as Record<string, string>;
  return { branch: JSON.parse(root.branch ?? '{}'), user: JSON.parse(root.user ?? '{}') };
};
const accent = (page: Page) => page.evaluate(() => localStorage.getItem('accentColor'));
const storedTexts = (page: Page) => page.evaluate(() => localStorage.getItem('dictionary') ?? '');
const changeButton = (page: Page) => page.getByRole('button', { name: 'Change studio' });

// The roaming member, logged in at the build's studio, on the studio changer.
async function openChanger(): Promise<{ page: Page; switches: string[] }> {
  const page = await openApp(journey);
  const switches: string[] = [];
  // Attached before the login, so a switch sent at any point is counted, not just one sent from
  // the changer.
  page.on('request', (request) => {
    if (request.url().includes('/switch?')) switches.push(request.url());
  });
  await onLogin(page);
  await logIn(page, ROAMING);
  await container(page).waitFor({ timeout: 15000 });
  // Waits until the member's own studio is stored, so that later comparisons start from a finished
  // login.
  await expect.poll(async () => (await stored(page)).user.branch.name, { timeout: 10000 }).toBe(MESA);
  // The first studio of the sandbox is passed as the current one, so the changer opens with its
  // radio checked.
  const [mesa] = studios();
  await openRoute(page, 'BranchChanger', { currentBranch: mesa.branch_id, branches: studios() });
  await page.getByText('Choose your studio:').waitFor();
  return { page, switches };
}

describe('studio changer', () => {
  it('switches the member of two studios and comes back on Container with the other studio', async () => {
    const { page, switches } = await openChanger();
    expect(await page.getByRole('radio', { name: MESA }).getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(800);
    await journey.screenshot('studio-changer');
    await expectAccessible(page, 'the studio changer');

    await page.getByRole('radio', { name: HARBOR }).click();
    expect(await page.getByRole('radio', { name: HARBOR }).getAttribute('aria-checked')).toBe('true');
    await changeButton(page).click();

    await page.getByText('Choose your studio:').waitFor({ state: 'detached', timeout: 15000 });
    await container(page).waitFor();
    // Choosing the radio and pressing the button are two actions but may send only one request.
    expect(switches).toHaveLength(1);
    await expect.poll(() => accent(page)).toBe('#E4572E');
    // The selected studio and the user's studio are stored separately, so a switch is complete
    // only when both name the new one.
    await expect.poll(async () => (await stored(page)).branch.selectedBranch.branch_name).toBe(HARBOR);
    await expect.poll(async () => (await stored(page)).user.branch.name, { timeout: 10000 }).toBe(HARBOR);
    // the other studio's server texts replace the first one's
    await expect.poll(() => storedTexts(page)).toContain('Welcome aboard');
    await journey.screenshot('studio-changer-after');
  });

  it('goes back without a request when the studio in use is chosen', async () => {
    const { page, switches } = await openChanger();
    // The choice moves away and back, so the radios have been used and yet the final choice equals
    // the studio in use. It is that final choice which decides that no request is sent.
    await page.getByRole('radio', { name: HARBOR }).click();
    await page.getByRole('radio', { name: MESA }).click();
    await changeButton(page).click();
    await page.getByText('Choose your studio:').waitFor({ state: 'detached' });
    await container(page).waitFor();
    expect(switches).toHaveLength(0);
    expect(await accent(page)).toBe('#008FEB');
  });

  // The second case arrives with a success status and carries its failure in the body, so looking
  // at the status alone would take it for a completed switch.
  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a failure inside a 2xx answer', { kind: 'failure', message: 'Switching is paused' }],
  ])('after %s everything stays as it was and the button can be pressed again', async (_, fault) => {
    const { page, switches } = await openChanger();
    const textsBefore = await storedTexts(page);
    // Queued just before the press and used up by that one request, which is why the second press
    // below succeeds.
    journey.sandbox.faults.next({ ...fault, pattern: '/switch' } as never);

    await page.getByRole('radio', { name: HARBOR }).click();
    await changeButton(page).click();
    await expect.poll(() => switches.length).toBe(1);
    // Checked only after the request was seen; earlier, the button would not yet have been
    // disabled and this would pass too soon. A missing attribute counts as enabled.
    await expect.poll(() => changeButton(page).getAttribute('aria-disabled')).not.toBe('true');
    await page.waitForTimeout(500);

    await page.getByText('Choose your studio:').waitFor();
    // The chosen radio stays on the other studio while the stored data stays on the first, so the
    // button can repeat the switch without a new choice.
    expect(await page.getByRole('radio', { name: HARBOR }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByText('ERROR', { exact: true }).count()).toBe(0);
    expect(await accent(page)).toBe('#008FEB');
    expect(await storedTexts(page)).toBe(textsBefore);
    const after = await stored(page);
    expect(after.branch.selectedBranch.branch_name).toBe(MESA);
    expect(after.user.branch.name).toBe(MESA);

    // pressed again, the switch goes through
    await changeButton(page).click();
    await page.getByText('Choose your studio:').waitFor({ state: 'detached', timeout: 15000 });
    // One failed request and one that succeeded.
    expect(switches).toHaveLength(2);
    await expect.poll(() => accent(page)).toBe('#E4572E');
  });
});

describe('change password', () => {
  const MEMBER_LOGIN = { email: 'maya.member@example.com', password: 'Lumen2026!' };
  const fill = async (page: Page, current: string, next: string) => {
    await page.getByLabel('Current password').fill(current);
    await page.getByLabel('New password').fill(next);
  };

  it("shows the server's refusal, then changes the password and goes back", async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, MEMBER_LOGIN);
    await container(page).waitFor({ timeout: 15000 });
    await openRoute(page, 'ChangePassword');
    await page.getByText('Change your password').waitFor();
    await expectAccessible(page, 'change password');
    // a password manager offers the saved password for the first field only
    expect(await page.getByLabel('Current password').getAttribute('autocomplete')).toBe('current-password');
    expect(await page.getByLabel('New password').getAttribute('autocomplete')).toBe('new-password');

    await fill(page, 'not-my-password', 'Harbor2027!');
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByText('The current password is not correct').waitFor();
    await page.waitForTimeout(800);
    await journey.screenshot('change-password-refused');
    await expectAccessible(page, 'change password with the refusal');
    // The refusal must not clear what was typed.
    expect(await page.getByLabel('New password').inputValue()).toBe('Harbor2027!');

    // the message overlay's own close button is drawn after the screen's
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByText('The current password is not correct').waitFor({ state: 'detached' });
    await fill(page, MEMBER_LOGIN.password, 'Harbor2027!');
    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByText('Change your password').waitFor({ state: 'detached', timeout: 15000 });
    await container(page).waitFor();
    // The new password is checked against the hash kept in the sandbox, which shows that the
    // change was saved there.
    const member = journey.sandbox.world.members.find((m) => m.email === MEMBER_LOGIN.email);
    const { checkPassword } = await import('../sandbox/ids');
    expect(checkPassword('Harbor2027!', member!.password_hash)).toBe(true);
  });
});
