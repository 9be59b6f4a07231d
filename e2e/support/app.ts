// Shared steps of the app's browser tests: a seeded first load, the main controls, and the gestures
// Playwright has no helper for.
import { expect, type Locator, type Page } from '@playwright/test';
import { storageEntries, type PreferenceName, type Preferences } from './preferences';

/**
 * Stores raw `texts` under the preferences' keys before the app's first load in this tab only, so a
 * later reload sees what the app itself wrote.
 */
export async function seedStoredTexts(
  page: Page,
  texts: Partial<Record<PreferenceName, string>>,
): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    // Pages without storage of their own (about:blank) are none of this.
    if (!location.protocol.startsWith('http')) return;
    if (sessionStorage.getItem('e2e.seeded') !== null) return;
    sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, storageEntries(texts));
}

/**
 * Stores `preferences` as the preferences store writes them (JSON), before the first load. By default
 * the rating prompt counts as answered, so it stays out of the way.
 */
export async function seedPreferences(
  page: Page,
  preferences: Partial<Preferences> = { hasRated: true },
): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(preferences).map(([name, value]) => [name, JSON.stringify(value)]),
  );
  await seedStoredTexts(page, texts);
}

export async function openApp(page: Page, preferences?: Partial<Preferences>): Promise<void> {
  await seedPreferences(page, preferences);
  await page.goto('/');
  await expect(textInput(page)).toBeVisible();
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

/** A statistics tile's value: the definition in the group that the tile's label names. */
export function tileValue(page: Page, label: string): Locator {
  return currentTabPage(page)
    .getByRole('group', { name: label, exact: true })
    .getByRole('definition');
}

/** The whole text as the field holds it. */
export function fieldText(page: Page): Promise<string> {
  return textInput(page).inputValue();
}

/**
 * Opens the app in a tab that has a page before it, as a link from elsewhere does: a back too many
 * would leave the app for that page.
 */
export async function openAppFromElsewhere(
  page: Page,
  preferences?: Partial<Preferences>,
): Promise<void> {
  await page.goto('data:text/html,<title>Elsewhere</title><p>Elsewhere</p>');
  await openApp(page, preferences);
}

/** The middle of `target`, scrolled into view. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const centre = { x: 0, y: 0 };
  // An element replaced while it was being measured (a control wrapped once its tooltip loads) is
  // looked up again.
  await expect(async () => {
    await target.scrollIntoViewIfNeeded({ timeout: 1000 });
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to touch');
    centre.x = box.x + box.width / 2;
    centre.y = box.y + box.height / 2;
  }).toPass();
  return centre;
}

/** One tap of a finger on the middle of `target`. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** Two taps of a finger on the same spot, `gapMs` apart (a double tap: well under 300 ms). */
export async function doubleTapOn(page: Page, target: Locator, gapMs = 100): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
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
  const steps = 8;
  const points = Array.from({ length: steps + 1 }, (_, i) => ({
    x: from + ((to - from) * i) / steps,
    y,
  }));
  await touchPath(page, points);
}

/** A finger put down on the first point, moved through the rest, then lifted. */
async function touchPath(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The transient bottom message with exactly this text. */
export function message(page: Page, text: string): Locator {
  return page.getByRole('status').getByText(text, { exact: true });
}
