import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';
import { isEnabled, logInAndWait, mainButton, MEMBER, openApp, openEvent } from './app';
import { bookableClass, rowParams } from './bookingRoad';

describe('the event page', () => {
  const journey = useJourney('configured');

  it('shows a class with its status, time, price, trainer, level, facility and description', async () => {
    const page = await openApp(journey);
    await logInAndWait(page, MEMBER);
    const event = bookableClass(journey.sandbox.world, { places: 3 });
    await openEvent(page, rowParams(event));
    await expect.poll(() => isEnabled(page, 'Book'), { timeout: 10000 }).toBe(true);
    await page.waitForTimeout(600);
    await journey.screenshot('event-class');
    expect(await mainButton(page, 'Book').count()).toBe(1);
  });
});
