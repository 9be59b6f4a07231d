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

/**
 * Installs the stand-in launch queue before the app's first script. Like the browser's own, it holds
 * a launch that comes before the app has set its consumer, and hands it over when it does.
 */
export async function standInLaunchQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Consumer = (params: { files: unknown[] }) => void;
    const queue = {
      consumer: null as Consumer | null,
      waiting: [] as { files: unknown[] }[],
      setConsumer(consumer: Consumer) {
        queue.consumer = consumer;
        for (const params of queue.waiting.splice(0)) consumer(params);
      },
      launch(params: { files: unknown[] }) {
        if (queue.consumer) queue.consumer(params);
        else queue.waiting.push(params);
      },
    };
    Object.defineProperty(window, 'launchQueue', { value: queue, configurable: true });
  });
}

/** Launches the app with `files`, as "Open with" does. */
export async function launchWith(page: Page, files: readonly LaunchedFile[]): Promise<void> {
  await page.evaluate((files) => {
    const queue = (
      window as unknown as { launchQueue: { launch: (params: { files: unknown[] }) => void } }
    ).launchQueue;
    queue.launch({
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
