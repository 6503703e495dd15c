import { expect, it } from 'vitest';
import { ARTIFACTS, useJourney } from './harness';

const journey = useJourney();

it('draws the timetable pieces on the widget page', async () => {
  const page = await journey.open('/?gallery');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // tall enough to hold the whole page, so that the section's screenshot is drawn in full
  await page.setViewportSize({ width: 390, height: 5200 });
  await page.reload();
  const pieces = page.getByTestId('timetable-pieces');
  await pieces.getByText('Fri 6 Mar', { exact: true }).waitFor();
  // every row's name stays within its row: nothing is clipped by the state text
  const clipped = await pieces
    .locator('[data-testid^="schedule-item-"]')
    .evaluateAll((rows) =>
      rows.filter((row) => row.scrollHeight > row.clientHeight + 1).map((row) => row.getAttribute('data-testid')),
    );
  expect(clipped).toEqual([]);
  await page.waitForTimeout(800);
  await pieces.screenshot({ path: `${ARTIFACTS}/timetable-pieces.png` });
  expect(errors).toEqual([]);
});
