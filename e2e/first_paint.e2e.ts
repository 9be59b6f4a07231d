// The first screen comes with index.html: with the script bundle held back, the home screen is
// already drawn, in the stored theme (nothing stored: dark); once the bundle runs it hydrates that
// page without moving anything or changing a colour, and without a word in the console.
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  appIsRunning,
  fieldEditor,
  fieldText,
  seedPreferences,
  tapOn,
  tileValue,
} from './support/app';
import type { Preferences } from './support/preferences';
import { backgroundsSoFar, isDark, recordBackgrounds } from './support/first_paint';
import { darkPage, lightPage, pageBackground } from './support/page_background';

const cases: readonly [string, Partial<Preferences>, 'dark' | 'light'][] = [
  ['nothing stored', { hasRated: true }, 'dark'],
  ['light stored', { hasRated: true, darkMode: false }, 'light'],
  ['dark stored', { hasRated: true, darkMode: true }, 'dark'],
];

const barColours = { dark: '#1E1E2E', light: '#2196F3' } as const;
const cardColours = {
  dark: ['rgb(42, 42, 60)', 'rgb(58, 58, 76)'],
  light: ['rgb(255, 255, 255)', 'rgb(229, 231, 235)'],
} as const;

/** Holds every request for the app's scripts until the returned release is called. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/assets/*.js', async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Where the first screen's parts are, to tell whether anything moved. */
function placesOf(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => {
    const places: Record<string, number[]> = {};
    const parts = {
      bar: 'header',
      title: 'header h1',
      card: 'main > div',
      // The field's box: the native textarea before the editor loads, the editor after.
      field: 'main [aria-busy]',
      tabs: '[role="tablist"]',
      empty: '[role="tabpanel"] p',
    };
    for (const [name, selector] of Object.entries(parts)) {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      places[name] = box ? [box.x, box.y, box.width, box.height].map(Math.round) : [];
    }
    return places;
  });
}

/** Every element under the root with its classes, in document order, but the field's insides. */
function markupOf(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    // The field's insides are left out: its editor comes in once its own code has loaded.
    [...document.querySelectorAll('#root *')]
      .filter((el) => el.parentElement?.closest('main [aria-busy]') == null)
      .map((el) => `${el.tagName}.${el.getAttribute('class') ?? ''}`),
  );
}

for (const [name, preferences, theme] of cases) {
  test(`${name}: the home screen shows in the ${theme} theme before any script runs, and hydrates in place`, async ({
    page,
  }, info) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      // Playwright's own notice that it blocks the service worker.
      if (!message.text().includes('Service Worker registration blocked')) {
        problems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await seedPreferences(page, preferences);
    await recordBackgrounds(page);
    const release = await holdScripts(page);
    // Module scripts hold back DOMContentLoaded, so only the response is awaited.
    await page.goto('/', { waitUntil: 'commit' });

    // No script of the app has run: the screen is the page's own.
    await expect(page.getByRole('heading', { level: 1, name: 'PARLINO' })).toBeVisible();
    expect(await page.evaluate(appIsRunning)).toBe(false);
    for (const control of [
      theme === 'dark' ? 'Light mode' : 'Dark mode',
      'About',
      'More options',
    ]) {
      await expect(page.getByRole('button', { name: control })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Paste' })).toBeVisible();
    const hint = 'Type or paste your text here...';
    await expect(page.getByPlaceholder(hint).or(page.getByText(hint))).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Analyze' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Transform' })).toBeVisible();
    await expect(page.getByText('Enter text above to see stats')).toBeVisible();
    expect(await pageBackground(page)).toBe(theme === 'dark' ? darkPage : lightPage);
    // The input card, a kit card: its fill and border from the scheme's tokens.
    const card = await page
      .locator('main > div')
      .first()
      .evaluate((el) => [
        getComputedStyle(el).backgroundColor,
        getComputedStyle(el).borderTopColor,
      ]);
    expect(card).toEqual(cardColours[theme]);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      barColours[theme],
    );
    await page.screenshot({ path: info.outputPath(`first-frame-${theme}.png`) });
    const before = await placesOf(page);
    const prerendered = await markupOf(page);

    await release();
    await page.waitForFunction(appIsRunning);
    await page.waitForLoadState('networkidle');
    expect(await placesOf(page)).toEqual(before);
    expect(await pageBackground(page)).toBe(theme === 'dark' ? darkPage : lightPage);
    const frames = await backgroundsSoFar(page);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.every((colour) => isDark(colour) === (theme === 'dark'))).toBe(true);
    expect(problems).toEqual([]);

    // The same screen rendered by the browser alone: the markup hydration took over is the markup
    // the app renders for this flag, so nothing was left mismatched.
    await page.unroute('**/assets/*.js');
    await page.route('**/', async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<div id="root">[\s\S]*<\/div>(\s*<\/body>)/,
        '<div id="root"></div>$1',
      );
      await route.fulfill({ response, body: html });
    });
    await page.reload();
    await page.waitForFunction(appIsRunning);
    await expect(page.getByText('Enter text above to see stats')).toBeVisible();
    expect(await markupOf(page)).toEqual(prerendered);
  });
}

test('before the app runs the field already takes typing, and the app keeps every key of it', async ({
  page,
}) => {
  await seedPreferences(page);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const field = page.getByRole('textbox', { name: 'Text input' });
  await tapOn(page, field);
  await page.keyboard.type('typed before any script');
  await expect(field).toHaveValue('typed before any script');
  expect(await page.evaluate(appIsRunning)).toBe(false);

  await release();
  await page.waitForFunction(appIsRunning);
  await expect(fieldEditor(page)).toBeVisible();
  await expect(fieldEditor(page)).toBeFocused();
  await page.keyboard.type('!');
  expect(await fieldText(page)).toBe('typed before any script!');
  await expect(tileValue(page, 'Words')).toHaveText('4');
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
});
