// The installed app opens and works with no network at all, a new version never reloads the
// page under the user's text, and taking it keeps the text and the tab.
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { appIsRunning, fieldText, seedPreferences, tab, tapOn, textInput } from './support/app';

test.use({ serviceWorkers: 'allow' });

/** The next version arrives. */
async function newVersion(page: Page): Promise<void> {
  // The browser's update check cannot be intercepted, so the new worker comes under another
  // address of the same scope, which the browser installs as an update.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js?next-version');
  });
}

function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

async function firstLoad(page: Page): Promise<void> {
  // The rating prompt counts as answered, so no dialog stands in the way.
  await seedPreferences(page);
  await page.goto('/');
  await expect(textInput(page)).toBeVisible();
  // The worker takes over once it holds every file of the app.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every request of the context: the app's own origin is the only one ever asked. */
function recordRequests(context: BrowserContext): { urls: string[]; failed: string[] } {
  const record = { urls: [] as string[], failed: [] as string[] };
  context.on('request', (request) => record.urls.push(request.url()));
  context.on('requestfailed', (request) => record.failed.push(request.url()));
  return record;
}

test('after the first load the app and every page work with the network off', async ({
  page,
  context,
  baseURL,
}) => {
  const requests = recordRequests(context);
  await firstLoad(page);
  await context.setOffline(true);
  await page.reload();

  await expect(textInput(page)).toBeVisible();
  await textInput(page).fill('Offline words stay here. Two sentences.');
  await expect(page.getByRole('tab', { name: 'Analyze', selected: true })).toBeVisible();
  await expect(page.getByRole('tabpanel').getByText('Words', { exact: true })).toBeVisible();
  // Inter comes from the worker's copy, not from the network.
  const faces = await page.evaluate(
    async () => (await document.fonts.load('16px "Inter Variable"')).length,
  );
  expect(faces).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'Transform' }).click();
  await page.getByRole('button', { name: 'UPPERCASE' }).click();
  await expect.poll(() => fieldText(page)).toBe('OFFLINE WORDS STAY HERE. TWO SENTENCES.');

  // The pages that load their code on first use.
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('dialog');
  await expect(about.getByText('v1.0.0')).toBeVisible();
  await about.getByRole('button', { name: 'View licenses' }).click();
  await expect(page.getByText('Licenses', { exact: true }).first()).toBeVisible();
  // Back leaves the licences for the dialog they were opened from.
  await page.goBack();
  await about.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  for (const [entry, content] of [
    ['Privacy Policy', 'Third-Party Libraries & SDKs Used'],
    ['Terms of Service', '5. Intellectual Property'],
  ] as const) {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    await expect(page.getByText(content, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(textInput(page)).toBeVisible();
  }
  await expect.poll(() => fieldText(page)).toBe('OFFLINE WORDS STAY HERE. TWO SENTENCES.');

  const origin = new URL(baseURL ?? page.url()).origin;
  expect(requests.urls.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(requests.failed).toEqual([]);
});

test('a new version waits for the user and never reloads under the text', async ({ page }) => {
  await firstLoad(page);
  // A later launch: the page is served by the worker from the start.
  await page.reload();
  await page.waitForFunction(appIsRunning);
  await textInput(page).fill('Text worth keeping');
  // Marks this page: a reload would drop it.
  await page.evaluate(() => {
    (window as { unreloaded?: boolean }).unreloaded = true;
  });

  await newVersion(page);

  const prompt = page.getByRole('alert').filter({ hasText: 'Update available' });
  await expect(prompt).toBeVisible();
  // Proves that the prompt does not reload the page by itself: no event marks a reload that never
  // comes, so a reload is given a bounded moment to happen.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { unreloaded?: boolean }).unreloaded)).toBe(true);
  await expect.poll(() => fieldText(page)).toBe('Text worth keeping');

  const reloaded = page.waitForEvent('load');
  await prompt.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(textInput(page)).toBeVisible();
  expect(
    await page.evaluate(() => (window as { unreloaded?: boolean }).unreloaded),
  ).toBeUndefined();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /next-version$/,
  );
});

test('Reload takes the new version with the text and the tab, and the app bar stays free', async ({
  page,
}) => {
  await firstLoad(page);
  await page.reload();
  await page.waitForFunction(appIsRunning);
  const text = 'Words typed before the update\nand a second line 5c1e';
  await tapOn(page, textInput(page));
  // Put in as an input method would: this test is about the hand-over, not about key events.
  await page.keyboard.insertText(text);
  await expect.poll(() => fieldText(page)).toBe(text);
  await tapOn(page, tab(page, 'Transform'));
  await expect(page.getByRole('tab', { name: 'Transform', selected: true })).toBeVisible();

  await newVersion(page);
  const prompt = page.getByRole('alert').filter({ hasText: 'Update available' });
  await expect(prompt).toBeVisible();

  // Every action of the app bar is clear of the prompt, and answers a tap.
  const scheme = () => page.evaluate(() => document.documentElement.dataset.vorendaScheme);
  const promptBox = await boxOf(prompt);
  for (const name of ['Light mode', 'About', 'More options']) {
    const action = page.getByRole('banner').getByRole('button', { name });
    expect(overlap(await boxOf(action), promptBox), name).toBe(false);
  }
  await tapOn(page, page.getByRole('button', { name: 'Light mode' }));
  await expect.poll(scheme).toBe('light');
  await tapOn(page, page.getByRole('button', { name: 'About' }));
  const about = page.getByRole('dialog');
  await expect(about.getByText('v1.0.0')).toBeVisible();
  await tapOn(page, about.getByRole('button', { name: 'Close' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tapOn(page, page.getByRole('button', { name: 'Dark mode' }));
  await expect.poll(scheme).toBe('dark');
  await tapOn(page, page.getByRole('button', { name: 'More options' }));
  await expect(page.getByRole('menuitem', { name: 'Privacy Policy' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(prompt).toBeVisible();

  const reloaded = page.waitForEvent('load');
  await tapOn(page, prompt.getByRole('button', { name: 'Reload' }));
  await reloaded;
  await page.waitForFunction(appIsRunning);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /next-version$/,
  );
  await expect.poll(() => fieldText(page)).toBe(text);
  await expect(page.getByRole('tab', { name: 'Transform', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'UPPERCASE' })).toBeVisible();

  // It went through the worker's memory only: no cache, database or store holds it, and the
  // tab's name, which carried the token, is its own again.
  const kept = await page.evaluate(async () => {
    const cachedWithIt: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request))?.text();
        if (body?.includes('5c1e')) cachedWithIt.push(request.url);
      }
    }
    return {
      cachedWithIt,
      databases: await indexedDB.databases(),
      stored: Object.values(localStorage).concat(Object.values(sessionStorage)),
      name: window.name,
    };
  });
  expect(kept).toEqual({
    cachedWithIt: [],
    databases: [],
    stored: expect.not.arrayContaining([expect.stringContaining('5c1e')]) as unknown,
    name: '',
  });

  // Taken once: another reload starts empty, as every launch does.
  await page.reload();
  await page.waitForFunction(appIsRunning);
  await expect.poll(() => fieldText(page)).toBe('');
});
