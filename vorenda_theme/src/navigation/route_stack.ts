import type { ReactNode } from 'react';

/** What a dialog's content receives: its open state and the two ways of closing it. */
export interface DialogRoute {
  /** Pass to MUI `<Dialog open>`. */
  readonly open: boolean;
  /** False once this dialog has closed. */
  readonly mounted: boolean;
  /** Closes this dialog (its buttons). Bound: pass it on as it is. */
  readonly close: () => void;
  /** Pass to `<Dialog onClose>`: closes only when the dialog was shown barrier-dismissible. */
  readonly onClose: () => void;
}

export interface DialogOptions {
  /** Whether a tap outside, Escape and back close the dialog; true unless given. */
  readonly barrierDismissible?: boolean;
}

/** One route as the view draws it; a new object whenever anything about the route changes. */
export type RouteView =
  | {
      readonly kind: 'page';
      readonly id: number;
      readonly closing: boolean;
      readonly page: ReactNode;
    }
  | {
      readonly kind: 'dialog';
      readonly id: number;
      readonly closing: boolean;
      readonly render: (route: DialogRoute) => ReactNode;
      readonly route: DialogRoute;
    };

/** The part of the History API the stack uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface Entry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly page: ReactNode;
  readonly render: ((route: DialogRoute) => ReactNode) | undefined;
  readonly barrierDismissible: boolean;
  readonly resolve: () => void;
  closing: boolean;
  view: RouteView;
}

// Only the depth goes into history, never anything the user wrote.
const depthKey = 'vorendaRouteDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && depthKey in state) {
    const depth = (state as Record<string, unknown>)[depthKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

function marker(depth: number): Record<string, number> {
  return { [depthKey]: depth };
}

/**
 * The routes above the first page, in one stack kept in step with browser history: every live route
 * owns one history entry, whose state holds the number of live routes up to and including it. So a
 * `popstate` tells by its depth whether the user went back (close the routes above it), whether it was
 * our own `history.go` catching up (nothing to do), or whether it landed on an entry left over from
 * an earlier run (take it over).
 */
export class RouteStack {
  private entries: Entry[] = [];
  private snapshot: readonly RouteView[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private pendingBack = 0;
  private attached = false;
  private disposed = false;

  constructor(
    private readonly history: HistoryPort,
    /** How long a closed route stays drawn for its exit transition. */
    private readonly exitMs: number,
  ) {}

  get mounted(): boolean {
    return this.attached && !this.disposed;
  }

  /** Starts following history; the current entry becomes the first page's. */
  attach(): void {
    this.attached = true;
    this.disposed = false;
    if (depthOf(this.history.state) !== this.liveCount()) {
      this.history.replaceState(marker(this.liveCount()), '');
    }
  }

  /** Stops for good: routes still open settle their promises, as nobody can close them any more. */
  detach(): void {
    this.disposed = true;
    const left = this.entries;
    this.entries = [];
    this.publish();
    for (const entry of left) entry.resolve();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteView[] => this.snapshot;

  push(page: ReactNode): Promise<void> {
    return this.open('page', page, undefined, false);
  }

  showDialog(render: (route: DialogRoute) => ReactNode, options?: DialogOptions): Promise<void> {
    return this.open('dialog', null, render, options?.barrierDismissible ?? true);
  }

  /** Closes the top route, whatever kind; the first page is never popped. */
  pop(): void {
    const top = this.topLive();
    if (top) this.close(top, false);
  }

  /** The browser moved to another entry of this document. */
  handlePopState(state: unknown): void {
    if (!this.mounted) return;
    const target = depthOf(state);
    let live = this.liveCount();
    if (target > live) {
      // An entry from an earlier run, or forward past a closed route: it now stands for the top.
      this.history.replaceState(marker(live), '');
      return;
    }
    while (live > target) {
      const top = this.topLive();
      if (!top) break;
      if (top.kind === 'dialog' && !top.barrierDismissible) {
        // Refused: put back the entries the user just left.
        for (let depth = target + 1; depth <= live; depth++) {
          this.history.pushState(marker(depth), '');
        }
        return;
      }
      this.close(top, true);
      live--;
    }
  }

  private open(
    kind: 'page' | 'dialog',
    page: ReactNode,
    render: ((route: DialogRoute) => ReactNode) | undefined,
    barrierDismissible: boolean,
  ): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const entry: Entry = {
        id,
        kind,
        page,
        render,
        barrierDismissible,
        resolve,
        closing: false,
        view: undefined as unknown as RouteView,
      };
      entry.view = this.viewOf(entry);
      this.entries.push(entry);
      this.history.pushState(marker(this.liveCount()), '');
      this.publish();
    });
  }

  private viewOf(entry: Entry): RouteView {
    if (entry.kind === 'page') {
      return { kind: 'page', id: entry.id, closing: entry.closing, page: entry.page };
    }
    const route: DialogRoute = {
      open: !entry.closing,
      get mounted() {
        return !entry.closing;
      },
      close: () => {
        this.close(entry, false);
      },
      onClose: () => {
        if (entry.barrierDismissible) this.close(entry, false);
      },
    };
    return {
      kind: 'dialog',
      id: entry.id,
      closing: entry.closing,
      render: entry.render ?? (() => null),
      route,
    };
  }

  /** `historyDone` when the browser already left the route's entry (the user went back). */
  private close(entry: Entry, historyDone: boolean): void {
    if (entry.closing || !this.entries.includes(entry)) return;
    entry.closing = true;
    entry.view = this.viewOf(entry);
    if (!historyDone) this.back();
    this.publish();
    setTimeout(() => {
      this.remove(entry);
    }, this.exitMs);
  }

  private remove(entry: Entry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.publish();
    entry.resolve();
  }

  // Several closes in one task become one `history.go`, which browsers carry out reliably.
  private back(): void {
    this.pendingBack++;
    if (this.pendingBack > 1) return;
    queueMicrotask(() => {
      const steps = this.pendingBack;
      this.pendingBack = 0;
      if (steps > 0 && !this.disposed) this.history.go(-steps);
    });
  }

  private topLive(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry && !entry.closing) return entry;
    }
    return undefined;
  }

  private liveCount(): number {
    return this.entries.filter((entry) => !entry.closing).length;
  }

  private publish(): void {
    this.snapshot = this.entries.map((entry) => entry.view);
    for (const listener of this.listeners) listener();
  }
}
