// The Android shell: the built web app (dist/) inside a WebView, with the plugins the kit's
// platform modules use in place of the browser's services.
// Read by the Capacitor CLI (`npm run cap -- sync android`), which is not installed with the tree, so
// the object stays untyped here.
const config = {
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
