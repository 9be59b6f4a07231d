// "Share → PARLINO" from another app: the system posts the shared text or file to the service
// worker, which hands it to the page it opens, so the text never stands in an address. Installs
// that still hold the old manifest open the share address instead: its text lands in the field as
// plain text, on the Analyze tab, and the address is cleaned so nothing brings it back.
import { expect, test, type Page } from '@playwright/test';
import {
  fieldHolds,
  fieldLength,
  fieldText,
  message,
  seedPreferences,
  textInput,
  tileValue,
} from './support/app';
import { slowCpu } from './support/held_files';

function shareAddress(parts: Record<string, string>): string {
  return `/share-target?${new URLSearchParams(parts).toString()}`;
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page);
});

interface PostedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: number[];
}

/**
 * Posts a share the way the system does once the manifest says POST: a multipart form sent to the
 * share target as a navigation, which the worker answers.
 */
async function postShare(
  page: Page,
  parts: Record<string, string>,
  files: readonly PostedFile[] = [],
): Promise<void> {
  const navigated = page.waitForEvent('load');
  await page.evaluate(
    ({ parts, files }) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.enctype = 'multipart/form-data';
      form.action = '/share-target';
      for (const [name, value] of Object.entries(parts)) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.append(input);
      }
      if (files.length > 0) {
        const input = document.createElement('input');
        input.type = 'file';
        input.name = 'files';
        input.multiple = true;
        const chosen = new DataTransfer();
        for (const file of files) {
          chosen.items.add(new File([new Uint8Array(file.bytes)], file.name, { type: file.type }));
        }
        input.files = chosen.files;
        form.append(input);
      }
      document.body.append(form);
      form.submit();
    },
    { parts, files },
  );
  await navigated;
}

const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];

/** Every address the page's history and timing know of, and the current one. */
function knownAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    location.href,
    ...performance.getEntriesByType('navigation').map((entry) => entry.name),
    // Chromium's Navigation API lists the addresses of this tab's history entries.
    ...(window as unknown as { navigation: { entries(): { url: string | null }[] } }).navigation
      .entries()
      .map((entry) => entry.url ?? ''),
  ]);
}

test.describe('with the worker in control', () => {
  test.use({ serviceWorkers: 'allow' });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(textInput(page)).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  });

  test('a posted share fills the field and its text stands in no address or store', async ({
    page,
  }) => {
    const secret = 'Private words 7f3a';
    await postShare(page, { title: '', text: secret, url: '' });
    await expect.poll(() => fieldText(page)).toBe(secret);
    await expect(page.getByRole('tab', { name: 'Analyze', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();

    const addresses = await knownAddresses(page);
    expect(addresses.length).toBeGreaterThan(2);
    for (const address of addresses) {
      expect(address).not.toContain('7f3a');
      expect(new URL(address).pathname).toBe('/');
    }
    // The tab's blank first page, the app, the page the share opened, and the two entries that
    // hold the first back while the field has text: the post itself left no entry, the Navigation
    // API listed those of this origin above, and the held entries' state is a depth, not the text.
    expect(await page.evaluate(() => history.length)).toBe(5);
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('7f3a');
    // Nothing of it was kept: the caches hold the app's own files, no database exists, and
    // storage holds only what the test seeded and the app's preferences.
    const kept = await page.evaluate(async (secret) => {
      const cachedWithIt: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const body = await (await cache.match(request))?.text();
          if (request.url.includes('share-target') || body?.includes(secret)) {
            cachedWithIt.push(request.url);
          }
        }
      }
      return {
        cachedWithIt,
        databases: await indexedDB.databases(),
        stored: Object.keys(localStorage).concat(Object.keys(sessionStorage)),
      };
    }, secret);
    expect(kept.cachedWithIt).toEqual([]);
    expect(kept.databases).toEqual([]);
    expect(kept.stored.every((key) => key.startsWith('prefs.') || key.startsWith('e2e.'))).toBe(
      true,
    );

    // Taken once: a reload neither posts again nor brings the text back.
    await page.reload();
    await expect(textInput(page)).toBeVisible();
    await expect.poll(() => fieldText(page)).toBe('');
  });

  test('a share on a slow phone lands once, whatever is typed while it loads', async ({ page }) => {
    await slowCpu(page);
    const shared = `${'Shared words, one sentence after another. '.repeat(300)}End 9q4z.`;
    await postShare(page, { title: '', text: shared, url: '' });
    // Typed as soon as the field takes keys: before the share lands (it then replaces the typing,
    // as a paste would) or after it (at the caret, which the share left at its end).
    await textInput(page).focus();
    await page.keyboard.type('x');
    await expect.poll(() => fieldText(page)).toMatch(/9q4z\.x?$/);
    const text = await fieldText(page);
    expect([shared, `${shared}x`]).toContain(text);
    // The counts are those of the text the field holds, drawn with it.
    await expect(tileValue(page, 'Characters')).toHaveText(String(text.length));
    await expect(page.getByRole('tab', { name: 'Analyze', selected: true })).toBeVisible();
  });

  test('a shared .txt file opens as its text, the first text file of several', async ({ page }) => {
    await postShare(page, { title: 'notes.txt' }, [
      { name: 'photo.jpg', type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10] },
      { name: 'notes.txt', type: 'text/plain', bytes: [0xef, 0xbb, 0xbf, ...utf8('Grüße\nzwei')] },
      { name: 'other.md', type: 'text/markdown', bytes: utf8('# other') },
    ]);
    await expect.poll(() => fieldText(page)).toBe('Grüße\nzwei');
  });

  test('a shared binary file is refused with a message', async ({ page }) => {
    await postShare(page, {}, [
      { name: 'notes.txt', type: 'text/plain', bytes: [0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0x0d] },
    ]);
    await expect(message(page, 'Only text files can be opened')).toBeVisible();
    await expect.poll(() => fieldText(page)).toBe('');
  });

  test("a posted text arrives with its own line breaks, not the form's CR LF", async ({ page }) => {
    // 65,536 code units of which 622 are line breaks: form encoding posts 66,158.
    const line = 'Line of shared words, one of many.'.padEnd(104, '.');
    const lines = `${Array.from({ length: 622 }, () => line).join('\n')}\n`;
    const text = lines + 'end'.padEnd(65_536 - lines.length, '!');
    expect(text).toHaveLength(65_536);
    expect(text.split('\n')).toHaveLength(623);
    await postShare(page, { text });
    await expect.poll(() => fieldLength(page)).toBe(65_536);
    expect(await fieldHolds(page, text)).toBe(true);
    await expect(tileValue(page, 'Characters')).toHaveText('65536');
    await expect(tileValue(page, 'Lines')).toHaveText('623');
  });

  test('a text shared with a photo is kept, and the photo passed over in silence', async ({
    page,
  }) => {
    await postShare(page, { title: '', text: 'Look at this\nsunset', url: '' }, [
      { name: 'sunset.jpg', type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10] },
    ]);
    await expect.poll(() => fieldText(page)).toBe('Look at this\nsunset');
    await expect(page.getByText('Only text files can be opened')).toHaveCount(0);
  });

  test('a share sent the old way still opens, and the address is cleaned', async ({ page }) => {
    await page.goto(shareAddress({ text: 'Old install' }));
    await expect.poll(() => fieldText(page)).toBe('Old install');
    expect(new URL(page.url()).search).toBe('');
  });
});

test('puts the shared text in the field, cleans the address, and a reload does not repeat it', async ({
  page,
}) => {
  await page.goto(
    shareAddress({
      title: 'Field notes',
      text: 'Field notes: two words',
      url: 'https://a.example/n',
    }),
  );
  await expect.poll(() => fieldText(page)).toBe('Field notes: two words\nhttps://a.example/n');
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/');
  await expect(page.getByRole('tab', { name: 'Analyze', selected: true })).toBeVisible();
  // It behaves as a pasted text: the statistics follow it and Clear is offered.
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(page.getByRole('tabpanel').getByText('Words', { exact: true })).toBeVisible();

  await page.reload();
  await expect(textInput(page)).toBeVisible();
  await expect.poll(() => fieldText(page)).toBe('');
});

test('shared markup stays text and runs nothing', async ({ page }) => {
  const markup = '<img src=x onerror="window.shareRan=1"><script>window.shareRan=2</script>';
  await page.goto(shareAddress({ text: markup }));
  await expect.poll(() => fieldText(page)).toBe(markup);
  expect(await page.evaluate(() => (window as { shareRan?: number }).shareRan)).toBeUndefined();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
});

test('any other query the start address opens with is cleaned', async ({ page }) => {
  await page.goto('/?text=not-a-share&utm_source=x');
  await expect(textInput(page)).toBeVisible();
  await expect.poll(() => fieldText(page)).toBe('');
  expect(new URL(page.url()).search).toBe('');
});

test('a link shared as the text is taken as text, not followed', async ({ page }) => {
  await page.goto(shareAddress({ url: 'javascript:alert(1)' }));
  await expect.poll(() => fieldText(page)).toBe('javascript:alert(1)');
  expect(new URL(page.url()).pathname).toBe('/');
});
