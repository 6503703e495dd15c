/*
 * Checks the calendar helpers at their edges: padding, leap days, month moves and the latest
 * allowed day.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, monthGrid, moveMonth } from './calendarMonth';

describe('date picker month', () => {
  it('lays February 2024 out from Monday with its leap day', () => {
    // Months count from 0. The 1st is a Thursday, so (4 + 6) % 7 gives three empty cells.
    const weeks = monthGrid(2024, 1);
    expect(weeks[0].slice(0, 3)).toEqual([null, null, null]);
    expect(weeks[0][3]?.day).toBe('2024-02-01');
    const days = weeks.flat().filter((cell) => cell !== null);
    expect(days).toHaveLength(29);
    expect(days.at(-1)?.day).toBe('2024-02-29');
  });

  it('disables the days after the latest day', () => {
    // The limit is inclusive: the 10th stays enabled.
    const days = monthGrid(2026, 2, undefined, '2026-03-10')
      .flat()
      .filter((cell) => cell !== null);
    expect(days.filter((cell) => !cell.disabled).map((cell) => cell.date)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // January 31 plus one month has no matching day, so it lands on the last of February.
  it.each([
    ['2000-01-31', 1, '2000-02-29'],
    ['2000-03-15', -12, '1999-03-15'],
  ])('moves %s by %i months to %s', (day, months, expected) => {
    expect(moveMonth(day, months)).toBe(expected);
  });

  it.each([
    ['2030-01-01', '2026-05-01', '2026-05-01'],
    ['2000-01-01', '2026-05-01', '2000-01-01'],
  ])('keeps %s no later than %s', (day, max, expected) => {
    expect(clampDay(day, undefined, max)).toBe(expected);
  });
});
