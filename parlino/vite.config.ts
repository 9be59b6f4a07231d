// Loaded with `--configLoader runner` (see package.json), so the kit's build plugins load from the
// workspace as TypeScript source.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { parlinoPwa } from './pwa.config';
import { appName } from './src/identity';
import { darkModePreferenceKey } from './src/providers/theme_provider';
import {
  vorendaColorScheme,
  vorendaLazyDefaultThemes,
  vorendaLicenses,
  vorendaPrerender,
} from 'vorenda_theme/tooling';
import { devServerWithoutContentPolicy, headerContentPolicy } from './tooling/content_policy';

export default defineConfig({
  plugins: [
    react(),
    // MUI's default themes, never read under the kit's theme root, made only if read.
    vorendaLazyDefaultThemes(),
    vorendaLicenses(),
    ...parlinoPwa(),
    // Before the first paint: the stored theme, then the prerendered first screen.
    // It also refuses to run the app inside another site's frame.
    vorendaColorScheme({ darkModeKey: darkModePreferenceKey, appName }),
    vorendaPrerender({
      entry: '/src/prerender.tsx',
      configFile: fileURLToPath(import.meta.url),
    }),
    devServerWithoutContentPolicy(),
  ],
  build: {
    target: 'es2022',
    // dist/.vite/manifest.json: which chunks the first screen loads and which wait for an import().
    manifest: true,
  },
  preview: {
    port: 4173,
    strictPort: true,
    // No site may frame the app: the policy's frame-ancestors, and the older header for browsers
    // that know only that one.
    headers: { 'Content-Security-Policy': headerContentPolicy(), 'X-Frame-Options': 'DENY' },
  },
});
