// Every call to the service worker lives here. The worker keeps a copy of the app so it opens with
// the network off. A new version never takes over on its own: it waits, the page offers a reload,
// and if the user lets it be it applies the next time the app is launched. Inside the Android shell
// the files are on the device already, so no worker is registered there.
//
// Taking a new version reloads the page, which would lose the text: the text and the selected tab
// go to the new version's worker first, which keeps them in memory only, and the reloaded page
// takes them back from it, as a share is handed over. The undo history does not come along.
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { isNativeShell } from 'vorenda_theme';
import {
  carryHeldMessage,
  carryMessage,
  carryReadyMessage,
  isCarriedMessage,
  type CarriedState,
  type CarryMessage,
  type CarryReadyMessage,
} from '../../worker/reload_protocol';
import { isShareMessage, shareReadyMessage, type WorkerShare } from '../../worker/share_protocol';

/** Registers the worker and returns the function that tells a waiting version to take over. */
export type Registrar = (options: RegisterSWOptions) => () => Promise<void>;

export interface RegisterOptions {
  /** Registers the worker; by default the build's own registration code. */
  readonly register?: Registrar;
  /** Whether to register at all; by default only in a production build outside the shell. */
  readonly enabled?: boolean;
  /** Reloads the page; by default the browser's reload. */
  readonly reload?: () => void;
}

const defaultRegistrar: Registrar = (options) => {
  const loading = import('./sw_registration').then(({ registerSW }) => registerSW(options));
  return async () => {
    const activate = await loading;
    await activate();
  };
};

let available = false;
let accepted = false;
// The user put the new version off: the worker may report it again (it does so more than once), but
// for this run the answer stands.
let dismissed = false;
let activateWaiting: (() => Promise<void>) | null = null;
let registration: ServiceWorkerRegistration | undefined;
let reloaded = false;
let reloadPage: () => void = () => {
  window.location.reload();
};

function reloadOnce(): void {
  if (reloaded) return;
  reloaded = true;
  reloadPage();
}
const listeners = new Set<() => void>();

function setAvailable(value: boolean): void {
  if (available === value) return;
  available = value;
  for (const listener of [...listeners]) listener();
}

/** Whether a new version is ready and the user has not yet taken it or put it off. */
export function isUpdateAvailable(): boolean {
  return available;
}

/** Calls `listener` whenever `isUpdateAvailable` changes; returns the unsubscribe function. */
export function subscribeToUpdates(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// How long the page waits for the new worker to say it holds the text before reloading anyway.
const carryAnswerMs = 2000;

// The reloaded page needs the token under which the worker keeps its text, and the page is all
// that goes on: the tab's name survives a reload of the same tab. Only the token stands there, and
// only until the reloaded page reads it; whatever name the tab had comes back then.
const carryNamePrefix = 'parlino-carry:';

function keepCarryToken(token: string): () => void {
  const previous = window.name;
  window.name = `${carryNamePrefix}${token}\n${previous}`;
  return () => {
    window.name = previous;
  };
}

/** The token a reload left for this page, once; the tab's own name is put back. */
function takeCarryToken(): string | null {
  const name = window.name;
  if (!name.startsWith(carryNamePrefix)) return null;
  const end = name.indexOf('\n');
  const token = name.slice(carryNamePrefix.length, end < 0 ? undefined : end);
  window.name = end < 0 ? '' : name.slice(end + 1);
  return token || null;
}

/** Gives `state` to `worker` for the reloaded page; settles once it holds it, or has not said so in time. */
async function carryThroughReload(worker: ServiceWorker, state: CarriedState): Promise<void> {
  const token = crypto.randomUUID();
  // Kept before the worker is asked: a reload that another window sets off meanwhile still finds it.
  const forget = keepCarryToken(token);
  const channel = new MessageChannel();
  const held = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      resolve(false);
    }, carryAnswerMs);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      resolve((event.data as { type?: unknown } | null)?.type === carryHeldMessage);
    };
    worker.postMessage({ type: carryMessage, token, state } satisfies CarryMessage, [
      channel.port2,
    ]);
  });
  channel.port1.close();
  if (!held && !reloaded) forget();
}

/**
 * The user's choice to take the new version now: `carry` (the text and tab, if the screen has any)
 * goes to the new version's worker, it takes over, then the page reloads.
 */
export async function applyUpdate(carry: CarriedState | null = null): Promise<void> {
  if (!available || activateWaiting === null) return;
  accepted = true;
  setAvailable(false);
  const waiting = registration?.waiting;
  const next = waiting ?? registration?.active;
  if (carry && next) await carryThroughReload(next, carry);
  // Another window may have let it take over already; then there is nothing left to wait for.
  if (registration && !waiting) {
    reloadOnce();
    return;
  }
  // The registration code reports the takeover only to a page that a worker already served when
  // it loaded; the very first visit learns of it from the new worker itself.
  waiting?.addEventListener('statechange', () => {
    if (waiting.state === 'activated') reloadOnce();
  });
  await activateWaiting();
}

/** The user's choice to go on with this version; the new one applies at the next launch. */
export function dismissUpdate(): void {
  dismissed = true;
  setAvailable(false);
}

/** Registers the service worker once, at start-up. Returns whether it did. */
export function registerServiceWorker(options: RegisterOptions = {}): boolean {
  const enabled = options.enabled ?? (import.meta.env.PROD && !isNativeShell());
  if (!enabled || activateWaiting !== null) return false;
  if (options.reload) reloadPage = options.reload;
  const register = options.register ?? defaultRegistrar;
  activateWaiting = register({
    onNeedRefresh() {
      if (!dismissed) setAvailable(true);
    },
    // The new version has taken over. Only the window whose user asked for it reloads; any other
    // keeps its text and goes on offering the reload.
    onNeedReload() {
      if (accepted) reloadOnce();
      else if (!dismissed) setAvailable(true);
    },
    onRegisteredSW(_url, registered) {
      registration = registered;
    },
    onRegisterError() {
      // Without a worker the app still runs; it only needs the network to open next time.
    },
  });
  return true;
}

function pageWorkerContainer(): ServiceWorkerContainer | null {
  // The app's one direct use of the container; everything else goes through the build's
  // registration code.
  // eslint-disable-next-line no-restricted-globals
  return 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/**
 * Whether the worker served this page, so its files come from the device's copy: fetching one
 * early then takes nothing from the others, as it would over a slow network.
 */
export function servedByWorker(
  container: ServiceWorkerContainer | null = pageWorkerContainer(),
): boolean {
  return Boolean(container?.controller);
}

/**
 * Takes a share the worker holds for this page (one posted to the share target, which opened it):
 * listens for it first, then tells the worker the page is ready. A page the worker does not
 * control was opened some other way and has nothing to take.
 */
export function receiveSharesFromWorker(
  onShare: (share: WorkerShare) => void,
  container: ServiceWorkerContainer | null = pageWorkerContainer(),
): void {
  const controller = container?.controller;
  if (!container || !controller) return;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (isShareMessage(event.data)) onShare(event.data.share);
  });
  controller.postMessage({ type: shareReadyMessage });
}

/**
 * Takes what the reload that opened this page carried (the text and tab of the version it
 * replaced): listens for it first, then tells the worker which it is. A page no update reloaded
 * has nothing to take.
 */
export function receiveCarriedFromWorker(
  onCarried: (state: CarriedState) => void,
  container: ServiceWorkerContainer | null = pageWorkerContainer(),
): void {
  const token = takeCarryToken();
  const controller = container?.controller;
  if (token === null || !container || !controller) return;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (isCarriedMessage(event.data)) onCarried(event.data.state);
  });
  controller.postMessage({ type: carryReadyMessage, token } satisfies CarryReadyMessage);
}

/** Forgets every registration and choice, for tests. */
export function resetServiceWorkerForTesting(): void {
  available = false;
  accepted = false;
  dismissed = false;
  reloaded = false;
  activateWaiting = null;
  registration = undefined;
  reloadPage = () => {
    window.location.reload();
  };
  listeners.clear();
}
