// Opens addresses from the Android shell with an intent, through Capacitor.
import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './link_opener';

type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

// The app only ever hands out web pages and the store's own links; anything else (an intent:,
// file: or script address) is refused before it reaches the system.
const allowedSchemes = new Set(['https:', 'market:']);

function allowed(url: string): string | null {
  try {
    const parsed = new URL(url);
    return allowedSchemes.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

export function nativeLinkOpener(plugin: AppLauncherPlugin = AppLauncher): LinkOpener {
  return {
    async canOpen(url) {
      const href = allowed(url);
      if (href === null) return false;
      return (await plugin.canOpenUrl({ url: href })).value;
    },
    // Both modes leave the app: the shell has no browser of its own to show a page in.
    async open(url) {
      const href = allowed(url);
      if (href === null) return false;
      return (await plugin.openUrl({ url: href })).completed;
    },
  };
}
