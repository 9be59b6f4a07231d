// Shared steps of the app's browser tests: a seeded first load, the main controls, and the gestures
// Playwright has no helper for.
import { expect, type Locator, type Page } from '@playwright/test';

/** Values as the preferences store keeps them (its prefix, JSON-encoded). */
export type SeededPreferences = Partial<{
  parlino_dark_mode: boolean;
  vorenda_launch_count: number;
  vorenda_has_rated: boolean;
}>;

/**
 * Stores `preferences` before the app's first load in this tab only, so a later reload sees what
 * the app itself wrote. By default the rating prompt counts as answered, so it stays out of the way.
 */
export async function seedPreferences(
  page: Page,
  preferences: SeededPreferences = { vorenda_has_rated: true },
): Promise<void> {
  await page.addInitScript((values: Record<string, unknown>) => {
    // Pages without storage of their own (about:blank) are none of this.
    if (!location.protocol.startsWith('http')) return;
    if (sessionStorage.getItem('e2e.seeded') !== null) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    }
  }, preferences);
}

export async function openApp(page: Page, preferences?: SeededPreferences): Promise<void> {
  await seedPreferences(page, preferences);
  await page.goto('/');
  await expect(textInput(page)).toBeVisible();
  // The first screen is in the page before the app runs; wait until the app has taken it over.
  await page.waitForFunction(appIsRunning);
}

/** React has taken over the page's root element (the prerendered screen is now the app). */
export function appIsRunning(): boolean {
  const root = document.getElementById('root');
  return root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer$'));
}

export function textInput(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Text input' });
}

/** Picks `name` from the app bar's overflow menu. */
export async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/** The page of the selected tab (the other one, if still mounted, sits off screen). */
export function currentTabPage(page: Page): Locator {
  return page.locator('[role="tabpanel"]:not([inert])');
}

export function tab(page: Page, name: 'Analyze' | 'Transform'): Locator {
  return page.getByRole('tab', { name });
}

/** A statistics tile's value, found by the tile's label. */
export function tileValue(page: Page, label: string): Locator {
  // The value stands right above its label.
  return currentTabPage(page)
    .getByText(label, { exact: true })
    .locator('xpath=preceding-sibling::*[1]');
}

/** The whole text as the field holds it. */
export function fieldText(page: Page): Promise<string> {
  return textInput(page).inputValue();
}

/** A horizontal swipe across `target`, as a finger makes it (touch events through the protocol). */
export async function swipe(
  page: Page,
  target: Locator,
  direction: 'left' | 'right',
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = direction === 'left' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The transient bottom message with exactly this text. */
export function message(page: Page, text: string): Locator {
  return page.getByRole('status').getByText(text, { exact: true });
}
