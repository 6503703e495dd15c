/*
 * One journey covers a member's first login and the restart after it: the token must reach storage
 * in another form, and the reload must end on Container without a second login.
 */
import { expect, it } from 'vitest';
import { container, logIn, MEMBER, onLogin, openApp, storedRoot } from './app';
import { expectAccessible } from './axe';
import { useJourney } from './harness';

const journey = useJourney();

it('starts on Login once the stored state is restored, and a logged-in member comes back after a restart', async () => {
  const page = await openApp(journey);
  await onLogin(page);

  // Listening begins before the login is sent, so a quick answer cannot be missed.
  const answer = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/2.0/login' &&
      response.request().postData()?.includes(MEMBER.email) === true,
  );
  await logIn(page, MEMBER);
  const { token } = (await (await answer).json()) as { token: string };
  await container(page).waitFor({ timeout: 15000 });
  // Storage is written some time after Container appears; without this wait the token check could
  // pass on a state saved too early.
  await expect.poll(() => storedRoot(page), { timeout: 10000 }).toContain('enc1:');
  expect(await storedRoot(page)).not.toContain(token);

  await page.reload();
  await container(page).waitFor({ timeout: 15000 });
  await expect(page.getByLabel('YOUR EMAIL').count()).resolves.toBe(0);
  await expectAccessible(page, 'Container after a restart');
});
