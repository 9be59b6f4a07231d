// How a sideways drag on the tab view turns into a change of tab.

/** Distance a touch must travel before its direction is decided. */
const swipeSlop = 10;

export type SwipeAxis = 'undecided' | 'horizontal' | 'vertical';

/**
 * The direction of a touch that has moved `dx`, `dy` px. Only a clearly sideways move becomes a
 * swipe; anything steeper is left to vertical scrolling.
 */
export function swipeAxis(dx: number, dy: number): SwipeAxis {
  if (Math.hypot(dx, dy) < swipeSlop) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) * 1.5 ? 'horizontal' : 'vertical';
}

function neighbour(index: number, count: number, dx: number): number | undefined {
  const target = dx < 0 ? index + 1 : index - 1;
  return target >= 0 && target < count ? target : undefined;
}

/** The page next to `index` that a drag of `dx` reveals, if there is one. */
export function revealedPage(index: number, count: number, dx: number): number | undefined {
  return dx === 0 ? undefined : neighbour(index, count, dx);
}

/** How far the pages follow the finger: freely towards a neighbour, reluctantly past the ends. */
export function dragOffset(index: number, count: number, dx: number, width: number): number {
  if (revealedPage(index, count, dx) === undefined) {
    return Math.sign(dx) * Math.min(Math.abs(dx) / 4, width / 10);
  }
  return Math.max(-width, Math.min(width, dx));
}

export interface SwipeEnd {
  readonly index: number;
  readonly count: number;
  readonly dx: number;
  readonly durationMs: number;
  readonly width: number;
}

/** The page to settle on when a sideways drag ends: a long drag or a quick flick turns the page. */
export function settleIndex({ index, count, dx, durationMs, width }: SwipeEnd): number {
  const target = revealedPage(index, count, dx);
  if (target === undefined) return index;
  const distance = Math.abs(dx);
  const speed = distance / Math.max(durationMs, 1);
  return distance >= width * 0.3 || (distance >= 40 && speed >= 0.4) ? target : index;
}
