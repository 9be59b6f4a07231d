/*
 * Tables of drags check the pure swipe arithmetic, with no DOM or touch events: the axis a touch
 * takes, the page it settles on and how far the pages move.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, settleIndex, swipeAxis } from './tab_swipe';

describe('swipeAxis', () => {
  it.each([
    ['a touch that has hardly moved', 4, 3, 'undecided'],
    ['a clearly sideways move', -40, 8, 'horizontal'],
    ['a diagonal move, left to scrolling', 30, 25, 'vertical'],
    ['a vertical scroll', 2, -60, 'vertical'],
  ] as const)('%s', (_name, dx, dy, axis) => {
    expect(swipeAxis(dx, dy)).toBe(axis);
  });
});

// At this width 30% is 120 px, so 150 turns the page even when slow; 60 needs speed: 60 / 80 ms is
// 0.75, above 0.4, but 60 / 800 is 0.075.
describe('settleIndex', () => {
  const width = 400;
  it.each([
    ['a long drag to the left turns to the next page', 0, -150, 800, 1],
    ['a long drag to the right turns back', 1, 150, 800, 0],
    ['a quick flick turns the page', 0, -60, 80, 1],
    ['a short slow drag springs back', 0, -60, 800, 0],
    ['nothing lies before the first page', 0, 300, 200, 0],
    ['nothing lies after the last page', 1, -300, 200, 1],
  ])('%s', (_name, index, dx, durationMs, expected) => {
    expect(settleIndex({ index, count: 2, dx, durationMs, width })).toBe(expected);
  });
});

// Past an end the drag is quartered, then capped at width / 10: 120 gives 30, 4000 gives 40.
describe('dragOffset', () => {
  it('follows the finger towards a neighbour but resists past the ends', () => {
    expect(dragOffset(0, 2, -120, 400)).toBe(-120);
    expect(dragOffset(0, 2, 120, 400)).toBe(30);
    expect(dragOffset(0, 2, 4000, 400)).toBe(40);
  });
});
