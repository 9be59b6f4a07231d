import { describe, expect, it } from 'vitest';
import { repeatTapMs, TapGuard } from './tap_guard';

describe('TapGuard', () => {
  it.each([
    ['the repeat of the opening tap, on the same spot', 10, 12, 100, false],
    ['a tap a fingertip away', 40, 40, 100, false],
    ['a tap elsewhere at once (a deliberate second control)', 200, 300, 100, true],
    ['a tap on the same spot once the double-tap time is over', 10, 10, repeatTapMs + 1, true],
  ])('after a tap that opened something: %s acts %s', (_name, x, y, at, acts) => {
    const guard = new TapGuard();
    expect(guard.tap(10, 10, 0)).toBe(true);
    guard.opened(5);
    expect(guard.tap(x, y, at)).toBe(acts);
  });

  it('a tap elsewhere after the opening one ends the double tap: the next tap by the opener acts', () => {
    const guard = new TapGuard();
    guard.tap(10, 10, 0);
    guard.opened(5);
    // What opened is closed at once by its own button, far away; the opener is tapped again.
    expect(guard.tap(200, 300, 60)).toBe(true);
    expect(guard.tap(10, 30, 120)).toBe(true);
  });

  it("the user's back after the opening tap ends the double tap: the opener acts again at once", () => {
    const guard = new TapGuard();
    guard.tap(10, 10, 0);
    guard.opened(5);
    // The menu it opened is closed by back; the same button is tapped again within the time.
    guard.moved();
    expect(guard.tap(12, 14, 250)).toBe(true);
    expect(guard.opened(255)).toBe(true);
    // That tap opened the menu anew: its own repeat is dropped as before.
    expect(guard.tap(12, 14, 300)).toBe(false);
  });

  it('leaves taps alone when nothing opened, or when what opened came long after the tap', () => {
    const guard = new TapGuard();
    guard.tap(10, 10, 0);
    expect(guard.tap(10, 10, 100)).toBe(true);
    guard.opened(100 + repeatTapMs);
    expect(guard.tap(10, 10, 150 + repeatTapMs)).toBe(true);
  });

  it('one tap opens one surface: a second opening it led to (its repeat landed on the opener) is refused', () => {
    const guard = new TapGuard();
    guard.tap(10, 10, 0);
    // The repeat comes while the first surface is still loading, and opens it a second time.
    expect(guard.tap(10, 10, 90)).toBe(true);
    expect(guard.opened(120)).toBe(true);
    expect(guard.opened(121)).toBe(false);
    // Opening with no tap behind it (the launch prompt) is never refused.
    expect(guard.opened(1000)).toBe(true);
    expect(guard.opened(1001)).toBe(true);
  });

  it('a dropped tap does not become the opener of what opens next', () => {
    const guard = new TapGuard();
    guard.tap(10, 10, 0);
    guard.opened(1);
    expect(guard.tap(10, 10, 100)).toBe(false);
    // The next surface opens late; the tap that counts is still the first one, now too old.
    guard.opened(350);
    expect(guard.tap(10, 10, 400)).toBe(true);
  });
});
