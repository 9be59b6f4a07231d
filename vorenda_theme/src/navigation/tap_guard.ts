// A double tap acts once. The tap that opened a page, a dialog or a menu may be the first of two,
// and the second lands where the first did: on whatever has just opened there (its backdrop, its
// first row), or, while the new surface is still loading, on the control that opens it. So the tap
// right after the opening one, close to it and within the platform's double-tap time, is dropped;
// a tap elsewhere in between (the new surface's close button, say) ends the double tap, and what
// comes after it acts, as it does after the user's back: no double tap has a back between its two
// taps. One tap opens one surface, never a second.

/** The platform's double-tap time. */
export const repeatTapMs = 300;
/** How far apart the two taps of one double tap may land: about a fingertip. */
const repeatTapSlopPx = 48;

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

export class TapGuard {
  private last: Tap | null = null;
  private opener: Tap | null = null;

  /**
   * A tap at `x`, `y` (CSS px) at time `at` (ms). Returns false when it repeats the tap that opened
   * something and must not act: it comes next after that tap, with no other tap between.
   */
  tap(x: number, y: number, at: number): boolean {
    const opener = this.opener;
    if (
      opener &&
      opener === this.last &&
      at - opener.at < repeatTapMs &&
      Math.hypot(x - opener.x, y - opener.y) <= repeatTapSlopPx
    ) {
      return false;
    }
    this.last = { x, y, at };
    return true;
  }

  /** The user went back (or forward): the next tap, wherever and however soon, starts afresh. */
  moved(): void {
    this.last = null;
  }

  /**
   * Something opens at time `at`: the latest tap, if that recent, is what opened it. Returns false
   * when that tap has opened something already, so this is its repeat and must not open.
   */
  opened(at: number): boolean {
    const last = this.last;
    if (!last || at - last.at >= repeatTapMs) return true;
    if (last === this.opener) return false;
    this.opener = last;
    return true;
  }
}
