// Files held back or a phone's CPU, for the tests of what happens before the app or its editor runs.
import type { Page, Route } from '@playwright/test';

/** Slows the page's CPU four times, as a mid-range phone against this machine. */
export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Holds every request for `url` until the returned release is called. */
export async function holdFile(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(url, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}
