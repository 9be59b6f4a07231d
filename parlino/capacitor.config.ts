// The Android shell: the built web app (dist/) inside a WebView, with the plugins the kit's
// platform modules use in place of the browser's services.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The store identifier: the same value as `packageName` in src/identity.ts.
  appId: 'app.vorenda.parlino',
  appName: 'PARLINO',
  webDir: 'dist',
  // The plugins are dependencies of the kit, not of the app, so they are named here rather than
  // found among the app's own dependencies.
  includePlugins: [
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/clipboard',
    '@capacitor/preferences',
    '@capacitor/share',
  ],
  // The app keeps no log.
  loggingBehavior: 'none',
};

export default config;
