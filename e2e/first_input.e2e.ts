// The field takes keys from the first frame it is drawn: before the app's script has run it is a
// native textarea, and the editor, once its file has loaded, takes its text, caret and focus over
// without losing or doubling a key. When the editor's file cannot be loaded, the textarea serves
// every feature that reads the text, and the editor is tried again later.
import { expect, test, type Page } from '@playwright/test';
import {
  fieldEditor,
  fieldSelection,
  fieldText,
  message,
  putIntoField,
  seedPreferences,
  tab,
  tapOn,
  textInput,
  tileValue,
} from './support/app';
import { holdFile, slowCpu } from './support/held_files';

const hint = 'Type or paste your text here...';
const editorFile = '**/assets/editor_surface-*.js';
/** A typist's pace on a phone keyboard. */
const keyGapMs = 80;

/** The field as the page first draws it, whatever it is made of. */
function fieldAtFirstSight(page: Page) {
  return page.getByPlaceholder(hint).or(page.getByText(hint));
}

/** Where each key's input landed (the native field or the editor), recorded from the first frame. */
async function recordInputTargets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const targets: string[] = [];
    (window as unknown as { inputTargets: string[] }).inputTargets = targets;
    document.addEventListener(
      'beforeinput',
      (event) => {
        const target = event.target as HTMLElement;
        targets.push(target.tagName === 'TEXTAREA' ? 'native' : 'editor');
      },
      true,
    );
  });
}

function inputTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { inputTargets: string[] }).inputTargets);
}

/** Holds the editor's file until the returned release is called. */
function holdEditor(page: Page): Promise<() => Promise<void>> {
  return holdFile(page, editorFile);
}

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('keys typed at first sight on a slow phone are all kept and counted', async ({ page }) => {
  await seedPreferences(page);
  await slowCpu(page);
  await page.goto('/', { waitUntil: 'commit' });
  await tapOn(page, fieldAtFirstSight(page));
  await page.keyboard.type('hello there', { delay: keyGapMs });

  await expect(fieldEditor(page)).toBeVisible();
  await expect.poll(() => fieldText(page)).toBe('hello there');
  await expect(tileValue(page, 'Words')).toHaveText('2');
});

test('with the editor late, every key is kept across its take-over, with the caret and focus', async ({
  page,
}) => {
  const text = 'typed while the editor is on its way, and on after it came';
  await seedPreferences(page);
  await recordInputTargets(page);
  await page.route(editorFile, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await tapOn(page, fieldAtFirstSight(page));
  await page.keyboard.type(text, { delay: keyGapMs });

  await expect(fieldEditor(page)).toBeVisible();
  // The editor came in the middle of the typing: the first keys went to the native field.
  const targets = await inputTargets(page);
  expect(targets).toHaveLength(text.length);
  expect(targets[0]).toBe('native');
  expect(targets.at(-1)).toBe('editor');
  expect(await fieldText(page)).toBe(text);
  expect(await fieldSelection(page)).toEqual({ anchor: text.length, head: text.length });
  await expect(fieldEditor(page)).toBeFocused();
  await expect(page.locator('main textarea')).toHaveCount(0);
  await expect(tileValue(page, 'Words')).toHaveText('13');

  // Typed without a pause, on either side of the take-over: one step of the one history.
  await page.keyboard.press('ControlOrMeta+z');
  await expect.poll(() => fieldText(page)).toBe('');
  await page.keyboard.press('ControlOrMeta+Shift+z');
  await expect.poll(() => fieldText(page)).toBe(text);
});

test('with the editor unreachable, the native field serves every feature, and the editor comes once it can', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedPreferences(page);
  let blocked = true;
  await page.route(editorFile, async (route) => {
    if (blocked) await route.abort();
    else await route.continue();
  });
  await page.goto('/');
  const field = textInput(page);
  await tapOn(page, field);
  await page.keyboard.type('one two three');
  await expect(field).toHaveValue('one two three');
  await expect(tileValue(page, 'Words')).toHaveText('3');

  await page.evaluate(() => navigator.clipboard.writeText('pasted over it all'));
  await tapOn(page, page.getByRole('button', { name: 'Paste' }));
  await expect(message(page, 'Pasted from clipboard')).toBeVisible();
  await expect(field).toHaveValue('pasted over it all');
  await expect(tileValue(page, 'Words')).toHaveText('4');

  await tapOn(page, page.getByRole('button', { name: 'Clear' }));
  await expect(field).toHaveValue('');
  await expect(page.getByText('Enter text above to see stats')).toBeVisible();

  await tapOn(page, field);
  await page.keyboard.type('make it loud');
  await tapOn(page, tab(page, 'Transform'));
  await tapOn(page, page.getByRole('button', { name: 'UPPERCASE' }));
  await expect(field).toHaveValue('MAKE IT LOUD');
  // The undo shortcut reaches the document's history from the native field too.
  await field.focus();
  await page.keyboard.press('ControlOrMeta+z');
  await expect(field).toHaveValue('make it loud');
  await tapOn(page, tab(page, 'Analyze'));
  await expect(tileValue(page, 'Words')).toHaveText('3');
  await expect(fieldEditor(page)).toHaveCount(0);

  // Reachable again: the next time the field takes the focus, the editor is tried and takes over.
  blocked = false;
  await tapOn(page, page.getByText('Text Input', { exact: true }));
  await tapOn(page, field);
  await expect(fieldEditor(page)).toBeVisible();
  await expect(fieldEditor(page)).toBeFocused();
  expect(await fieldText(page)).toBe('make it loud');
  await page.keyboard.type('!');
  expect(await fieldText(page)).toBe('make it loud!');
  expect(errors).toEqual([]);
});

test('text typed into the native field is not filled in again by the browser on the way back', async ({
  page,
}) => {
  await seedPreferences(page);
  await page.route(editorFile, (route) => route.abort());
  await page.goto('/');
  await tapOn(page, textInput(page));
  await page.keyboard.type('not for the next visit');
  await expect(textInput(page)).toHaveValue('not for the next visit');
  // Away and back, as a link out and the back button would: the page loads afresh, empty.
  await page.goto('/robots.txt');
  await page.goBack();
  await expect(page.getByText('Enter text above to see stats')).toBeVisible();
  await expect(textInput(page)).toHaveValue('');
});

const looks = [412, 320].flatMap((width) => [true, false].map((dark) => ({ width, dark })));

for (const { width, dark } of looks) {
  test(`looks the same before and after the editor takes over (${width} px, ${dark ? 'dark' : 'light'})`, async ({
    page,
  }, info) => {
    await page.setViewportSize({ width, height: 800 });
    await seedPreferences(page, { hasRated: true, darkMode: dark });
    const release = await holdEditor(page);
    await page.goto('/');
    const card = page.locator('main > div').first();
    // Clear and the history buttons follow the text a frame later: each shot waits for them, as the
    // eye would, so the two sides are taken in the same state.
    const shoot = async (name: string, hasText: boolean) => {
      const clearChip = page.getByRole('button', { name: 'Clear' });
      await (hasText ? expect(clearChip).toBeVisible() : expect(clearChip).toBeHidden());
      await expect(page.getByRole('button', { name: 'Undo' })).toBeEnabled();
      await page.evaluate(() => document.fonts.ready);
      return card.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
    };
    const field = textInput(page);
    const texts = {
      wrapped:
        'A first line long enough to wrap across the width of a phone held upright, twice over.\n\nAfter an empty line.',
      // Past six lines the field scrolls inside itself; the editor takes the scroll over.
      long: Array.from({ length: 9 }, (_, i) => `line ${i + 1}`).join('\n'),
    };
    const blur = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const clear = () => tapOn(page, page.getByRole('button', { name: 'Clear' }));
    await field.fill(texts.wrapped);
    await blur();
    const nativeWrapped = await shoot('native-wrapped', true);
    // Emptied by Clear on both sides, so the header's Undo and Redo stand alike in both shots.
    await clear();
    await blur();
    const nativeEmpty = await shoot('native-empty', false);
    await field.fill(texts.long);
    await blur();
    const nativeLong = await shoot('native-long', true);

    await release();
    await expect(fieldEditor(page)).toBeVisible();
    expect(Buffer.compare(nativeLong, await shoot('editor-long', true))).toBe(0);
    await putIntoField(page, texts.wrapped);
    expect(Buffer.compare(nativeWrapped, await shoot('editor-wrapped', true))).toBe(0);
    await clear();
    await blur();
    expect(Buffer.compare(nativeEmpty, await shoot('editor-empty', false))).toBe(0);
  });
}
