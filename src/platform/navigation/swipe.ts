// How a sideways drag over top tabs is read. Distances are pixels, velocities pixels per millisecond; a
// drag to the left (negative) leads to the next tab.

// Travel before a drag counts as one: a tap that wobbles stays a tap.
export const SWIPE_SLOP = 10;
// Past this share of the width a released drag switches, whatever its speed.
export const SWIPE_DISTANCE = 0.3;
// A release at least this fast towards a neighbour switches after a short drag too.
export const SWIPE_FLING = 0.4;
// Beyond the first and the last tab the content follows the finger only this much.
export const EDGE_RESISTANCE = 0.25;

export type DragAxis = 'x' | 'y';

// Which way a drag goes once it has travelled past the slop; undecided before. Only a mostly sideways
// drag is the tabs' own: anything steeper is left to the list's scrolling.
export function dragAxis(dx: number, dy: number): DragAxis | null {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  if (x < SWIPE_SLOP && y < SWIPE_SLOP) return null;
  return x > y * 2 ? 'x' : 'y';
}

// Where the content stands for a drag of `dx`: with the finger towards a neighbour (never past it),
// held back where there is none.
export function dragOffset(dx: number, index: number, count: number, width: number): number {
  const to = dx < 0 ? index + 1 : index - 1;
  if (to < 0 || to >= count) return dx * EDGE_RESISTANCE;
  return Math.max(-width, Math.min(width, dx));
}

// The tab a drag released at `offset` with velocity `vx` leads to: the neighbour it was dragged towards
// when it went far enough or was flung that way, else the tab it started on (also when flung back).
export function releaseTarget(offset: number, vx: number, index: number, count: number, width: number): number {
  if (offset === 0 || width <= 0) return index;
  const to = offset < 0 ? index + 1 : index - 1;
  if (to < 0 || to >= count) return index;
  if (Math.abs(vx) >= SWIPE_FLING) return Math.sign(vx) === Math.sign(offset) ? to : index;
  return Math.abs(offset) >= width * SWIPE_DISTANCE ? to : index;
}
