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

export interface PopupOptions {
  /** Whether the tap that opened it may not act on it again (a double tap); true for menus. */
  readonly guardTaps?: boolean;
}

/** A popup's hold on the stack: its owner draws it, and closes it through here. */
export interface PopupHandle {
  /** Closes the popup and takes its history entry along; nothing once it has closed. */
  readonly close: () => void;
}

/**
 * A place in history held, from the tap on, for a route whose code is still loading: back before it
 * opens gives it up, and the first page or dialog opened through it takes its history entry.
 */
export interface RoutePlace {
  /** Waiting for its route; false once filled, given up by back, or released. */
  readonly waiting: boolean;
  /** Given up: back took it away (or the tap was a repeat), so nothing is to open through it. */
  readonly givenUp: boolean;
  /** Whether a page or dialog has taken the place. */
  readonly filled: boolean;
  /** How it ended: filled, given up, or released without anything opened. */
  readonly outcome: Promise<PlaceOutcome>;
  /** Shows `page` in the place; nothing opens when it is no longer waiting. */
  push(page: ReactNode): Promise<void>;
  /** Shows a dialog in the place; nothing opens when it is no longer waiting. */
  showDialog(render: (route: DialogRoute) => ReactNode, options?: DialogOptions): Promise<void>;
  /** Nothing is to open after all: gives back its history entry. */
  release(): void;
}

export type PlaceOutcome = 'opened' | 'cancelled' | 'released';

/** The guard before leaving, as a test sets it up. */
export interface ExitGuardOptions {
  /** The clock, in ms (a test's own). */
  readonly now?: () => number;
}

/** How long after a first, held back a second back leaves the app. */
export const exitConfirmMs = 2000;
/**
 * Backs that come this soon after the last route closed are one burst of presses that ran past the
 * routes, not a back at the bare first page: they are held without opening the way out.
 */
export const backBurstMs = 500;
/**
 * Entries held below the routes while leaving is guarded. More than one: in a quick burst the page
 * may see a second back before the first one's landing, when it could put a held entry back.
 */
export const guardDepth = 2;

/** One route as the view draws it; a new object whenever anything about the route changes. */
export type RouteView =
  | {
      // Drawn by its owner (a menu, a prompt, a tooltip); only its place in history is kept here.
      readonly kind: 'popup';
      readonly id: number;
      readonly closing: boolean;
    }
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

type Kind = RouteView['kind'];

/** What a popup entry holds the place of: a route still loading, or the guard before leaving. */
type Hold = 'place' | 'guard' | undefined;

interface Entry {
  readonly id: number;
  readonly kind: Kind;
  readonly hold: Hold;
  readonly page: ReactNode;
  readonly render: ((route: DialogRoute) => ReactNode) | undefined;
  readonly barrierDismissible: boolean;
  /** What a popup's owner does when back closes it. */
  readonly onBack: (() => void) | undefined;
  readonly resolve: () => void;
  closing: boolean;
  /** Whether its history entry exists yet (it waits while the stack's own `history.go` runs). */
  pushed: boolean;
  view: RouteView;
}

interface OpenRequest {
  readonly kind: Kind;
  readonly hold?: Hold;
  readonly page?: ReactNode;
  readonly render?: (route: DialogRoute) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly onBack?: () => void;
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
 * Everything above the first page (pages, dialogs and popups such as menus), in one stack kept in
 * step with browser history: every live route owns one history entry, whose state holds the number
 * of live routes up to and including it. So a `popstate` tells by its depth whether the user went
 * back (close the routes above it), whether it was our own `history.go` landing (nothing to do), or
 * whether it landed on an entry left over from an earlier run (take it over).
 *
 * `history.go` completes later, and an entry pushed before it lands may be the one it goes back
 * over; so while one runs, new routes show at once but get their entries only once it has landed.
 *
 * While leaving is guarded (`holdExit`), `guardDepth` more entries stand below every route, drawn
 * by nobody: back at the bare first page lands on one, which holds the user in the page and opens
 * the way out for a while (the stack steps below the rest); a second back then leaves. The entries
 * come back once that while is over.
 */
export class RouteStack {
  private entries: Entry[] = [];
  private snapshot: readonly RouteView[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private pendingBack = 0;
  /** The depth of the current history entry, as far as the stack has moved it. */
  private depth = 0;
  /** Where the stack's own `history.go` is heading; null when none is under way. */
  private travelTo: number | null = null;
  private attached = false;
  private disposed = false;
  private exitHolds = 0;
  private guards: Entry[] = [];
  /** When the last route above the first page closed. */
  private bareSince = Number.NEGATIVE_INFINITY;
  /** Until when back at the bare first page leaves. */
  private exitOpenUntil = Number.NEGATIVE_INFINITY;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;
  private exitHeld: (() => void) | undefined;

  constructor(
    private readonly history: HistoryPort,
    /** How long a closed route stays drawn for its exit transition. */
    private readonly exitMs: number,
    /** Asked before every route or guarded popup opens; a page or dialog it refuses does not open. */
    private readonly onOpened: () => boolean = () => true,
    exitGuard: ExitGuardOptions = {},
  ) {
    this.now = exitGuard.now ?? (() => performance.now());
  }

  /** Told when back at the bare first page was held, to say that a second back leaves. */
  onExitHeld(listener: () => void): () => void {
    this.exitHeld = listener;
    return () => {
      if (this.exitHeld === listener) this.exitHeld = undefined;
    };
  }

  get mounted(): boolean {
    return this.attached && !this.disposed;
  }

  /** Starts following history; the current entry becomes the first page's. */
  attach(): void {
    this.attached = true;
    this.disposed = false;
    this.travelTo = null;
    this.pendingBack = 0;
    this.depth = this.liveCount();
    for (const entry of this.entries) entry.pushed = !entry.closing;
    if (depthOf(this.history.state) !== this.depth) {
      this.history.replaceState(marker(this.depth), '');
    }
    this.syncGuard();
  }

  /** Stops for good: routes still open settle their promises, as nobody can close them any more. */
  detach(): void {
    this.disposed = true;
    clearTimeout(this.guardTimer);
    this.guards = [];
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
    if (!this.onOpened()) return Promise.resolve();
    return this.open({ kind: 'page', page, barrierDismissible: false });
  }

  showDialog(render: (route: DialogRoute) => ReactNode, options?: DialogOptions): Promise<void> {
    if (!this.onOpened()) return Promise.resolve();
    return this.open({
      kind: 'dialog',
      render,
      barrierDismissible: options?.barrierDismissible ?? true,
    });
  }

  /**
   * Puts a popup that its owner draws onto the stack, so back closes it (calling `onBack`) before
   * anything below it.
   */
  openPopup(onBack: () => void, options?: PopupOptions): PopupHandle {
    if (!this.mounted) return { close: () => undefined };
    // Its owner shows it whatever the answer; it only starts guarding against the repeat tap.
    if (options?.guardTaps ?? true) this.onOpened();
    let entry: Entry | undefined;
    void this.open({ kind: 'popup', barrierDismissible: true, onBack }, (opened) => {
      entry = opened;
    });
    return {
      close: () => {
        if (entry) this.close(entry, false);
      },
    };
  }

  /**
   * Holds a place in history for a route whose code is still loading, as the tap that asks for it
   * happens: back meanwhile gives the place up (and stays in the app); the route, once there,
   * opens in it. A repeat of the tap that opened something gets a place given up already.
   */
  reserve(): RoutePlace {
    let state: 'waiting' | 'filled' | 'cancelled' | 'released' = 'waiting';
    let settle: (outcome: PlaceOutcome) => void = () => undefined;
    const outcome = new Promise<PlaceOutcome>((resolve) => {
      settle = resolve;
    });
    const end = (to: 'filled' | 'cancelled' | 'released') => {
      if (state !== 'waiting') return;
      state = to;
      settle(to === 'filled' ? 'opened' : to);
    };
    let entry: Entry | undefined;
    if (this.mounted && this.onOpened()) {
      const request: OpenRequest = {
        kind: 'popup',
        hold: 'place',
        barrierDismissible: true,
        // Back took the place away: the route that comes later opens nothing.
        onBack: () => {
          end('cancelled');
        },
      };
      void this.open(request, (opened) => {
        entry = opened;
      });
    } else end('cancelled');
    const fill = (request: OpenRequest): Promise<void> => {
      const place = entry;
      if (state !== 'waiting' || !place) return Promise.resolve();
      end('filled');
      return this.fill(place, request);
    };
    return {
      get waiting() {
        return state === 'waiting';
      },
      get givenUp() {
        return state === 'cancelled';
      },
      get filled() {
        return state === 'filled';
      },
      outcome,
      push: (page) => fill({ kind: 'page', page, barrierDismissible: false }),
      showDialog: (render, options) =>
        fill({ kind: 'dialog', render, barrierDismissible: options?.barrierDismissible ?? true }),
      release: () => {
        if (state !== 'waiting') return;
        end('released');
        if (entry) this.close(entry, false);
      },
    };
  }

  /**
   * Guards leaving from now until the returned release: back at the bare first page then stays
   * once, and calls `onExitHeld`; a second back within `exitConfirmMs` leaves.
   */
  holdExit(): () => void {
    this.exitHolds++;
    this.syncGuard();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.exitHolds--;
      this.syncGuard();
    };
  }

  /**
   * For a back that would leave the app right away (the native shell's back button with nothing
   * left in history): false, holding the user like the guard's entry would, while leaving is
   * guarded and its way out is not open.
   */
  mayLeave(): boolean {
    if (!this.mounted || this.exitHolds === 0) return true;
    if (this.now() < this.exitOpenUntil) return true;
    this.openWayOut();
    return false;
  }

  /**
   * Closes the top page or dialog, whatever its kind, and any popup above it; the first page is
   * never popped.
   */
  pop(): void {
    for (let top = this.topLive(); top && top.hold !== 'guard'; top = this.topLive()) {
      this.close(top, false);
      top.onBack?.();
      if (top.kind !== 'popup') return;
    }
  }

  /** Closes the route with this id (one that failed to draw), taking its history entry along. */
  closeRoute(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry && entry.hold !== 'guard') this.close(entry, false);
  }

  /**
   * The browser moved to another entry of this document. Returns whether the user moved it (back,
   * forward), rather than the stack's own `history.go` landing.
   */
  handlePopState(state: unknown): boolean {
    if (!this.mounted) return false;
    const target = depthOf(state);
    if (this.travelTo !== null) {
      const expected = this.travelTo;
      this.travelTo = null;
      if (target === expected) {
        this.afterTravel();
        return false;
      }
      // The user moved as well while the stack's own step ran: take the browser's word for it.
      this.depth = target;
    }
    let live = this.pushedCount();
    if (target > live) {
      // An entry from an earlier run, or forward past a closed route: it now stands for the top.
      this.history.replaceState(marker(live), '');
      this.depth = live;
      return true;
    }
    while (live > target) {
      const top = this.topPushed();
      if (!top) break;
      if (top.kind === 'dialog' && !top.barrierDismissible) {
        // Refused: put back the entries the user just left.
        for (let depth = target + 1; depth <= live; depth++) {
          this.history.pushState(marker(depth), '');
        }
        this.depth = live;
        return true;
      }
      this.close(top, true);
      top.onBack?.();
      live--;
    }
    this.depth = target;
    this.afterTravel();
    return true;
  }

  private open(request: OpenRequest, opened?: (entry: Entry) => void): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const entry = this.entryOf(request, resolve);
      // The guard stands below every route.
      if (request.hold === 'guard') this.entries.unshift(entry);
      else this.entries.push(entry);
      opened?.(entry);
      if (this.travelTo === null && this.pendingBack === 0) this.pushEntry(entry);
      this.publish();
    });
  }

  private entryOf(request: OpenRequest, resolve: () => void): Entry {
    const entry: Entry = {
      id: this.nextId++,
      kind: request.kind,
      hold: request.hold,
      page: request.page ?? null,
      render: request.render,
      barrierDismissible: request.barrierDismissible,
      onBack: request.onBack,
      resolve,
      closing: false,
      pushed: false,
      view: undefined as unknown as RouteView,
    };
    entry.view = this.viewOf(entry);
    return entry;
  }

  /** The route takes the place's spot in the stack and its history entry, made or still to come. */
  private fill(place: Entry, request: OpenRequest): Promise<void> {
    const index = this.entries.indexOf(place);
    if (!this.mounted || place.closing || index < 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const entry = this.entryOf(request, resolve);
      entry.pushed = place.pushed;
      this.entries[index] = entry;
      place.resolve();
      this.publish();
    });
  }

  /** Puts the guard's entries in while leaving is guarded and nothing stands above the first page. */
  private syncGuard(): void {
    if (!this.mounted) return;
    if (this.exitHolds === 0) {
      this.dropGuards();
      return;
    }
    if (this.now() < this.exitOpenUntil || this.routeCount() > 0) return;
    while (this.guards.length < guardDepth) {
      const request: OpenRequest = {
        kind: 'popup',
        hold: 'guard',
        barrierDismissible: true,
        onBack: () => {
          this.guardTaken(guard);
        },
      };
      let guard: Entry | undefined;
      void this.open(request, (opened) => {
        guard = opened;
      });
      if (!guard) return;
      this.guards.push(guard);
    }
  }

  private dropGuards(): void {
    const guards = this.guards;
    this.guards = [];
    for (const guard of guards) this.close(guard, false);
  }

  /** Back landed below one of the guard's entries: the user is still in the page. */
  private guardTaken(guard: Entry | undefined): void {
    this.guards = this.guards.filter((other) => other !== guard);
    if (this.now() - this.bareSince < backBurstMs) {
      // Put back once this landing has been handled, so that it stands above the page's depth.
      queueMicrotask(() => {
        this.syncGuard();
      });
      return;
    }
    this.openWayOut();
  }

  /** For a while, back at the bare first page leaves; the user is told so. */
  private openWayOut(): void {
    this.exitOpenUntil = this.now() + exitConfirmMs;
    // Down to the first page's own entry, so that the next back leaves.
    this.dropGuards();
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => {
      this.syncGuard();
    }, exitConfirmMs);
    this.exitHeld?.();
  }

  private pushEntry(entry: Entry): void {
    entry.pushed = true;
    this.depth++;
    this.history.pushState(marker(this.depth), '');
  }

  /** Once history has stopped moving: the next step back, or the entries of routes that waited. */
  private afterTravel(): void {
    if (this.pendingBack > 0) {
      this.startBack();
      return;
    }
    for (const entry of this.entries) {
      if (!entry.closing && !entry.pushed) this.pushEntry(entry);
    }
  }

  private viewOf(entry: Entry): RouteView {
    if (entry.kind === 'popup') {
      return { kind: 'popup', id: entry.id, closing: entry.closing };
    }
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
    if (entry.hold !== 'guard' && this.routeCount() === 0) {
      // Closed by back: more backs right after it belong to the same burst of presses.
      if (historyDone) this.bareSince = this.now();
      // A guard wanted while routes stood above the first page comes in now.
      queueMicrotask(() => {
        this.syncGuard();
      });
    }
    if (!historyDone && entry.pushed) {
      // History cannot drop an entry from the middle: go back below it and give the routes above
      // it their entries again.
      const above = this.entries.slice(this.entries.indexOf(entry) + 1);
      const repushed = above.filter((other) => !other.closing && other.pushed);
      for (const other of repushed) other.pushed = false;
      this.back(1 + repushed.length);
    }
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

  // Several closes in one task become one `history.go`, which browsers carry out reliably; one
  // asked for while another runs waits for it to land.
  private back(steps: number): void {
    const queued = this.pendingBack > 0;
    this.pendingBack += steps;
    if (queued || this.travelTo !== null) return;
    queueMicrotask(() => {
      if (this.travelTo === null) this.startBack();
    });
  }

  private startBack(): void {
    const steps = this.pendingBack;
    this.pendingBack = 0;
    if (steps <= 0 || this.disposed) return;
    this.depth -= steps;
    this.travelTo = this.depth;
    this.history.go(-steps);
  }

  private topLive(): Entry | undefined {
    return this.lastWhere((entry) => !entry.closing);
  }

  private topPushed(): Entry | undefined {
    return this.lastWhere((entry) => !entry.closing && entry.pushed);
  }

  private lastWhere(test: (entry: Entry) => boolean): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry && test(entry)) return entry;
    }
    return undefined;
  }

  /** Live routes above the first page, the guard's entry not counted. */
  private routeCount(): number {
    return this.entries.filter((entry) => !entry.closing && entry.hold !== 'guard').length;
  }

  private liveCount(): number {
    return this.entries.filter((entry) => !entry.closing).length;
  }

  private pushedCount(): number {
    return this.entries.filter((entry) => !entry.closing && entry.pushed).length;
  }

  private publish(): void {
    // The guard's entry is history's alone: nothing is drawn for it.
    this.snapshot = this.entries
      .filter((entry) => entry.hold !== 'guard')
      .map((entry) => entry.view);
    for (const listener of this.listeners) listener();
  }
}
