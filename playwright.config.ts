/*
 * Browser tests run in one emulated phone project against the app's preview server, which is
 * started here if needed. The same port goes into the base address, the server's command and the
 * address polled for readiness, so they agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs } from './scripts/chromium_flags';

const executablePath = process.env.CHROME_PATH;
// An empty value counts as unset, and throwing here stops the run before any server starts.
if (!executablePath) {
  throw new Error(
    'Set CHROME_PATH to a Chromium executable (npm test and npm run test:e2e find one).',
  );
}

// Another port lets two checkouts run their browser tests side by side.
const port = Number(process.env.PARLINO_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'en-US',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [...chromiumArgs],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npm run preview -w parlino -- --host 127.0.0.1 --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
