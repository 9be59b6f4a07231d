// Back (the browser's, which is also Android's back gesture) from every state the app can be in:
// each press closes only what is on top, the app is never left while anything but the bare home
// screen is shown, and the text, the tab and the theme come through unchanged. With text in the
// field the first back at the bare home screen stays and says so; a second one leaves.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fieldText,
  openApp,
  openAppFromElsewhere,
  seedPreferences,
  tab,
  message,
  tapOn,
  textInput,
} from './support/app';
import { darkPage, lightPage, pageBackground } from './support/page_background';

const words = 'Words I must not lose.';

interface State {
  readonly name: string;
  /** Opens the state from the home screen, by touch. */
  readonly reach: (page: Page) => Promise<void>;
  /** What stands on top in that state. */
  readonly top: (page: Page) => Locator;
  /** Presses of back that lead home: one per surface opened. */
  readonly backs: number;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

async function tapMenuEntry(page: Page, name: string): Promise<void> {
  await tapOn(page, page.getByRole('button', { name: 'More options' }));
  await tapOn(page, page.getByRole('menuitem', { name }));
}

async function openLicences(page: Page): Promise<void> {
  await tapOn(page, page.getByRole('button', { name: 'About' }));
  await tapOn(page, page.getByRole('dialog').getByRole('button', { name: 'View licenses' }));
  await expect(heading(page, 'Licenses')).toBeVisible();
}

const licenceRows = (page: Page) =>
  page.getByRole('list', { name: 'Bundled libraries' }).getByRole('button');

const states: readonly State[] = [
  {
    name: 'the overflow menu',
    reach: (page) => tapOn(page, page.getByRole('button', { name: 'More options' })),
    top: (page) => page.getByRole('menu'),
    backs: 1,
  },
  {
    name: 'the about dialog',
    reach: (page) => tapOn(page, page.getByRole('button', { name: 'About' })),
    top: (page) => page.getByRole('dialog', { name: 'PARLINO' }),
    backs: 1,
  },
  {
    name: 'the rating prompt opened from the menu',
    reach: (page) => tapMenuEntry(page, 'Rate App'),
    top: (page) => page.getByRole('dialog', { name: 'Enjoying PARLINO?' }),
    backs: 1,
  },
  {
    name: 'the privacy policy',
    reach: (page) => tapMenuEntry(page, 'Privacy Policy'),
    top: (page) => heading(page, 'Privacy Policy'),
    backs: 1,
  },
  {
    name: 'the terms of service',
    reach: (page) => tapMenuEntry(page, 'Terms of Service'),
    top: (page) => heading(page, 'Terms of Service'),
    backs: 1,
  },
  {
    name: 'the licences over the about dialog',
    reach: openLicences,
    top: (page) => heading(page, 'Licenses'),
    backs: 2,
  },
  {
    name: "a licence's detail over the licences",
    reach: async (page) => {
      await openLicences(page);
      await tapOn(page, licenceRows(page).first());
    },
    top: (page) => page.getByText(/^License: /),
    backs: 3,
  },
  {
    name: 'a tooltip held up by keyboard focus',
    reach: async (page) => {
      // From the field back to the app bar's last action, as a keyboard user gets there.
      await textInput(page).focus();
      const more = page.getByRole('button', { name: 'More options' });
      await expect(async () => {
        await page.keyboard.press('Shift+Tab');
        await expect(more).toBeFocused({ timeout: 100 });
      }).toPass();
    },
    top: (page) => page.getByRole('tooltip', { name: 'More options' }),
    backs: 1,
  },
];

/** Still this app, not the page before it. */
async function expectInApp(page: Page): Promise<void> {
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  await expect(page.locator('#root')).toBeAttached();
}

const pressBackAgain = (page: Page) => message(page, 'Press back again to exit');

/**
 * Back at the bare home screen with text in the field: the first press stays and says so, the
 * second leaves. Backs right after the last surface closed count as the same burst of presses
 * (held without a word), so the first press waits until the screen has been bare a moment.
 */
async function leaveWithText(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  await page.goBack();
  await expectInApp(page);
  await expect(pressBackAgain(page)).toBeVisible();
  expect(await fieldText(page)).toBe(words);
  await page.goBack();
  await expect(page.getByText('Elsewhere')).toBeVisible();
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test.describe(`${theme} theme`, () => {
    for (const state of states) {
      test(`back from ${state.name} closes one surface a press and keeps everything`, async ({
        page,
      }) => {
        await openAppFromElsewhere(page, { darkMode: dark, hasRated: true });
        await textInput(page).fill(words);
        await tapOn(page, tab(page, 'Transform'));
        await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');

        await state.reach(page);
        await expect(state.top(page)).toBeVisible();
        for (let press = 1; press <= state.backs; press++) {
          await page.goBack();
          await expectInApp(page);
        }
        await expect(state.top(page)).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByRole('menu')).toHaveCount(0);
        await expect(page.getByRole('tooltip')).toHaveCount(0);
        await expect(textInput(page)).toBeVisible();
        expect(await fieldText(page)).toBe(words);
        await expect(tab(page, 'Transform')).toHaveAttribute('aria-selected', 'true');
        expect(await pageBackground(page)).toBe(dark ? darkPage : lightPage);

        // Nothing left over in history: past the one held back, the page before the app.
        await leaveWithText(page);
      });
    }
  });
}

test('the rating prompt at launch refuses back, and the app stays', async ({ page }) => {
  await page.goto('data:text/html,<title>Elsewhere</title><p>Elsewhere</p>');
  await seedPreferences(page, { launchCount: 1, hasRated: false });
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
  await expect(prompt).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  await expectInApp(page);
  await expect(prompt).toBeVisible();
  await tapOn(page, prompt.getByRole('button', { name: 'Remind Me Later' }));
  await expect(prompt).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Elsewhere')).toBeVisible();
});

test.describe('the update prompt', () => {
  test.use({ serviceWorkers: 'allow' });

  test('back puts it off and leaves the text where it was', async ({ page }) => {
    await page.goto('data:text/html,<title>Elsewhere</title><p>Elsewhere</p>');
    await seedPreferences(page);
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await textInput(page).fill(words);
    // A new version under another address of the same scope, which the browser takes as an update.
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js?next-version');
    });
    const prompt = page.getByRole('alert').filter({ hasText: 'Update available' });
    await expect(prompt).toBeVisible();
    // The worker reports a waiting version more than once in quick succession; let it settle.
    await page.waitForTimeout(1000);

    await page.goBack();
    await expectInApp(page);
    await expect(prompt).toHaveCount(0);
    expect(await fieldText(page)).toBe(words);
    await leaveWithText(page);
  });
});

test.describe('back at the bare home screen', () => {
  test('with an empty field it leaves at once; with text, once the text is cleared again', async ({
    page,
  }) => {
    await openAppFromElsewhere(page);
    await textInput(page).fill(words);
    await textInput(page).focus();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Delete');
    await expect.poll(() => fieldText(page)).toBe('');
    await page.goBack();
    await expect(page.getByText('Elsewhere')).toBeVisible();
  });

  test('with text, a back after the message has gone is held again', async ({ page }) => {
    await openAppFromElsewhere(page);
    await textInput(page).fill(words);
    await page.goBack();
    await expect(pressBackAgain(page)).toBeVisible();
    await expect(pressBackAgain(page)).toHaveCount(0);
    // The way out closes with the message; the next back is a first one again.
    await page.waitForTimeout(300);
    await page.goBack();
    await expectInApp(page);
    await expect(pressBackAgain(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Elsewhere')).toBeVisible();
  });

  test("ten backs in 200 ms from a licence's detail page end on the home screen with the text", async ({
    page,
  }) => {
    await openAppFromElsewhere(page);
    await textInput(page).fill(words);
    await openLicences(page);
    await tapOn(page, licenceRows(page).first());
    await expect(page.getByText(/^License: /)).toBeVisible();

    await page
      .evaluate(
        () =>
          new Promise<void>((resolve) => {
            let presses = 0;
            const timer = setInterval(() => {
              history.back();
              presses++;
              if (presses === 10) {
                clearInterval(timer);
                resolve();
              }
            }, 20);
          }),
      )
      // Leaving the app would end the page's script here; the checks below then fail.
      .catch(() => undefined);
    await page.waitForTimeout(500);
    await expectInApp(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(heading(page, 'Licenses')).toHaveCount(0);
    await expect(textInput(page)).toBeVisible();
    expect(await fieldText(page)).toBe(words);
    await leaveWithText(page);
  });
});
