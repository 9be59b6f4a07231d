// Session history as a browser keeps it, for the tests of the route stack and of what drives it
// (the shell's back button): `go` lands later (when `land` runs), and every landing, the stack's
// own or the user's, reports a popstate with the entry's state.
import type { HistoryPort, RouteStack } from './route_stack';

/** The state of the page before the app: landing there has left the app. */
export const outsidePage = 'outside';

export class FakeHistory implements HistoryPort {
  entries: unknown[];
  index: number;
  private travels: number[] = [];
  stack: RouteStack | undefined;

  /** With a page before the app, as a browser tab opened from a link; without, as a WebView. */
  constructor(options: { pageBefore: boolean } = { pageBefore: true }) {
    this.entries = options.pageBefore ? [outsidePage, null] : [null];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    this.travels.push(delta);
  }
  /** Carries out the `history.go` calls made so far. */
  land(): void {
    const travels = this.travels;
    this.travels = [];
    for (const delta of travels) this.moveBy(delta);
  }
  /** The user's back: the browser leaves the app when on its first entry. */
  back(): void {
    this.moveBy(-1);
  }
  /** Whether back has left the app for the page before it. */
  get left(): boolean {
    return this.state === outsidePage;
  }
  private moveBy(delta: number): void {
    if (this.left) return;
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // Out of the app, nothing of it runs any more.
    const landed: unknown = this.state;
    if (landed !== outsidePage) this.stack?.handlePopState(landed);
  }
  /** The app's entries up to the current one (the page outside the app not included). */
  get depth(): number {
    return this.index - (this.entries[0] === outsidePage ? 1 : 0);
  }
}

/** Lets the stack's batched steps back run and the browser land them. */
export async function settle(history: FakeHistory): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
    history.land();
  }
}
