/*
 * Checks the window arithmetic on five entries whose running tops serve the offset and range cases
 * alike, then the empty list.
 */
import { describe, expect, it } from 'vitest';
import { indexAt, layoutOf, visibleRange } from './windowing';

describe('positions of entries of varying height', () => {
  const layout = layoutOf([40, 100, 100, 60, 200]);

  it('adds up the tops', () => {
    expect(Array.from(layout.offsets)).toEqual([0, 40, 140, 240, 300, 500]);
  });

  // A top belongs to the entry it opens: 39 is still in entry 0, 40 already in entry 1. Offsets
  // outside the list clamp to its ends.
  it.each([
    [-10, 0],
    [0, 0],
    [39, 0],
    [40, 1],
    [299, 3],
    [300, 4],
    [10_000, 4],
  ])('offset %i falls in entry %i', (offset, index) => {
    expect(indexAt(layout, offset)).toBe(index);
  });

  // With step 4, offsets 150 and 250 fall in entries 2 and 3, which widen to the whole block 0 to
  // 3.
  it.each([
    // top, height, overscan, step → first, last
    [0, 100, 0, 1, 0, 1],
    [150, 100, 0, 1, 2, 3],
    [150, 100, 60, 1, 1, 4],
    [150, 100, 0, 2, 2, 3],
    [150, 100, 0, 4, 0, 3],
  ])('from %i over %i (overscan %i, step %i) draws %i to %i', (top, height, overscan, step, first, last) => {
    expect(visibleRange(layout, top, height, overscan, step)).toEqual({ first, last });
  });

  it('draws nothing of an empty list', () => {
    expect(visibleRange(layoutOf([]), 0, 800, 100)).toEqual({ first: 0, last: -1 });
  });
});
