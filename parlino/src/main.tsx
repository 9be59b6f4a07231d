// Start-up: open the preferences store (every value loaded), make the state container with it, and
// only then take over the page. index.html already shows the first screen, rendered at build time
// and drawn in the stored scheme by the head script; the root hydrates it with the same flag.
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import {
  installPlatformServices,
  MemoryPreferencesBackend,
  openPreferences,
  PreferencesStore,
  VorendaEarlyTaps,
} from 'vorenda_theme';
import { unseenByRoots } from './editing/field_events';
import { receiveLaunchedFiles } from './intake/launch_files';
import { deliverCarriedState, hasWaitingArrival } from './intake/shared_text_inbox';
import {
  receiveCarriedFromWorker,
  receiveSharesFromWorker,
  registerServiceWorker,
  servedByWorker,
} from './pwa/register_sw';
import { deliverShare, takeIncomingFromAddress } from './intake/share_intake';
import { createParlinoStore, darkModePreferenceKey } from './providers/theme_provider';

async function openPreferencesOrDefaults(): Promise<PreferencesStore> {
  try {
    return await openPreferences();
  } catch {
    // Storage that cannot be opened at all: run on defaults for this launch rather than not at all.
    return PreferencesStore.open(new MemoryPreferencesBackend());
  }
}

/** How long hydration waits for the editor's code when a text waits: never for good. */
const editorWaitMs = 1000;

function later(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** Lets the browser run what waits (input, a frame) before the next step of start-up. */
const nextTask = (): Promise<void> => later(0);

async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  // The app's own modules load meanwhile and are evaluated in tasks of their own, apart from
  // React's: shorter tasks rather than one long one while the page is already on screen. The
  // look's engine comes first, in a chunk of its own.
  const look = import('./start_look');
  const app = import('./root');
  // The field's editor is made right after hydration: with the files on the device (the worker's
  // copy, as for every share), its code is asked for with the root's rather than a round trip
  // after it. Over the network it waits for the root, which hydration needs first. Loaded, it is
  // the field's own load (text_field) that finds it; a failure is left to that load.
  if (servedByWorker()) void import('./editing/editor_surface').catch(() => undefined);
  // Read before anything else looks at the address, which it cleans. Text from outside waits in
  // the inbox until the field takes it.
  void takeIncomingFromAddress(window.location, window.history);
  receiveSharesFromWorker((share) => void deliverShare(share));
  // A reload into a new version: the text and tab the page had before.
  receiveCarriedFromWorker(deliverCarriedState);
  receiveLaunchedFiles();
  // The shell keeps a copy of the dark-mode flag where the page's head script reads it.
  await installPlatformServices({ darkModeKey: darkModePreferenceKey });
  const preferences = await openPreferencesOrDefaults();
  const { prepareVorendaTheme } = await look;
  // A text waiting for the field wants the editor: its code is fetched while the theme is built.
  if (hasWaitingArrival()) void app.then(({ preloadEditor }) => preloadEditor());
  await nextTask();
  prepareVorendaTheme();
  await nextTask();
  const { ParlinoRoot, preloadEditor, TextDocument } = await app;
  const store = createParlinoStore(preferences, new TextDocument());
  const editor = preloadEditor();
  // Taps on the drawn page before the app listened are given to it once it has hydrated.
  const root = (
    <VorendaEarlyTaps>
      <ParlinoRoot store={store} />
    </VorendaEarlyTaps>
  );
  // The development server serves the page without the prerendered screen.
  if (container.hasChildNodes()) {
    // A text waiting for the field (a share, a file, a reload's text) is what the user waits for:
    // the page is hydrated in one go, which drops the frames between slices that would each show
    // the same page. Otherwise in slices, yielding to input and frames: the page is already drawn
    // and stays as it is.
    if (hasWaitingArrival()) {
      // With the editor's code in: the text goes straight into the editor, which draws only its
      // visible lines, never into the textarea, which would lay all of it out.
      await Promise.race([editor, later(editorWaitMs)]);
      unseenByRoots(container, () => hydrateRoot(container, root));
    } else {
      startTransition(() => {
        unseenByRoots(container, () => hydrateRoot(container, root));
      });
    }
  } else unseenByRoots(container, () => createRoot(container)).render(root);
  registerServiceWorker();
}

void start();
