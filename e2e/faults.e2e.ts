// Whatever state the phone is in: storage gone, broken or full, values of the wrong type, a refused
// or missing clipboard, a share sheet that is cancelled or fails, links that cannot open. The app
// starts on its defaults, keeps working, keeps the user's text and never shows an error.
import { expect, test, type Page } from '@playwright/test';
import {
  fieldText,
  message,
  seedPreferences,
  tab,
  tapOn,
  textInput,
  tileValue,
} from './support/app';
import { recordPage, type PageRecord } from './support/probes';
import { darkPage, lightPage, pageBackground } from './support/page_background';

/** No uncaught error, no rejected promise left unhandled, nothing logged as an error. */
function expectCalm(record: PageRecord): void {
  expect(record.errors).toEqual([]);
  expect(record.console.filter((line) => line.startsWith('error'))).toEqual([]);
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
      await seedPreferences(page, { parlino_dark_mode: false, vorenda_launch_count: 5 });
      await page.addInitScript(breakStorage);
      await page.goto('/');
      // Unreadable storage gives the default dark theme; a full one still gives what it holds.
      await expectWorking(page, !readable);
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expectCalm(record);
    });
  }

  // Raw stored texts, as a damaged store or another program might leave them.
  const wrongValues: readonly [string, Record<string, string>][] = [
    [
      'strings',
      { parlino_dark_mode: '"false"', vorenda_launch_count: '"7"', vorenda_has_rated: '"no"' },
    ],
    [
      'numbers for flags',
      { parlino_dark_mode: '0', vorenda_has_rated: '0', vorenda_launch_count: '3.5' },
    ],
    [
      'null, lists and objects',
      { parlino_dark_mode: 'null', vorenda_launch_count: '[4]', vorenda_has_rated: '{}' },
    ],
    [
      'text that is not JSON',
      { parlino_dark_mode: 'fals', vorenda_launch_count: '0x10', vorenda_has_rated: '{' },
    ],
    ['a count beyond exact integers', { vorenda_launch_count: '1e300', vorenda_has_rated: 'true' }],
  ];
  for (const [name, raw] of wrongValues) {
    test(`wrong types (${name}) read as absent`, async ({ page, context }) => {
      const record = recordPage(page, context);
      await page.addInitScript((values: Record<string, string>) => {
        if (sessionStorage.getItem('e2e.seeded') !== null) return;
        sessionStorage.setItem('e2e.seeded', '1');
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(`prefs.${key}`, value);
      }, raw);
      await page.goto('/');
      // Dark, the default, and counted as a first launch: no rating prompt.
      await expect.poll(() => pageBackground(page)).toBe(darkPage);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('prefs.vorenda_launch_count')))
        .toBe('1');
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
    await seedPreferences(page, { vorenda_launch_count: Number.MAX_SAFE_INTEGER });
    await page.goto('/');
    await expectWorking(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('prefs.vorenda_launch_count'))).toBe(
      String(Number.MAX_SAFE_INTEGER),
    );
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
      await page.waitForTimeout(500);
      expect(await fieldText(page)).toBe('My own words.');
      await expect(message(page, 'Pasted from clipboard')).toHaveCount(0);

      await tab(page, 'Transform').click();
      // Share has no sheet here, so it copies as its fallback; neither copy may be reported.
      for (const name of ['Copy', 'Share']) {
        await tapOn(page, page.getByRole('button', { name }));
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
      await page.goto('/');
      await textInput(page).fill('Share me.');
      await tab(page, 'Transform').click();
      await page.getByRole('button', { name: 'Share' }).click();
      await page.waitForTimeout(500);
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
      await seedPreferences(page, { vorenda_has_rated: false });
      await page.addInitScript(setUp);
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
      await page.getByRole('button', { name: /^View full policy at / }).click();
      await page.waitForTimeout(300);
      await expect(heading).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Rate App' }).click();
      const prompt = page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
      await prompt.getByRole('button', { name: 'Rate Now' }).click();
      await page.waitForTimeout(300);
      if (name === 'throwing') {
        // An opener that fails leaves the user unrated, with the prompt still there to retry.
        await expect(prompt).toBeVisible();
        expect(await page.evaluate(() => localStorage.getItem('prefs.vorenda_has_rated'))).toBe(
          'false',
        );
        await prompt.getByRole('button', { name: 'Later' }).click();
      } else {
        await expect(prompt).toHaveCount(0);
      }
      expect(await fieldText(page)).toBe('Kept.');
      expectCalm(record);
    });
  }
});
