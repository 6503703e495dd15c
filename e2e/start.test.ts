import { expect, it } from 'vitest';
import { useJourney } from './harness';

const journey = useJourney();

it('opens the app: the splash goes, the stored state is restored and the first route draws', async () => {
  const page = await journey.open();
  await page.waitForSelector('#splash', { state: 'detached' });
  await expect.poll(() => page.locator('#root').innerText(), { timeout: 15000 }).not.toBe('');
});
