import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        // The text logic and state cells run in plain Node, as they must.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'parlino/src/providers/**/*.test.ts',
            'vorenda_theme/tooling/**/*.test.ts',
            'parlino/test/**/*.test.ts',
            'parlino/worker/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // Whole screens in jsdom, typed into key by key: on a loaded machine one test can take
          // several seconds, which is load, not a fault.
          testTimeout: 20_000,
          include: ['{vorenda_theme,parlino}/src/**/*.test.{ts,tsx}'],
          exclude: ['parlino/src/providers/**'],
          setupFiles: ['./scripts/vitest.setup.ts'],
        },
      },
    ],
  },
});
