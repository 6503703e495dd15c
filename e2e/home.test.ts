/*
 * Drives the first screen a member meets after logging in, and the trainer page reached from
 * different kinds of event. Tests open the app on a reset sandbox, adjust the sandbox's world
 * where the case needs it, log in, and then check what is drawn. Waiver cases use members who
 * still owe an acceptance, and one of them also compares the requests sent with the record the
 * sandbox keeps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { memberOf, offerScheduleOnly } from './bookingRoad';
import { useJourney } from './harness';
import { container, logIn, MEMBER, NEW_MEMBER, onLogin, openApp, openRoute, OWING_MEMBER, picturesShown } from './app';

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function loggedIn(page: Page, who: { email: string; password: string }) {
  await onLogin(page);
  await logIn(page, who);
  await container(page).waitFor({ timeout: 15000 });
}

describe('the Home tab', () => {
  const journey = useJourney('configured');

  it('a studio with two schedule types shows their tiles, and a tile opens its schedule', async () => {
    const page = await openApp(journey);
    // Opening through the journey resets the sandbox, so the world is changed after that and
    // before the login, which is when the app goes on to the landing.
    offerScheduleOnly(journey.sandbox.world, ['classes', 'courses']);
    await loggedIn(page, MEMBER);
    await tile(page, 'Classes').waitFor({ timeout: 10000 });
    await tile(page, 'Courses').waitFor();
    // The count is taken once, without waiting. It follows the two awaited tiles because on a page
    // not yet drawn zero would prove nothing.
    await expect(tile(page, 'Trainers').count()).resolves.toBe(0);
    await picturesShown(page);
    await journey.screenshot('landing-two-types');
    await expectAccessible(page, 'landing two types');
    await tile(page, 'Courses').click();
    await page.getByRole('heading', { name: 'Courses' }).waitFor({ timeout: 10000 });
    await page.getByTestId('calendarItems').first().waitFor({ timeout: 10000 });
  });

  it('a studio with one schedule type opens its timetable at once', async () => {
    const page = await openApp(journey);
    offerScheduleOnly(journey.sandbox.world, ['trainers']);
    await loggedIn(page, MEMBER);
    await page.getByRole('button', { name: 'Filters' }).waitFor({ timeout: 10000 });
    await page.getByRole('heading', { name: 'Trainers' }).waitFor();
    await journey.screenshot('landing-one-type');
    await expectAccessible(page, 'landing one type');
  });

  it('puts a new member in front of the studio waiver first, and shows the tiles once it is accepted', async () => {
    const page = await openApp(journey);
    await onLogin(page);
    await logIn(page, NEW_MEMBER);
    await page.getByText('Studio Waiver').waitFor({ timeout: 15000 });
    await expect(page.getByRole('button', { name: 'Back', exact: true }).count()).resolves.toBe(0);
    const accept = page.getByRole('button', { name: 'Accept and continue' });
    await accept.waitFor({ timeout: 10000 });
    await picturesShown(page);
    await journey.screenshot('landing-new-member-waiver');
    await expectAccessible(page, 'landing new member waiver');
    await accept.click();
    await tile(page, 'Classes').waitFor({ timeout: 10000 });
    await tile(page, 'Facilities').waitFor();
    await expect(page.getByText('Studio Waiver').count()).resolves.toBe(0);
  });

  it('puts a member who owes both in front of the studio waiver, then the membership terms, and records both', async () => {
    const page = await openApp(journey);
    const accepted: string[] = [];
    // Listening starts before the login so that neither acceptance is missed. A multipart field
    // reading WAIVER with the value true adds "WAIVER" to the list; a request without a body is
    // matched as an empty string and adds nothing.
    page.on('request', (request) => {
      const field = /name="(WAIVER|MEMBERPURCHASE)"\r\n\r\ntrue/.exec(request.postData() ?? '');
      if (request.method() === 'POST' && /\/2\.0\/members\//.test(request.url()) && field) accepted.push(field[1]);
    });
    await onLogin(page);
    await logIn(page, OWING_MEMBER);
    const accept = page.getByRole('button', { name: 'Accept and continue' });

    await page.getByText('Studio Waiver', { exact: true }).waitFor({ timeout: 15000 });
    // The click itself waits until the button is enabled, so the long timeout also covers the time
    // the terms need to load.
    await accept.click({ timeout: 25000 });
    // the membership terms come next, in their own screen: read to the end, then accepted
    await page.getByText('Membership Terms & Conditions', { exact: true }).waitFor({ timeout: 15000 });
    await expect(page.getByText('Studio Waiver', { exact: true }).count()).resolves.toBe(0);
    await page.getByText('1. Personal use').waitFor({ timeout: 15000 });
    // Wheel events go to whatever lies under the pointer, hence the hover first. The distance is
    // far larger than the text, and the scroll stops at its end.
    await page.getByTestId('waiver-scroll').hover();
    await page.mouse.wheel(0, 20000);
    await accept.click({ timeout: 25000 });

    await tile(page, 'Classes').waitFor({ timeout: 15000 });
    await expect(page.getByText('Membership Terms & Conditions', { exact: true }).count()).resolves.toBe(0);
    // Comparing the whole list checks the order and that neither acceptance was sent twice. The
    // member's record is then read from the sandbox, which shows that the answers were also
    // stored.
    expect(accepted).toEqual(['WAIVER', 'MEMBERPURCHASE']);
    const olive = memberOf(journey.sandbox.world, OWING_MEMBER.email);
    expect([olive.WAIVER, olive.MEMBERPURCHASE]).toEqual([true, true]);
  });

  it.each([
    ['classes', 'Back to class'],
    ['trainers', 'Back to trainer'],
    ['facilities', 'Back to facility'],
    ['course', 'Back to course'],
  ])('the trainer page opened from an event of kind %s leads "%s"', async (eventType, label) => {
    const page = await openApp(journey);
    await loggedIn(page, MEMBER);
    const trainer = journey.sandbox.world.trainers.find((t) => t.namespace === 'mesalumen')!;
    // Keys after the spread win, so the trainer's own type and namespace are replaced while the
    // name and picture fields stay.
    await openRoute(page, 'TrainerBio', {
      ...trainer,
      eventType,
      type: 'trainers',
      namespace: '',
      model_id: trainer._id,
    });
    await page.getByText(trainer.name, { exact: true }).waitFor({ timeout: 10000 });
    const back = page.getByRole('button', { name: label, exact: true });
    await back.waitFor();
    const photo = page.locator('img[src*="/trainers/"]');
    // A picture that has not loaded, or failed to, has a natural width of 0, so a positive width
    // proves that the photo arrived.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The four kinds differ here in the label of the back button, so one of them is enough for the
    // picture and the accessibility check.
    if (eventType === 'course') {
      await picturesShown(page);
      await journey.screenshot('trainer-bio');
      await expectAccessible(page, 'trainer bio');
    }
    await back.click();
    await expect.poll(() => page.getByText(trainer.name, { exact: true }).count()).toBe(0);
  });
});
