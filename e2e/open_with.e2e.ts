// "Open with → PARLINO" for a text file. Headless Chromium never launches an installed app with
// files, so the launch queue is stood in for before the app loads: it keeps the consumer the app
// sets, and the test hands it file handles as the browser would (objects with `kind` and
// `getFile()`, as a FileSystemFileHandle has).
import { expect, test, type Page } from '@playwright/test';
import { fieldText, message, seedPreferences, tab, textInput } from './support/app';

interface LaunchedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: readonly number[];
  /** Pads the file with spaces to this many bytes. */
  readonly size?: number;
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page);
  await page.addInitScript(() => {
    const queue = {
      consumer: null as ((params: { files: unknown[] }) => void) | null,
      setConsumer(consumer: (params: { files: unknown[] }) => void) {
        queue.consumer = consumer;
      },
    };
    Object.defineProperty(window, 'launchQueue', { value: queue, configurable: true });
  });
  await page.goto('/');
  await expect(textInput(page)).toBeVisible();
});

/** Launches the app with `files`, as "Open with" does. */
async function launchWith(page: Page, files: readonly LaunchedFile[]): Promise<void> {
  await page.evaluate((files) => {
    const queue = (
      window as unknown as {
        launchQueue: { consumer: ((params: { files: unknown[] }) => void) | null };
      }
    ).launchQueue;
    if (!queue.consumer) throw new Error('the app set no launch consumer');
    queue.consumer({
      files: files.map((file) => ({
        kind: 'file',
        name: file.name,
        getFile: () =>
          Promise.resolve(
            new File(
              [Uint8Array.from(file.bytes), new Uint8Array(file.size ?? 0).fill(0x20)],
              file.name,
              { type: file.type },
            ),
          ),
      })),
    });
  }, files);
}

const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];
const utf16le = (text: string) => [0xff, 0xfe, ...Buffer.from(text, 'utf16le')];

test('a launched text file goes in like a paste: Analyze shown, and undo brings the old text back', async ({
  page,
}) => {
  await textInput(page).fill('typed before');
  await tab(page, 'Transform').click();
  await launchWith(page, [{ name: 'notes.md', type: '', bytes: utf16le('# Notizen für dich') }]);
  await expect.poll(() => fieldText(page)).toBe('# Notizen für dich');
  await expect(page.getByRole('tab', { name: 'Analyze', selected: true })).toBeVisible();

  await textInput(page).focus();
  await page.keyboard.press('Control+z');
  await expect.poll(() => fieldText(page)).toBe('typed before');
});

for (const [name, file, refusal] of [
  [
    'a binary file named as text',
    { name: 'photo.txt', type: 'text/plain', bytes: [0xff, 0xd8, 0xff, 0, 0] },
    'Only text files can be opened',
  ],
  [
    'a file of another type',
    { name: 'page.pdf', type: 'application/pdf', bytes: utf8('%PDF-1.7') },
    'Only text files can be opened',
  ],
  [
    'a text file over 16 MiB',
    { name: 'huge.log', type: '', bytes: utf8('x'), size: 16 * 1024 * 1024 },
    'This file is too large to open',
  ],
] as const) {
  test(`${name} is refused with a message and the text kept`, async ({ page }) => {
    await textInput(page).fill('keep me');
    await launchWith(page, [file]);
    await expect(message(page, refusal)).toBeVisible();
    await expect.poll(() => fieldText(page)).toBe('keep me');
  });
}
