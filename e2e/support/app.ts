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
  // The field is a native textarea until its editor loads after the first paint; these steps drive
  // the editor, so they wait for it (by its element: a dialog opened at launch may hide it from the
  // accessibility tree by then).
  await expect(fieldEditor(page)).toBeVisible();
  // The first screen is in the page before the app runs; wait until the app has taken it over.
  await page.waitForFunction(appIsRunning);
}

/** React has taken over the page's root element (the prerendered screen is now the app). */
export function appIsRunning(): boolean {
  const root = document.getElementById('root');
  return root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer$'));
}

/** The field's editor, once it has taken over from the native textarea the page starts with. */
export function fieldEditor(page: Page): Locator {
  return page.locator('.cm-content[aria-label="Text input"]');
}

export function textInput(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Text input' });
}

/** Picks `name` from the app bar's overflow menu. */
export async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/**
 * The page of the selected tab (the other one, if still mounted, sits off screen, hidden from
 * readers at once and inert from the frame after the switch).
 */
export function currentTabPage(page: Page): Locator {
  return page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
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

/** The little of the field's editor that the tests use (the editor keeps only visible lines in the page). */
interface EditorView {
  readonly state: {
    readonly doc: { readonly length: number; toString(): string };
    readonly selection: { readonly main: { readonly anchor: number; readonly head: number } };
  };
  dispatch(transaction: object): void;
}

type EditorStep =
  | { readonly kind: 'text' | 'length' | 'selection' }
  | { readonly kind: 'holds' | 'put'; readonly text: string }
  | { readonly kind: 'select'; readonly anchor: number; readonly head: number };

/**
 * One step on the field's editor, run in the page. The editor's view hangs off its content element
 * (an internal of the pinned editor version: if it moves, this is the one place to follow it).
 */
function editorStep(field: Element, step: EditorStep): unknown {
  const view = (field as Element & { cmTile?: { root?: { view?: EditorView } } }).cmTile?.root
    ?.view;
  if (!view) throw new Error('the field has no editor');
  const doc = view.state.doc;
  switch (step.kind) {
    case 'text':
      return doc.toString();
    case 'length':
      return doc.length;
    case 'selection': {
      // Its positions are getters, which do not cross over from the page.
      const { anchor, head } = view.state.selection.main;
      return { anchor, head };
    }
    case 'holds':
      return doc.length === step.text.length && doc.toString() === step.text;
    case 'put':
      // As the field's own paste over everything would put it in.
      view.dispatch({
        changes: { from: 0, to: doc.length, insert: step.text },
        userEvent: 'input.paste',
      });
      return null;
    case 'select':
      view.dispatch({ selection: { anchor: step.anchor, head: step.head } });
      return null;
  }
}

/** Waits for the editor, which takes over from the page's native textarea once its code has loaded. */
function onEditor(page: Page, step: EditorStep): Promise<unknown> {
  return fieldEditor(page).evaluate(editorStep, step);
}

/** The whole text as the field holds it. */
export async function fieldText(page: Page): Promise<string> {
  return (await onEditor(page, { kind: 'text' })) as string;
}

export async function fieldLength(page: Page): Promise<number> {
  return (await onEditor(page, { kind: 'length' })) as number;
}

/** Compared in the page: a failure reports false rather than megabytes of difference. */
export async function fieldHolds(page: Page, text: string): Promise<boolean> {
  return (await onEditor(page, { kind: 'holds', text })) as boolean;
}

/** Puts `text` over the whole field as one edit of the user's, without going through the clipboard. */
export async function putIntoField(page: Page, text: string): Promise<void> {
  await onEditor(page, { kind: 'put', text });
}

export async function selectInField(page: Page, anchor: number, head: number): Promise<void> {
  await onEditor(page, { kind: 'select', anchor, head });
}

export async function fieldSelection(page: Page): Promise<{ anchor: number; head: number }> {
  return (await onEditor(page, { kind: 'selection' })) as {
    anchor: number;
    head: number;
  };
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

/**
 * Until every box around `element` that is still moving or growing into place (a menu growing
 * in, a tab sliding) has got there: measured mid-way, a row of a growing menu lies where the row
 * above it will be drawn. A finger aims at what has settled.
 */
function settled(element: Element): Promise<unknown> {
  const moving = document.getAnimations().filter((animation) => {
    const effect = animation.effect;
    if (!(effect instanceof KeyframeEffect) || !(effect.target instanceof Element)) return false;
    if (!effect.target.contains(element)) return false;
    if (effect.getComputedTiming().endTime === Infinity) return false;
    return effect.getKeyframes().some((frame) => 'transform' in frame);
  });
  return Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
}

/** The middle of `target`, scrolled into view, once it has settled. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const centre = { x: 0, y: 0 };
  // An element replaced while it was being measured (a control wrapped once its tooltip loads) is
  // looked up again.
  await expect(async () => {
    await target.evaluate(settled, undefined, { timeout: 1000 });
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
