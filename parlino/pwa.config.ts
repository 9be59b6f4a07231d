// What makes the build an installable app that works with no network: the web app manifest, the
// icons rendered at build time from the one badge source, and the service worker (worker/sw.ts)
// that keeps a copy of every file the app needs and takes in shares.
import type { Preset } from '@vite-pwa/assets-generator/config';
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appName as name, description } from './src/identity';
import { textFileExtensions, textFileKinds, textFileTypes } from './src/intake/text_file';
import { shareTargetPath } from './worker/share_protocol';

// The dark theme is the default: its app bar tints the system bar, its page colour the splash.
const themeColor = '#1E1E2E';
const backgroundColor = '#0F172A';

// Android asks for 192 and 512 at install (WebAPK, splash) and uses the smaller ones in lists;
// its launchers crop the maskable ones to their own shape, so the badge keeps to the safe zone.
const icons: Preset = {
  transparent: {
    sizes: [48, 72, 96, 144, 192, 512],
    padding: 0,
    favicons: [[48, 'favicon.ico']],
  },
  maskable: {
    sizes: [192, 512],
    padding: 0.36,
    resizeOptions: { background: backgroundColor },
  },
  apple: {
    sizes: [180],
    padding: 0.1,
    resizeOptions: { background: backgroundColor },
  },
};

export function parlinoPwa(): PluginOption[] {
  return VitePWA({
    registerType: 'prompt',
    // Registration happens in src/pwa/register_sw.ts, which also decides when to take an update.
    injectRegister: false,
    pwaAssets: {
      image: 'public/favicon.svg',
      preset: icons,
      htmlPreset: '2023',
      includeHtmlHeadLinks: true,
      overrideManifestIcons: true,
      injectThemeColor: true,
    },
    manifest: {
      id: '/',
      name,
      short_name: name,
      description,
      lang: 'en-US',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: themeColor,
      background_color: backgroundColor,
      categories: ['productivity', 'utilities'],
      // A share or "Open with" opens its own window: navigating an open one would throw away the text
      // the user has in it, and its undo history, with no way back.
      launch_handler: { client_mode: 'navigate-new' },
      // Posted, so the shared text never stands in an address; the worker reads the form.
      share_target: {
        action: `./${shareTargetPath}`,
        method: 'POST',
        enctype: 'multipart/form-data',
        params: {
          title: 'title',
          text: 'text',
          url: 'url',
          files: [{ name: 'files', accept: [...textFileTypes, ...textFileExtensions] }],
        },
      },
      // "Open with" for text files, where the platform offers it (src/intake/launch_files.ts).
      file_handlers: [
        {
          action: './',
          accept: Object.fromEntries(
            Object.entries(textFileKinds).map(([type, endings]) => [type, [...endings]]),
          ),
        },
      ],
    },
    strategies: 'injectManifest',
    srcDir: 'worker',
    filename: 'sw.ts',
    injectManifest: {
      // The shell, every lazily loaded chunk, the icons, and the Inter subsets the kit declares
      // (Latin and Latin Extended), so after the first load nothing the app shows needs the network.
      globPatterns: [
        // The manifest is added by the plugin itself: listing it here too would give Workbox two
        // entries for one address, and it refuses to install such a list.
        '**/*.{js,css,html,ico,png,svg}',
        '**/inter-latin-wght-normal-*.woff2',
        '**/inter-latin-ext-wght-normal-*.woff2',
      ],
    },
  });
}
