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
import { registerServiceWorker } from './pwa/register_sw';
import { takeSharedText } from './share_intake';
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
  // Read before anything else looks at the address, which it cleans.
  const sharedText = takeSharedText(window.location, window.history);
  await installPlatformServices();
  const preferences = await openPreferencesOrDefaults();
  const store = createParlinoStore(preferences);
  createRoot(container).render(
    <Provider store={store}>
      <ParlinoApp sharedText={sharedText} />
    </Provider>,
  );
  registerServiceWorker();
}

void start();
