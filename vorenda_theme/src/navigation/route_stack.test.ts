import { describe, expect, it, vi } from 'vitest';
import { RouteStack, type HistoryPort } from './route_stack';

/**
 * Session history as a browser keeps it: `go` lands later (when `land` runs), and every landing,
 * the stack's own or the user's, reports a popstate with the entry's state.
 */
class FakeHistory implements HistoryPort {
  entries: unknown[] = ['outside', null];
  index = 1;
  private travels: number[] = [];
  stack: RouteStack | undefined;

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
  /** The user's back: the browser leaves the page when on its first entry. */
  back(): void {
    this.moveBy(-1);
  }
  private moveBy(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.stack?.handlePopState(this.state);
  }
  /** The app's entries up to the current one (the page outside the app not included). */
  get depth(): number {
    return this.index - 1;
  }
}

async function settle(history: FakeHistory): Promise<void> {
  // The stack batches its steps back in a microtask; then the browser lands.
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
    history.land();
  }
}

function setUp() {
  const history = new FakeHistory();
  const opened = vi.fn(() => true);
  const stack = new RouteStack(history, 0, opened);
  history.stack = stack;
  stack.attach();
  return { history, stack, opened };
}

const kinds = (stack: RouteStack) =>
  stack
    .getSnapshot()
    .filter((route) => !route.closing)
    .map((route) => route.kind);

describe('RouteStack with popups', () => {
  it('back closes a popup first, telling its owner, then the dialog below it, one per press', async () => {
    const { history, stack } = setUp();
    void stack.showDialog(() => null);
    const onBack = vi.fn();
    stack.openPopup(onBack);
    expect(history.depth).toBe(2);

    history.back();
    expect(onBack).toHaveBeenCalledOnce();
    expect(kinds(stack)).toEqual(['dialog']);
    history.back();
    expect(kinds(stack)).toEqual([]);
    expect(history.depth).toBe(0);
    await settle(history);
    expect(history.depth).toBe(0);
  });

  it('a menu closed by its choice, with a page pushed in the same moment: one entry, for the page', async () => {
    const { history, stack } = setUp();
    const menu = stack.openPopup(() => undefined);
    await settle(history);
    expect(history.depth).toBe(1);

    menu.close();
    void stack.push('privacy');
    // The page shows at once; its entry waits until the step back over the menu's has landed.
    expect(kinds(stack)).toEqual(['page']);
    await settle(history);
    expect(history.depth).toBe(1);
    expect(history.entries).toHaveLength(3);

    history.back();
    expect(kinds(stack)).toEqual([]);
    expect(history.depth).toBe(0);
  });

  it('a popup closing under another (a tooltip under a menu) gives the one above its entry back', async () => {
    const { history, stack } = setUp();
    const tooltip = stack.openPopup(() => undefined, { guardTaps: false });
    const onMenuBack = vi.fn();
    stack.openPopup(onMenuBack);
    await settle(history);
    expect(history.depth).toBe(2);

    tooltip.close();
    await settle(history);
    expect(history.depth).toBe(1);
    history.back();
    expect(onMenuBack).toHaveBeenCalledOnce();
    expect(history.depth).toBe(0);
    expect(kinds(stack)).toEqual([]);
  });

  it("pop() (a page's back arrow) closes the popups above the page along with it", async () => {
    const { history, stack } = setUp();
    void stack.push('licences');
    const onBack = vi.fn();
    stack.openPopup(onBack, { guardTaps: false });
    stack.pop();
    expect(onBack).toHaveBeenCalledOnce();
    expect(kinds(stack)).toEqual([]);
    await settle(history);
    expect(history.depth).toBe(0);
  });

  it('a popup closed by its owner before its entry was made never gets one', async () => {
    const { history, stack } = setUp();
    const first = stack.openPopup(() => undefined);
    first.close();
    // Opened and closed while the step back over the first one is still under way.
    const second = stack.openPopup(() => undefined);
    second.close();
    await settle(history);
    expect(history.depth).toBe(0);
    // The outside page, the home screen's entry and the first popup's, now forward of us.
    expect(history.entries).toHaveLength(3);
  });

  it('a page or dialog refused as the repeat of a tap does not open', async () => {
    const history = new FakeHistory();
    const stack = new RouteStack(history, 0, () => false);
    history.stack = stack;
    stack.attach();
    await expect(stack.push('again')).resolves.toBeUndefined();
    void stack.showDialog(() => null);
    expect(kinds(stack)).toEqual([]);
    expect(history.depth).toBe(0);
  });

  it('asks before every opening but of popups that guard no taps', () => {
    const { stack, opened } = setUp();
    void stack.push('page');
    void stack.showDialog(() => null);
    stack.openPopup(() => undefined);
    stack.openPopup(() => undefined, { guardTaps: false });
    expect(opened).toHaveBeenCalledTimes(3);
  });
});
