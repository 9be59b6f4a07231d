// The first screen as a first launch shows it (nothing stored: dark, empty field, Analyze tab),
// rendered at build time into index.html. The head script then marks the stored scheme, and the
// page's CSS variables give that scheme's colours to the same markup.
import { MemoryPreferencesBackend, PreferencesStore } from 'vorenda_theme';
import { renderStaticPage, type StaticPage } from 'vorenda_theme/prerender';
import { createParlinoStore } from './providers/theme_provider';
import { ParlinoRoot, TextDocument } from './root';

export async function prerender(): Promise<StaticPage> {
  const preferences = await PreferencesStore.open(new MemoryPreferencesBackend());
  const store = createParlinoStore(preferences, new TextDocument());
  return renderStaticPage(<ParlinoRoot store={store} />);
}
