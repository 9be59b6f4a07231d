// Chooses, once at start-up, which implementation stands behind each platform service: the
// Capacitor plugins inside the Android shell, the browser's own services everywhere else.
import { setClipboardService } from './clipboard';
import { setLinkOpener } from './link_opener';
import { setPreferencesBackend } from './preferences';
import { setShareService } from './share';

export type PlatformKind = 'native' | 'web';

/** What the shell's WebView puts on the page before any script runs (read as Capacitor reads it). */
interface ShellGlobals {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
}

/**
 * Whether the app runs inside the Android shell rather than a browser. Read from the bridge the
 * shell injects, as Capacitor's own platform check does, so that its core (3 kB) is loaded only
 * inside the shell, with the plugins.
 */
export function isNativeShell(shell: ShellGlobals = window as ShellGlobals): boolean {
  const custom = shell.CapacitorCustomPlatform;
  if (custom != null) return custom.name !== 'web';
  return shell.androidBridge != null || shell.webkit?.messageHandlers?.bridge != null;
}

export interface PlatformServicesOptions {
  /** The app's dark-mode preference key, which the start-up colour-scheme script reads. */
  readonly darkModeKey?: string;
}

/**
 * Installs the native services when running in the shell; in a browser the web services, which are
 * the defaults, stay in place. Call it before the preferences store is first opened. The plugin
 * code is loaded only inside the shell, so the web app never ships it on its first load.
 */
export async function installPlatformServices(
  options: PlatformServicesOptions = {},
): Promise<PlatformKind> {
  if (!isNativeShell()) return 'web';
  let modules;
  try {
    modules = await Promise.all([
      import('./native_preferences'),
      import('./native_clipboard'),
      import('./native_share'),
      import('./native_link_opener'),
      import('./native_back'),
    ]);
  } catch {
    // Without the plugin code the WebView's own web services still work.
    return 'web';
  }
  const [preferences, clipboard, share, linkOpener, back] = modules;
  setPreferencesBackend(
    () => new preferences.NativePreferencesBackend(undefined, { darkModeKey: options.darkModeKey }),
  );
  setClipboardService(clipboard.nativeClipboard());
  setShareService(share.nativeShare());
  setLinkOpener(linkOpener.nativeLinkOpener());
  // Back still closes dialogs and pages if this fails: the shell's own handling stays in place.
  await back.handleNativeBack().catch(() => undefined);
  return 'native';
}
