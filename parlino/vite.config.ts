import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { parlinoPwa } from './pwa.config.ts';
import { vorendaLicenses } from '../vorenda_theme/build/licenses_plugin.ts';
import { devServerWithoutContentPolicy, headerContentPolicy } from './build/content_policy.ts';

export default defineConfig({
  plugins: [react(), vorendaLicenses(), ...parlinoPwa(), devServerWithoutContentPolicy()],
  build: {
    target: 'es2022',
    // dist/.vite/manifest.json: which chunks the first screen loads and which wait for an import().
    manifest: true,
  },
  preview: {
    port: 4173,
    strictPort: true,
    headers: { 'Content-Security-Policy': headerContentPolicy() },
  },
});
