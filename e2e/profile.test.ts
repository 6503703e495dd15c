/*
 * Drives the profile screens through a Playwright page and checks both what the page shows and
 * what the sandbox's world holds afterwards. Member tests start from openProfile, which logs in
 * and walks to the profile; the guest test skips the login and opens the route itself. Edits and
 * picture changes go on through openEdit and then browse, in that order, since the picture button
 * is pressed once the edit form is up. Tests that care about traffic collect request URLs in
 * arrays filled by page listeners, which must be attached before the action they watch.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Canvas } from '../sandbox/png';
import { container, logIn, MEMBER, onLogin, openApp, openRoute, ROAMING } from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney('configured');

// A member's profile, reached through the avatar of the owned membership's header.
async function openProfile(who = MEMBER): Promise<Page> {
  const page = await openApp(journey);
  await onLogin(page);
  await logIn(page, who);
  await container(page).waitFor({ timeout: 15000 });
  await openRoute(page, 'ActiveMembership', {}, 'MembershipOwned');
  await page.getByRole('button', { name: 'Profile' }).click();
  // The log out button is the sign that a logged-in profile is up: the guest's profile has none,
  // as the guest test asserts.
  await page.getByRole('button', { name: 'Log out' }).waitFor({ timeout: 15000 });
  return page;
}

async function openEdit(page: Page) {
  // Without exact, a role name matches as a case-insensitive substring, so "Edit" would also match
  // a button named "Credits".
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('button', { name: 'Save details' }).waitFor();
}

async function browse(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Profile picture: Tap to change' }).click();
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the chooser; awaited here, it would hang, as nothing would have opened one yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse library' }).click();
  await (await chooser).setFiles(file);
}

/**
 * A function, not a constant, so that every call looks the member up anew and sees what an upload
 * or a save has just changed.
 */
const maya = () => journey.sandbox.world.members.find((m) => m.email === MEMBER.email)!;

describe('profile', () => {
  it('edits the name and shows it on the profile', async () => {
    const page = await openProfile();
    await page.getByText('Maya Moreau').waitFor();
    await page.waitForTimeout(800);
    await journey.screenshot('profile');
    await expectAccessible(page, 'profile');
    await openEdit(page);
    await page.getByLabel('FIRST NAME').fill('Mayra');
    await page.waitForTimeout(800);
    await journey.screenshot('edit-profile');
    await expectAccessible(page, 'edit profile');
    await page.getByRole('button', { name: 'Save details' }).click();
    await page.getByText('Profile successfully updated').waitFor();
    // "Close" can match several buttons when dialogs are stacked; last() takes the one latest in
    // document order.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByText('Mayra Moreau').waitFor();
    // The page could show the new name from its own state alone, so the sandbox's record is
    // checked too.
    expect(maya().first_name).toBe('Mayra');
  });

  it('uploads a PNG and shows it; a text file is refused without an upload', async () => {
    const page = await openProfile();
    const uploads: string[] = [];
    // The listener only sees requests made from here on, and keeps only POSTs to a member path, so
    // reads of the member are not counted as uploads.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/2.0/members/')) uploads.push(request.url());
    });
    await openEdit(page);

    await browse(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await page.getByText('The chosen file is not a picture').waitFor();
    expect(uploads).toHaveLength(0);
    await page.getByRole('button', { name: 'Close' }).last().click();
    // the dialogs stay as they were: the options are still offered
    await page.getByRole('button', { name: 'Browse library' }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();

    const canvas = new Canvas(64, 64);
    canvas.gradient([228, 87, 46, 255], [0, 143, 235, 255]);
    await browse(page, { name: 'me.png', mimeType: 'image/png', buffer: canvas.png() });
    await page.getByRole('button', { name: 'Use This Photo' }).click();
    await page.getByText('Profile successfully updated').waitFor({ timeout: 15000 });
    // The count runs over both attempts: none for the text file and one for the PNG.
    expect(uploads).toHaveLength(1);
    expect(maya().image_url).toMatch(/^\/images\/members\/.+\.png$/);
    await page.getByRole('button', { name: 'Close' }).last().click();
    const picture = page.getByRole('img', { name: 'Maya Moreau' });
    // The picture may be drawn after the message appears, so its src is polled; a failed read
    // becomes null, which fails that try and leads to another. The stored path need only be
    // contained, which leaves room for a host in front of it.
    await expect.poll(() => picture.getAttribute('src').catch(() => null)).toContain(maya().image_url);
    await page.waitForTimeout(800);
    await journey.screenshot('profile-with-picture');
    await expectAccessible(page, 'profile with picture');
  });

  it("uploads a camera's IMG_0001.JPG as a JPEG, and refuses a GIF the upload cannot send", async () => {
    const page = await openProfile();
    await openEdit(page);
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/2.0/members/')) uploads.push(request.url());
    });
    // a GIF is a picture, but not one the upload can send
    const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
    await browse(page, { name: 'party.gif', mimeType: 'image/gif', buffer: gif });
    await page.getByText('Choose a JPEG or PNG picture').waitFor();
    expect(uploads).toHaveLength(0);
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();

    // a photo as a phone's camera names it
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#e4572e';
      context.fillRect(0, 0, 48, 48);
      context.fillStyle = '#008feb';
      context.fillRect(12, 12, 24, 24);
      // A data URL reads "data:image/jpeg;base64,..." so the part after the comma is the bare
      // base64. A string passes from the page to the test unchanged, and Buffer.from turns it back
      // into bytes below.
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    await browse(page, { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await page.getByRole('button', { name: 'Use This Photo' }).click();
    await page.getByText('Profile successfully updated').waitFor({ timeout: 15000 });
    // The pattern is case-sensitive: the file goes in as .JPG and must be stored under .jpg.
    expect(maya().image_url).toMatch(/^\/images\/members\/.+\.jpg$/);
    expect(journey.sandbox.world.uploads.get(maya().image_url)?.contentType).toBe('image/jpeg');
    expect(uploads).toHaveLength(1);
  });

  it("shows the server's refusal of an upload and keeps the old picture", async () => {
    const page = await openProfile();
    await openEdit(page);
    const canvas = new Canvas(8, 8);
    canvas.gradient([0, 0, 0, 255], [255, 255, 255, 255]);
    // The fault must be in place before the photo is sent. It names this member's own path and
    // POST.
    journey.sandbox.faults.next({
      kind: 'status',
      status: 413,
      body: { message: 'The picture is too large' },
      method: 'POST',
      path: `/2.0/members/${maya()._id}`,
    });
    await browse(page, { name: 'me.png', mimeType: 'image/png', buffer: canvas.png() });
    await page.getByRole('button', { name: 'Use This Photo' }).click();
    await page.getByText('The picture is too large').waitFor();
    expect(maya().image_url).toBe('');
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The edit form must still be there once the message is closed: a refused upload does not
    // throw the member out of editing.
    await page.getByRole('button', { name: 'Save details' }).waitFor();
  });

  it('logs out through the dialog and lands on Login with nothing of the member stored', async () => {
    const page = await openProfile();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByText('Are you sure you want to log out?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the question has left the document, so the next "Log out" click opens a new
    // dialog instead of meeting the old one.
    await page.getByText('Are you sure you want to log out?').waitFor({ state: 'detached' });
    await page.waitForTimeout(2100);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await onLogin(page);
    // Polled because the stored state may be written some time after Login shows.
    await expect
      .poll(async () => {
        const root = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}');
        // The user entry is a JSON string inside the root JSON, hence the second parse. With
        // nothing stored, both fallbacks give an object without a user, and undefined does not
        // equal {}, so the poll goes on.
        return JSON.parse(root.user ?? '{}').user;
      })
      .toEqual({});
    // Spreading localStorage copies all its keys and values into one string, so traces outside the
    // root entry are caught too. It has to follow the poll, or it could read the state from before
    // the logout.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toMatch(/maya|Moreau|Unlimited/i);
  });

  it('the studio row of a member of two studios opens the studio changer with both', async () => {
    const page = await openProfile(ROAMING);
    await page.getByRole('button', { name: 'Studio Mesa Lumen' }).click();
    await page.getByText('Choose your studio:').waitFor();
    const rows = page.getByRole('radio');
    // evaluateAll does not wait for rows, so it relies on the heading awaited above. The
    // comparison fixes the order as well, and a third row would fail it.
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')))).toEqual([
      'Mesa Lumen',
      'Harbor Light Studio',
    ]);
  });

  it("a guest's profile asks for no member or credits, only for the studio's credit plans", async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await page.getByRole('button', { name: "I'll do this later" }).click();
    await container(page).waitFor({ timeout: 15000 });
    const asked: string[] = [];
    const plans: string[] = [];
    // Attached after the landing and before the route opens: requests of the start are left out,
    // while the profile's first ones are caught.
    page.on('request', (request) => {
      if (/\/2\.0\/(members|credits)/.test(request.url())) asked.push(request.url());
      // The ">" in the query may come raw or percent-encoded, so "?plans>type=num_classes" and
      // "?plans%3Etype=num_classes" both count.
      if (/\/memberships\/\?plans(>|%3E)type=num_classes/i.test(request.url())) plans.push(request.url());
    });
    await openRoute(page, 'Profile', { userToken: '' });
    await page.getByText('Log in or register to edit profile').waitFor();
    await page.getByRole('button', { name: 'Back to studio selection' }).waitFor();
    // count() answers at once without waiting, so it means something only after the guest's own
    // text and button have appeared.
    expect(await page.getByRole('button', { name: 'Log out' }).count()).toBe(0);
    // A request that never comes cannot be awaited, so late ones get this long to show up before
    // the lists are checked.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
    // Exactly one: a plans request sent twice fails just as a missing one does.
    expect(plans).toHaveLength(1);
    await journey.screenshot('profile-guest');
    await expectAccessible(page, 'profile guest');
    await page.getByRole('button', { name: 'Log in' }).click();
    await onLogin(page);
  });
});
