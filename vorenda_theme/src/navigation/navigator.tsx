import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { lazyModule, useLazyModule } from '../lazy_module';
import { PartBoundary } from '../lazy_part';
import { setExitCheck } from '../platform/exit_gate';
import { useOptionalMessenger } from './messenger';
import { couldNotOpenMessage, couldNotOpenMs, pressBackAgainMessage } from './notices';
import {
  exitConfirmMs,
  RouteStack,
  type HistoryPort,
  type DialogOptions,
  type DialogRoute,
  type PlaceOutcome,
  type PopupHandle,
  type PopupOptions,
  type RoutePlace,
} from './route_stack';
import { TapGuard } from './tap_guard';

export type { DialogOptions, DialogRoute, PopupHandle, PopupOptions } from './route_stack';

/** How a loading open ended: it opened, back gave it up first, or nothing could be opened. */
export type LoadingOutcome = 'opened' | 'cancelled' | 'failed';

export interface NavigatorContext {
  /** False once the navigator has unmounted. */
  readonly mounted: boolean;
  /** Shows a full page above the top; resolves when it has been popped. */
  readonly push: (page: ReactNode) => Promise<void>;
  /** Shows a dialog above the top; resolves after it has closed. */
  readonly showDialog: (
    render: (route: DialogRoute) => ReactNode,
    options?: DialogOptions,
  ) => Promise<void>;
  /**
   * Puts a popup drawn by its owner (a menu, a prompt) onto the stack: back then closes it first,
   * calling `onBack`. The owner closes it through the handle. `useBackClosable` does both.
   */
  readonly openPopup: (onBack: () => void, options?: PopupOptions) => PopupHandle;
  /** Closes the top route, dialog or page, and any popup above it. */
  readonly pop: () => void;
  /**
   * For a tap whose page or dialog must load first: holds its place in history from now on, so
   * back meanwhile stays in the app (and gives the opening up). `open` loads and opens through the
   * context it is given, whose first page or dialog takes the place and whose `mounted` turns
   * false once back has given it up. Resolves as soon as it is known how the opening ended: a load
   * that fails, or an `open` that ends without opening anything, is `failed`.
   */
  readonly openLoading: (
    open: (context: NavigatorContext) => Promise<void>,
  ) => Promise<LoadingOutcome>;
  /**
   * Guards leaving the app until the returned release is called: the first back at the bare
   * first page then stays and says that a second back leaves.
   */
  readonly holdExit: () => () => void;
}

export interface NavigatorKey {
  readonly currentContext: NavigatorContext | null;
}

class MutableNavigatorKey implements NavigatorKey {
  currentContext: NavigatorContext | null = null;
}

export function createNavigatorKey(): NavigatorKey {
  return new MutableNavigatorKey();
}

function bindKey(key: NavigatorKey | undefined, context: NavigatorContext): void {
  if (key instanceof MutableNavigatorKey) key.currentContext = context;
}

function unbindKey(key: NavigatorKey | undefined, context: NavigatorContext): void {
  if (key instanceof MutableNavigatorKey && key.currentContext === context) {
    key.currentContext = null;
  }
}

// The browser's history, looked up when the stack first uses it (once mounted): the page rendered
// at build time has no window.
const browserHistory: HistoryPort = {
  get state(): unknown {
    const { state } = window.history as { readonly state: unknown };
    return state;
  },
  pushState: (data, unused) => {
    window.history.pushState(data, unused);
  },
  replaceState: (data, unused) => {
    window.history.replaceState(data, unused);
  },
  go: (delta) => {
    window.history.go(delta);
  },
};

// A pushed page's frame (a modal layer and its slide) is not on any first screen: it loads with the
// first page opened, beside that page's own code.
const pageRouteView = lazyModule(() => import('./page_route_view'));

/** Starts loading a pushed page's frame; resolves once it is there (a failure is not kept). */
export function loadPageFrame(): Promise<void> {
  return pageRouteView.load().then(() => undefined);
}

function loadPageRouteView(): void {
  loadPageFrame().catch(() => undefined);
}

// Longer than MUI's leaving transitions (195 ms), so a closed route is never cut off mid-animation.
const exitMs = 250;

const Context = createContext<NavigatorContext | null>(null);

function contextOf(stack: RouteStack): NavigatorContext {
  const context: NavigatorContext = {
    get mounted() {
      return stack.mounted;
    },
    push: (page) => {
      loadPageRouteView();
      return stack.push(page);
    },
    showDialog: (render, options) => stack.showDialog(render, options),
    openPopup: (onBack, options) => stack.openPopup(onBack, options),
    pop: () => {
      stack.pop();
    },
    openLoading: (open) => openLoading(stack, context, open),
    holdExit: () => stack.holdExit(),
  };
  return context;
}

const outcomes: Readonly<Record<PlaceOutcome, LoadingOutcome>> = {
  opened: 'opened',
  cancelled: 'cancelled',
  released: 'failed',
};

function openLoading(
  stack: RouteStack,
  base: NavigatorContext,
  open: (context: NavigatorContext) => Promise<void>,
): Promise<LoadingOutcome> {
  const place = stack.reserve();
  loadPageRouteView();
  open(placeContext(base, place))
    .catch(() => undefined)
    .finally(() => {
      // Ended without opening anything (nothing to do if it opened, or back gave it up).
      place.release();
    });
  return place.outcome.then((outcome) => outcomes[outcome]);
}

/** The navigator as a loading opener sees it: its first page or dialog goes into the held place. */
function placeContext(base: NavigatorContext, place: RoutePlace): NavigatorContext {
  return {
    ...base,
    get mounted() {
      return base.mounted && !place.givenUp;
    },
    push: (page) => (place.filled ? base.push(page) : place.push(page)),
    showDialog: (render, options) =>
      place.filled ? base.showDialog(render, options) : place.showDialog(render, options),
  };
}

function useRouteStack(navigatorKey: NavigatorKey | undefined): {
  stack: RouteStack;
  context: NavigatorContext;
} {
  // Above the navigator, so that what the navigator says reaches the screen.
  const messenger = useOptionalMessenger();
  const [owned] = useState(() => {
    const guard = new TapGuard();
    const stack = new RouteStack(browserHistory, exitMs, () => guard.opened(performance.now()));
    return { stack, guard, context: contextOf(stack) };
  });
  const { stack, guard, context } = owned;
  useEffect(
    () =>
      stack.onExitHeld(() => {
        messenger?.showMessage(pressBackAgainMessage, exitConfirmMs, { urgent: true });
      }),
    [stack, messenger],
  );
  useEffect(() => {
    stack.attach();
    // The shell's back button asks here before it leaves the app.
    const removeExitCheck = setExitCheck(() => stack.mayLeave());
    const onPopState = (event: PopStateEvent) => {
      if (stack.handlePopState(event.state)) guard.moved();
    };
    // Seen before any handler of the page: a repeat of the tap that opened a route goes no further.
    // Keyboard clicks (detail 0) are never taken for taps.
    const onClick = (event: MouseEvent) => {
      if (event.detail === 0) return;
      if (!guard.tap(event.clientX, event.clientY, performance.now())) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('click', onClick, { capture: true });
    bindKey(navigatorKey, context);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('click', onClick, { capture: true });
      removeExitCheck();
      stack.detach();
      unbindKey(navigatorKey, context);
    };
  }, [stack, guard, context, navigatorKey]);
  return owned;
}

export interface VorendaNavigatorProps {
  readonly navigatorKey?: NavigatorKey;
  /** The first page (the home screen); it stays mounted, with its state, under pushed pages. */
  readonly children: ReactNode;
}

export function VorendaNavigator({ navigatorKey, children }: VorendaNavigatorProps): ReactElement {
  const { stack, context } = useRouteStack(navigatorKey);
  const routes = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const covered = routes.some((route) => route.kind === 'page' && !route.closing);
  const layer = useRef<HTMLDivElement>(null);
  const focusBack = useFocusBackToLayer(
    layer,
    covered,
    routes.some((route) => route.kind === 'page'),
  );
  return (
    <Context.Provider value={context}>
      <div ref={layer} inert={covered} style={{ display: 'contents' }} onFocus={focusBack.onFocus}>
        {children}
      </div>
      {routes.map((route) => {
        if (route.kind === 'page') {
          return (
            <PageRoute
              key={route.id}
              closing={route.closing}
              onEscape={context.pop}
              onError={() => {
                stack.closeRoute(route.id);
              }}
            >
              {route.page}
            </PageRoute>
          );
        }
        if (route.kind === 'dialog') {
          return (
            <RouteBoundary key={route.id} onError={route.route.close}>
              <DialogSlot render={route.render} route={route.route} />
            </RouteBoundary>
          );
        }
        return null;
      })}
    </Context.Provider>
  );
}

/**
 * The first page's layer turns inert as soon as a page is pushed, which takes the focus from its
 * control before the page's frame (loaded on first use) is there to note where the focus was; the
 * page then has nothing to give it back to. So the layer remembers its own last focused control
 * and, once uncovered, gives the focus back to it, unless the focus went somewhere already (a
 * dialog under the page got its own control back). A page that slides out may hold the focus until
 * it has gone, so the layer looks again then. Only the layer's own elements count: a popup it
 * draws elsewhere in the page (a menu) has gone by then, and the control that opened it is the one
 * to come back to.
 */
function useFocusBackToLayer(
  layer: RefObject<HTMLDivElement | null>,
  covered: boolean,
  pagesPresent: boolean,
): { onFocus: (event: { target: Element }) => void } {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);
  const pending = useRef(false);
  useEffect(() => {
    if (wasCovered.current && !covered) pending.current = true;
    wasCovered.current = covered;
    if (covered || !pending.current) return;
    const target = lastFocused.current;
    const active = target?.ownerDocument.activeElement;
    if (!target?.isConnected) {
      pending.current = false;
    } else if (!active || active === target.ownerDocument.body || !active.isConnected) {
      pending.current = false;
      target.focus({ preventScroll: true });
    } else if (!pagesPresent || layer.current?.contains(active)) {
      pending.current = false;
    }
  }, [layer, covered, pagesPresent]);
  return {
    onFocus: (event) => {
      if (event.target instanceof HTMLElement && layer.current?.contains(event.target)) {
        lastFocused.current = event.target;
      }
    },
  };
}

/** A pushed page in its frame, once the frame's code is there; if it cannot be had, the page closes. */
function PageRoute({
  closing,
  onEscape,
  onError,
  children,
}: {
  closing: boolean;
  onEscape: () => void;
  onError: () => void;
  children: ReactNode;
}) {
  const messenger = useOptionalMessenger();
  const view = useLazyModule(pageRouteView, {
    onFailed: () => {
      onError();
      messenger?.showMessage(couldNotOpenMessage, couldNotOpenMs);
    },
  });
  if (view === undefined) return null;
  const { PageRouteView } = view;
  return (
    <PageRouteView closing={closing} onEscape={onEscape}>
      <RouteBoundary onError={onError}>{children}</RouteBoundary>
    </PageRouteView>
  );
}

/** A page or dialog that fails to draw closes, and the tap that opened it is said to have failed. */
function RouteBoundary({ onError, children }: { onError: () => void; children: ReactNode }) {
  const messenger = useOptionalMessenger();
  return (
    <PartBoundary
      onError={() => {
        onError();
        messenger?.showMessage(couldNotOpenMessage, couldNotOpenMs);
      }}
    >
      {children}
    </PartBoundary>
  );
}

function DialogSlot({
  render,
  route,
}: {
  render: (route: DialogRoute) => ReactNode;
  route: DialogRoute;
}) {
  return <>{render(route)}</>;
}

/** The navigator around this component, or null where there is none (a component on its own). */
export function useOptionalNavigator(): NavigatorContext | null {
  return useContext(Context);
}

/** The navigator around this component: the home screen, a pushed page or a dialog. */
export function useNavigator(): NavigatorContext {
  const context = useContext(Context);
  if (!context) throw new Error('useNavigator needs a VorendaNavigator above it.');
  return context;
}
