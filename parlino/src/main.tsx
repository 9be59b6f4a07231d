// Start-up: open the preferences store (every value loaded), make the state container with it, and
// only then show the root, so the first frame is already in the stored theme.
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import {
  installPlatformServices,
  MemoryPreferencesBackend,
  openPreferences,
  PreferencesStore,
} from 'vorenda_theme';
import { ParlinoApp } from './app';
import { receiveLaunchedFiles } from './intake/launch_files';
import { receiveSharesFromWorker, registerServiceWorker } from './pwa/register_sw';
import { deliverShare, takeIncomingFromAddress } from './share_intake';
import { createParlinoStore } from './providers/theme_provider';

async function openPreferencesOrDefaults(): Promise<PreferencesStore> {
  try {
    return await openPreferences();
  } catch {
    // Storage that cannot be opened at all: run on defaults for this launch rather than not at all.
    return PreferencesStore.open(new MemoryPreferencesBackend());
  }
}

async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  // Read before anything else looks at the address, which it cleans. Text from outside waits in
  // the inbox until the field takes it.
  void takeIncomingFromAddress(window.location, window.history);
  receiveSharesFromWorker((share) => void deliverShare(share));
  receiveLaunchedFiles();
  await installPlatformServices();
  const preferences = await openPreferencesOrDefaults();
  const store = createParlinoStore(preferences);
  createRoot(container).render(
    <Provider store={store}>
      <ParlinoApp />
    </Provider>,
  );
  registerServiceWorker();
}

void start();
