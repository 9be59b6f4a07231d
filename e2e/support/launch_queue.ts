// "Open with → PARLINO" for a file. Headless Chromium never launches an installed app with files,
// so the launch queue is stood in for before the app loads: it keeps the consumer the app sets,
// and the test hands it file handles as the browser would (objects with `kind` and `getFile()`,
// as a FileSystemFileHandle has).
import type { Page } from '@playwright/test';

export interface LaunchedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: readonly number[];
  /** Pads the file with spaces to this many bytes. */
  readonly size?: number;
}

/** Installs the stand-in launch queue before the app's first script. */
export async function standInLaunchQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const queue = {
      consumer: null as ((params: { files: unknown[] }) => void) | null,
      setConsumer(consumer: (params: { files: unknown[] }) => void) {
        queue.consumer = consumer;
      },
    };
    Object.defineProperty(window, 'launchQueue', { value: queue, configurable: true });
  });
}

/** Launches the app with `files`, as "Open with" does. */
export async function launchWith(page: Page, files: readonly LaunchedFile[]): Promise<void> {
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

export const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];
export const utf16le = (text: string) => [0xff, 0xfe, ...Buffer.from(text, 'utf16le')];
