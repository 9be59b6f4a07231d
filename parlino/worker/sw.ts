// The app's service worker. It keeps a copy of every file the app needs, so the app opens with the
// network off, and it takes in shares: the system posts the shared text and files here as a form,
// so none of it ever stands in an address or the browser's history. When the user takes a new
// version, the text and tab of the page that reloads wait here, in memory, for the reloaded page.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { Handoff } from './handoff';
import {
  carriedMessage,
  carryHeldMessage,
  carryWaitMs,
  isCarryMessage,
  isCarryReadyMessage,
  type CarriedMessage,
  type CarriedState,
} from './reload_protocol';
import { readShareForm, shareWaitMs } from './share_handoff';
import {
  shareMessage,
  shareReadyMessage,
  shareTargetPath,
  type ShareMessage,
  type WorkerShare,
} from './share_protocol';

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const startAddress = self.registration.scope;
const sharePath = new URL(shareTargetPath, startAddress).pathname;
const shares = new Handoff<WorkerShare>(shareWaitMs);
// Keyed by a token the reloading page made and keeps for its reloaded self: the new page has
// another client id, which nothing tells in advance.
const carried = new Handoff<CarriedState>(carryWaitMs);

async function takeShare(event: FetchEvent): Promise<Response> {
  try {
    const share = readShareForm(await event.request.formData());
    // The page this navigation opens asks for it once it can take it (register_sw.ts).
    event.waitUntil(shares.hold(event.resultingClientId, share));
  } catch {
    // A form that cannot be read: the app opens without it.
  }
  // See Other: the page loads from the start address with a plain GET, and a reload posts nothing.
  return Response.redirect(startAddress, 303);
}

// Before the precache's own listener, which would pass a POST on to the network.
self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'POST') return;
  if (new URL(event.request.url).pathname !== sharePath) return;
  event.respondWith(takeShare(event));
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  const type = (data as { type?: unknown } | null)?.type;
  if (type === 'SKIP_WAITING') {
    // The user chose "Reload" (register_sw.ts): only then does a new version take over.
    void self.skipWaiting();
    return;
  }
  if (isCarryMessage(data)) {
    // Sent to this worker while it still waits, before it is told to take over; it stays alive
    // until the reloaded page took it or the wait ran out.
    event.waitUntil(carried.hold(data.token, data.state));
    event.ports[0]?.postMessage({ type: carryHeldMessage });
    return;
  }
  const source = event.source;
  if (!(source instanceof Client)) return;
  if (isCarryReadyMessage(data)) {
    const state = carried.take(data.token);
    if (state) source.postMessage({ type: carriedMessage, state } satisfies CarriedMessage);
    return;
  }
  if (type !== shareReadyMessage) return;
  const share = shares.take(source.id);
  if (share) source.postMessage({ type: shareMessage, share } satisfies ShareMessage);
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every address in scope opens the app, including a share sent the old way, as a GET.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
// The first version controls the page it was installed from, so the rest of that first visit
// already works offline. Later versions still wait for the user.
clientsClaim();
