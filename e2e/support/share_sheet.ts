// Headless Chromium has no share sheet: this stands one in that records what it was handed.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    e2eShared?: ShareData[];
  }
}

export async function installShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    window.e2eShared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: () => true,
    });
  });
}

export function sharedSoFar(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => window.e2eShared ?? []);
}
