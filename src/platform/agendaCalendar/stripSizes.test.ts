import { describe, expect, it } from 'vitest';
import { stripSizes } from './stripSizes';

describe("the week strip's sizes", () => {
  it.each([390, 320, 280])('leave the library its own at %i points', (width) => {
    expect(stripSizes(width)).toEqual({ theme: {} });
  });

  it.each([195, 240])('fit seven days and their names side by side into %i points', (width) => {
    const sizes = stripSizes(width, { textSectionTitleColor: '#0a84c6' });
    const circle = (sizes.theme['stylesheet.day.basic'] as { base: { width: number } }).base.width;
    // the days share the width without side paddings, each circle within its seventh
    expect(sizes.calendarStyle).toEqual({ paddingLeft: 0, paddingRight: 0 });
    expect(circle).toBeLessThanOrEqual(width / 7);
    // the names, 6 in from either side, fill the rest without running past it
    expect(7 * Number(sizes.dayHeader?.width) + 12).toBeLessThanOrEqual(width);
    expect(sizes.dayHeader).toMatchObject({ textAlign: 'center', color: '#0a84c6' });
  });
});
