// Positions of a list of entries of varying height, of which only those near the visible part are drawn.

export type Layout = {
  // offsets[i] is the top of entry i; offsets[n] the height of the whole list
  offsets: Float64Array;
};

export function layoutOf(heights: ArrayLike<number>): Layout {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i += 1) offsets[i + 1] = offsets[i] + heights[i];
  return { offsets };
}

// The entry that covers the offset (the last one for an offset past the end).
export function indexAt(layout: Layout, offset: number): number {
  const { offsets } = layout;
  const count = offsets.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

export type Range = { first: number; last: number };

// The entries within `overscan` of the visible part, widened to whole steps so that small scrolls leave the
// range, and with it the drawn entries, as they are.
export function visibleRange(layout: Layout, top: number, height: number, overscan: number, step = 8): Range {
  const count = layout.offsets.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(indexAt(layout, top - overscan) / step) * step);
  const last = Math.min(count - 1, Math.ceil((indexAt(layout, top + height + overscan) + 1) / step) * step - 1);
  return { first, last };
}

export const sameRange = (a: Range, b: Range) => a.first === b.first && a.last === b.last;
