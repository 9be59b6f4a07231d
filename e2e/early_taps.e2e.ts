// A tap made at first sight is not lost. The prerendered page is on screen long before the app
// listens (a second or more on a slow phone); a tap on one of its controls meanwhile is kept and
// given to the app, as the tap it was, once the app has hydrated the page.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import {
  appIsRunning,
  doubleTapOn,
  fieldEditor,
  fieldText,
  seedPreferences,
  tab,
  tapOn,
  textInput,
} from './support/app';
import { darkPage, lightPage, pageBackground } from './support/page_background';
import { holdFile, slowCpu } from './support/held_files';
import { storageKey, storedPreference } from './support/preferences';

/** The app's entry module, which the head script starts after the first frame. */
const entryFile = '**/assets/index-*.js';

/** Holds the app's entry until the returned release is called: until then, nothing listens. */
function holdApp(page: Page): Promise<() => Promise<void>> {
  return holdFile(page, entryFile);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const aboutDialog = (page: Page) => page.getByRole('dialog', { name: 'PARLINO' });

interface Case {
  readonly name: string;
  /** What the user does at first sight, before the app runs. */
  readonly early: (page: Page) => Promise<void>;
  /** What the app shows for it once it runs. */
  readonly then: (page: Page) => Promise<void>;
}

const cases: readonly Case[] = [
  {
    name: 'text typed, then the Transform tab: the tab opens on the text',
    early: async (page) => {
      await tapOn(page, textInput(page));
      await page.keyboard.type('Share me.');
      await tapOn(page, tab(page, 'Transform'));
    },
    then: async (page) => {
      await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
      await expect(button(page, 'Share')).toBeVisible();
      expect(await fieldText(page)).toBe('Share me.');
    },
  },
  {
    name: 'the Transform tab, then the field: the tab opens and the field keeps the focus',
    early: async (page) => {
      await tapOn(page, tab(page, 'Transform'));
      await tapOn(page, textInput(page));
      await page.keyboard.type('typed after');
    },
    then: async (page) => {
      await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
      await expect(button(page, 'UPPERCASE')).toBeVisible();
      await expect(fieldEditor(page)).toBeFocused();
      expect(await fieldText(page)).toBe('typed after');
    },
  },
  {
    name: 'the theme switch: light',
    early: (page) => tapOn(page, button(page, 'Light mode')),
    then: async (page) => {
      await expect.poll(() => pageBackground(page)).toBe(lightPage);
      await expect.poll(() => storedPreference(page, 'darkMode')).toBe('false');
    },
  },
  {
    name: 'the theme switch twice: both taps count, and it is dark again',
    early: async (page) => {
      await tapOn(page, button(page, 'Light mode'));
      await tapOn(page, button(page, 'Light mode'));
    },
    then: async (page) => {
      // Nothing was stored before: the second switch wrote it back to dark.
      await expect.poll(() => storedPreference(page, 'darkMode')).toBe('true');
      expect(await pageBackground(page)).toBe(darkPage);
    },
  },
  {
    name: 'About: the dialog opens',
    early: (page) => tapOn(page, button(page, 'About')),
    then: async (page) => {
      await expect(aboutDialog(page)).toBeVisible();
    },
  },
  {
    name: 'a double tap on About: one dialog, which one back closes',
    early: (page) => doubleTapOn(page, button(page, 'About')),
    then: async (page) => {
      await expect(aboutDialog(page)).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(button(page, 'More options')).toBeVisible();
    },
  },
  {
    name: 'More options: the menu opens',
    early: (page) => tapOn(page, button(page, 'More options')),
    then: async (page) => {
      await expect(page.getByRole('menuitem', { name: 'Privacy Policy' })).toBeVisible();
    },
  },
  {
    name: 'Paste: the clipboard goes into the field',
    early: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.evaluate(() => navigator.clipboard.writeText('from the clipboard'));
      await tapOn(page, button(page, 'Paste'));
    },
    then: async (page) => {
      await expect.poll(() => fieldText(page)).toBe('from the clipboard');
    },
  },
];

for (const { name, early, then } of cases) {
  test(`a tap before the app runs is kept: ${name}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedPreferences(page);
    await slowCpu(page);
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await early(page);
    expect(await page.evaluate(appIsRunning)).toBe(false);
    await release();
    await then(page);
    expect(errors).toEqual([]);
  });
}

/**
 * Counts the theme switch's writes of the stored theme: each tap on it writes once. (The scheme on
 * screen is no count: taps given in one frame, as kept ones are, show only where they end.)
 */
function countThemeWrites(key: string): void {
  const seen = { writes: 0 };
  (globalThis as unknown as { themeWrites: typeof seen }).themeWrites = seen;
  const write = Reflect.get<Storage, 'setItem'>(Storage.prototype, 'setItem');
  Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
    if (name === key) seen.writes += 1;
    write.call(this, name, value);
  };
}

function themeWrites(): number {
  return (globalThis as unknown as { themeWrites: { writes: number } }).themeWrites.writes;
}

/**
 * The page's first frame with content has been shown. Before it there is nothing a finger could
 * tap; and a touch the test sends earlier is placed by the browser at the scale of the page before
 * (about:blank's 980 px layout), so it would land far from what it aims at.
 */
function contentShown(): boolean {
  return performance.getEntriesByName('first-contentful-paint').length > 0;
}

// Where a finger lands on the switch: its middle, and its hit area just past the drawn icon.
const spots = [
  { name: 'middle', at: (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 }) },
  { name: 'hit area', at: (box: Box) => ({ x: box.x - 2, y: box.y + box.height / 2 }) },
];
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A finger's tap at (`x`, `y`): down for as long as a quick tap lasts, then lifted. */
async function fingerTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  const touchPoints = [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await new Promise((resolve) => setTimeout(resolve, 80));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The pauses between taps spread over start-up: the first ones while the app's code is held back,
 * the rest while it hydrates and while its later parts load. Uneven, so that parts which wait for
 * a pause between taps come in between some.
 */
const tapGapsMs = [350, 450, 600, 800, 350, 450, 600, 800, 350, 450, 600];
const tapsAcrossStartUp = tapGapsMs.length + 1;
/** Taps made before the app runs, kept until it has hydrated. */
const tapsBeforeApp = 3;

for (const { name, at } of spots) {
  test(`each tap on the theme switch across start-up counts once: ${name}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedPreferences(page);
    await page.addInitScript(countThemeWrites, storageKey('darkMode'));
    await slowCpu(page);
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(contentShown, undefined, { polling: 20 });
    const box = await button(page, 'Light mode').boundingBox();
    if (!box) throw new Error('no theme switch on the first screen');
    const { x, y } = at(box);
    const cdp = await page.context().newCDPSession(page);
    // Far enough apart to be taps of their own, never a double tap. Each one must switch the
    // theme once: none lost on a control made anew or a tap kept and never given, none given twice.
    await fingerTap(cdp, x, y);
    for (const [i, gap] of tapGapsMs.entries()) {
      await page.waitForTimeout(gap);
      if (i + 1 === tapsBeforeApp) {
        expect(await page.evaluate(appIsRunning)).toBe(false);
        await release();
      }
      await fingerTap(cdp, x, y);
    }
    expect(await page.evaluate(appIsRunning)).toBe(true);
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.evaluate(themeWrites)).toBe(tapsAcrossStartUp);
    // None comes late either.
    await page.waitForTimeout(500);
    expect(await page.evaluate(themeWrites)).toBe(tapsAcrossStartUp);
    expect(await pageBackground(page)).toBe(darkPage);
    expect(errors).toEqual([]);
  });
}
