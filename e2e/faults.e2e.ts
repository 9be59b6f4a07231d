// Whatever state the phone is in: storage gone, broken or full, values of the wrong type, a refused
// or missing clipboard, a share sheet that is cancelled or fails, links that cannot open. The app
// starts on its defaults, keeps working, keeps the user's text and never shows an error.
import { expect, test, type Page } from '@playwright/test';
import {
  fieldText,
  message,
  seedPreferences,
  seedStoredTexts,
  tab,
  tapOn,
  textInput,
  tileValue,
} from './support/app';
import { storedPreference, type PreferenceName } from './support/preferences';
import { recordPage, type PageRecord } from './support/probes';
import { darkPage, lightPage, pageBackground } from './support/page_background';

/** No uncaught error, no rejected promise left unhandled, nothing logged as an error. */
function expectCalm(record: PageRecord): void {
  expect(record.errors).toEqual([]);
  expect(record.console.filter((line) => line.startsWith('error'))).toEqual([]);
}

type WatchedCall = 'open' | 'share';

/** Counts the page's calls of `window.open` or `navigator.share`, fakes included (install it after them). */
async function countCalls(page: Page, watched: WatchedCall): Promise<void> {
  await page.addInitScript((name: WatchedCall) => {
    const owner = (name === 'open' ? window : Navigator.prototype) as unknown as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    const original = owner[name];
    const counts = ((window as { callCounts?: Record<string, number> }).callCounts ??= {});
    counts[name] = 0;
    Object.defineProperty(owner, name, {
      configurable: true,
      writable: true,
      value(this: unknown, ...args: unknown[]) {
        counts[name] = (counts[name] ?? 0) + 1;
        return original?.apply(this, args);
      },
    });
  }, watched);
}

function callsSoFar(page: Page, watched: WatchedCall): Promise<number> {
  return page.evaluate(
    (name) => (window as { callCounts?: Record<string, number> }).callCounts?.[name] ?? 0,
    watched,
  );
}

/** The app's everyday path: it shows, counts a text, and switches theme there and back. */
async function expectWorking(page: Page, startsDark = true): Promise<void> {
  await expect(textInput(page)).toBeVisible();
  await expect.poll(() => pageBackground(page)).toBe(startsDark ? darkPage : lightPage);
  await textInput(page).fill('Still here. Still counting.');
  await expect(tileValue(page, 'Sentences')).toHaveText('2');
  const themes: [string, string][] = [
    ['Light mode', lightPage],
    ['Dark mode', darkPage],
  ];
  if (!startsDark) themes.reverse();
  for (const [button, background] of themes) {
    await page.getByRole('button', { name: button }).click();
    await expect.poll(() => pageBackground(page)).toBe(background);
  }
  expect(await fieldText(page)).toBe('Still here. Still counting.');
}

/** How the storage breaks, and whether the stored light theme can still be read. */
const brokenStorage: readonly [string, () => void, boolean][] = [
  [
    'missing',
    () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    },
    false,
  ],
  [
    'throwing on every read',
    () => {
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.key = refuse;
      Object.defineProperty(Storage.prototype, 'length', { configurable: true, get: refuse });
    },
    false,
  ],
  [
    'full',
    () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
    true,
  ],
];

test.describe('preferences storage', () => {
  for (const [name, breakStorage, readable] of brokenStorage) {
    test(`${name}: the app starts, works, and asks for no rating`, async ({ page, context }) => {
      const record = recordPage(page, context);
      // A store that has seen launches before, so a rating would be due if it were read.
      await seedPreferences(page, { darkMode: false, launchCount: 5 });
      await page.addInitScript(breakStorage);
      await page.goto('/');
      // Unreadable storage gives the default dark theme; a full one still gives what it holds.
      await expectWorking(page, !readable);
      // Proves that no prompt comes, and nothing marks its absence: a bounded wait past the launch
      // check, which would have shown it by now, and the dialog's code loading.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expectCalm(record);
    });
  }

  // Raw stored texts, as a damaged store or another program might leave them.
  const wrongValues: readonly [string, Partial<Record<PreferenceName, string>>][] = [
    ['strings', { darkMode: '"false"', launchCount: '"7"', hasRated: '"no"' }],
    ['numbers for flags', { darkMode: '0', hasRated: '0', launchCount: '3.5' }],
    ['null, lists and objects', { darkMode: 'null', launchCount: '[4]', hasRated: '{}' }],
    ['text that is not JSON', { darkMode: 'fals', launchCount: '0x10', hasRated: '{' }],
    ['a count beyond exact integers', { launchCount: '1e300', hasRated: 'true' }],
  ];
  for (const [name, raw] of wrongValues) {
    test(`wrong types (${name}) read as absent`, async ({ page, context }) => {
      const record = recordPage(page, context);
      await seedStoredTexts(page, raw);
      await page.goto('/');
      // Dark, the default, and counted as a first launch: no rating prompt.
      await expect.poll(() => pageBackground(page)).toBe(darkPage);
      await expect.poll(() => storedPreference(page, 'launchCount')).toBe('1');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectWorking(page);
      expectCalm(record);
    });
  }

  test('the largest exact count cannot grow: the launch goes uncounted and unprompted', async ({
    page,
    context,
  }) => {
    const record = recordPage(page, context);
    await seedPreferences(page, { launchCount: Number.MAX_SAFE_INTEGER });
    await page.goto('/');
    await expectWorking(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedPreference(page, 'launchCount')).toBe(String(Number.MAX_SAFE_INTEGER));
    expectCalm(record);
  });
});

test.describe('clipboard', () => {
  const clipboards: readonly [string, () => void][] = [
    // No permission granted: the browser refuses both reading and writing.
    ['refused', () => undefined],
    [
      'absent',
      () => {
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          configurable: true,
          get: () => undefined,
        });
      },
    ],
    [
      'failing',
      () => {
        const fail = () =>
          Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          configurable: true,
          get: () => ({ readText: fail, writeText: fail }),
        });
      },
    ],
  ];
  for (const [name, setUp] of clipboards) {
    test(`${name}: Paste changes nothing and says nothing; Copy and Share claim no copy`, async ({
      page,
      context,
    }) => {
      const record = recordPage(page, context);
      await seedPreferences(page);
      await page.addInitScript(setUp);
      await page.goto('/');
      await textInput(page).fill('My own words.');
      await page.getByRole('button', { name: 'Paste' }).click();
      // Proves that nothing happens (with no clipboard there is not even a call to wait for): a
      // bounded wait for the clipboard's answer.
      await page.waitForTimeout(300);
      expect(await fieldText(page)).toBe('My own words.');
      await expect(message(page, 'Pasted from clipboard')).toHaveCount(0);

      await tab(page, 'Transform').click();
      // Share has no sheet here, so it copies as its fallback; neither copy may be reported.
      for (const name of ['Copy', 'Share']) {
        await tapOn(page, page.getByRole('button', { name }));
        // As for Paste: a bounded wait for a failure message that should not come.
        await page.waitForTimeout(300);
        await expect(message(page, 'Copied to clipboard')).toHaveCount(0);
      }
      expect(await fieldText(page)).toBe('My own words.');
      await expect(page.getByRole('alert')).toHaveCount(0);
      expectCalm(record);
    });
  }
});

test('a clipboard slow to accept: "Copied to clipboard" waits for it', async ({ page }) => {
  await seedPreferences(page);
  await page.addInitScript(() => {
    const written: string[] = [];
    Object.assign(window, { written });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({
        readText: () => Promise.resolve(''),
        writeText: (text: string) =>
          new Promise<void>((resolve) => {
            setTimeout(() => {
              written.push(text);
              resolve();
            }, 1500);
          }),
      }),
    });
  });
  await page.goto('/');
  await textInput(page).fill('Slow words.');
  await tapOn(page, tab(page, 'Transform'));
  await tapOn(page, page.getByRole('button', { name: 'Copy' }));
  await page.waitForTimeout(700);
  await expect(message(page, 'Copied to clipboard')).toHaveCount(0);
  await expect(message(page, 'Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { written: string[] }).written)).toEqual([
    'Slow words.',
  ]);
});

test.describe('share sheet', () => {
  const sheets: readonly [string, () => void][] = [
    [
      'cancelled',
      () => {
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
        });
      },
    ],
    [
      'refused',
      () => {
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: () =>
            Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
        });
      },
    ],
    [
      'throwing',
      () => {
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: () => {
            throw new TypeError('share is broken');
          },
        });
      },
    ],
  ];
  for (const [name, setUp] of sheets) {
    test(`${name}: nothing is shown and the text stays`, async ({ page, context }) => {
      const record = recordPage(page, context);
      await seedPreferences(page);
      await page.addInitScript(setUp);
      await countCalls(page, 'share');
      await page.goto('/');
      await textInput(page).fill('Share me.');
      await tab(page, 'Transform').click();
      await page.getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => callsSoFar(page, 'share')).toBe(1);
      // Proves that nothing follows the failed share: a bounded wait for a message that should not
      // come.
      await page.waitForTimeout(200);
      expect(await fieldText(page)).toBe('Share me.');
      await expect(page.getByRole('status').getByText(/./)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expectCalm(record);
    });
  }
});

test.describe('links that cannot be opened', () => {
  const openers: readonly [string, () => void][] = [
    // A blocked pop-up: the browser answers with no window.
    ['blocked', () => (window.open = () => null)],
    [
      'throwing',
      () =>
        (window.open = () => {
          throw new DOMException('Not allowed', 'InvalidAccessError');
        }),
    ],
  ];
  for (const [name, setUp] of openers) {
    test(`${name}: the legal page stays as it is and the rating waits`, async ({
      page,
      context,
    }) => {
      const record = recordPage(page, context);
      await seedPreferences(page, { hasRated: false });
      await page.addInitScript(setUp);
      await countCalls(page, 'open');
      await page.goto('/');
      await textInput(page).fill('Kept.');

      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
      const heading = page.getByRole('heading', { name: 'Privacy Policy', level: 1 });
      await expect(heading).toBeVisible();
      await page
        .getByRole('link', { name: /^Privacy policy of / })
        .first()
        .click();
      let opened = await callsSoFar(page, 'open');
      await page.getByRole('button', { name: /^View full policy at / }).click();
      await expect.poll(() => callsSoFar(page, 'open')).toBeGreaterThan(opened);
      // Proves that the page stays after the failed open: a bounded wait for a change that should
      // not come.
      await page.waitForTimeout(200);
      await expect(heading).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Rate App' }).click();
      const prompt = page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
      opened = await callsSoFar(page, 'open');
      await prompt.getByRole('button', { name: 'Rate Now' }).click();
      await expect.poll(() => callsSoFar(page, 'open')).toBeGreaterThan(opened);
      if (name === 'throwing') {
        // An opener that fails leaves the user unrated, with the prompt still there to retry. It
        // proves that the prompt stays: a bounded wait for a close that should not come.
        await page.waitForTimeout(200);
        await expect(prompt).toBeVisible();
        expect(await storedPreference(page, 'hasRated')).toBe('false');
        await prompt.getByRole('button', { name: 'Later' }).click();
      } else {
        await expect(prompt).toHaveCount(0);
      }
      expect(await fieldText(page)).toBe('Kept.');
      expectCalm(record);
    });
  }
});
