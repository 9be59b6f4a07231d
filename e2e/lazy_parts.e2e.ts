// Every part that loads on first use, with its file unreachable (offline before the files were
// kept, or removed by an update): the tap that wants it gives nothing but one neutral message, the
// home screen, the field and its text stay, and once the file can be had the same tap opens it.
// Back pressed while such a part is still loading stays in the app.
import { expect, test, type Page } from '@playwright/test';
import {
  fieldText,
  message,
  openApp,
  openAppFromElsewhere,
  tab,
  tapOn,
  textInput,
} from './support/app';
import { launchWith, standInLaunchQueue, utf8 } from './support/launch_queue';

const words = 'Words I must not lose.';
const couldNotOpen = 'Could not open this right now';

/** The build's file of a lazily loaded part: its name, then a hash. */
const chunk = (name: string) => `**/assets/${name}-*.js`;

async function block(page: Page, name: string): Promise<void> {
  await page.route(chunk(name), (route) => route.abort('internetdisconnected'));
}

async function tapMenuEntry(page: Page, name: string): Promise<void> {
  await tapOn(page, page.getByRole('button', { name: 'More options' }));
  await tapOn(page, page.getByRole('menuitem', { name }));
}

async function expectHomeWithText(page: Page, text = words): Promise<void> {
  await expect(page.locator('#root')).not.toBeEmpty();
  if ((await page.getByRole('dialog').count()) > 0) {
    // Under a dialog that stayed open the field is hidden from the accessibility tree; its lines
    // still show the text (one line here).
    const field = page.getByRole('textbox', { name: 'Text input', includeHidden: true });
    await expect(field.locator('.cm-line')).toHaveText([text]);
    return;
  }
  await expect(textInput(page)).toBeVisible();
  expect(await fieldText(page)).toBe(text);
}

interface Part {
  readonly name: string;
  /** The build's name of the part's file. */
  readonly file: string;
  /** The tap that wants the part. */
  readonly tap: (page: Page) => Promise<void>;
  /** What shows once the part is there. */
  readonly opened: (page: Page) => ReturnType<Page['getByRole']>;
  /** Whether a tap that gave nothing says so (a message that could not load cannot). */
  readonly says: boolean;
}

const parts: readonly Part[] = [
  {
    name: 'the Transform tab',
    file: 'transform_tab',
    tap: (page) => tapOn(page, tab(page, 'Transform')),
    opened: (page) => page.getByRole('button', { name: 'UPPERCASE' }),
    says: true,
  },
  {
    name: 'the "More options" menu',
    file: 'home_menu_popup',
    tap: (page) => tapOn(page, page.getByRole('button', { name: 'More options' })),
    opened: (page) => page.getByRole('menu'),
    says: true,
  },
  {
    name: 'the about dialog',
    file: 'vorenda_about',
    tap: (page) => tapOn(page, page.getByRole('button', { name: 'About' })),
    opened: (page) => page.getByRole('dialog', { name: 'PARLINO' }),
    says: true,
  },
  {
    name: 'the rating prompt',
    file: 'vorenda_rate_dialog',
    tap: (page) => tapMenuEntry(page, 'Rate App'),
    opened: (page) => page.getByRole('dialog', { name: 'Enjoying PARLINO?' }),
    says: true,
  },
  {
    name: "the rating prompt's dialog",
    file: 'vorenda_rate_dialog_widget',
    tap: (page) => tapMenuEntry(page, 'Rate App'),
    opened: (page) => page.getByRole('dialog', { name: 'Enjoying PARLINO?' }),
    says: true,
  },
  {
    name: 'the privacy policy',
    file: 'vorenda_legal',
    tap: (page) => tapMenuEntry(page, 'Privacy Policy'),
    opened: (page) => page.getByRole('heading', { name: 'Privacy Policy', level: 1 }),
    says: true,
  },
  {
    name: 'the terms of service',
    file: 'vorenda_legal',
    tap: (page) => tapMenuEntry(page, 'Terms of Service'),
    opened: (page) => page.getByRole('heading', { name: 'Terms of Service', level: 1 }),
    says: true,
  },
  {
    name: "a pushed page's frame",
    file: 'page_route_view',
    tap: (page) => tapMenuEntry(page, 'Privacy Policy'),
    opened: (page) => page.getByRole('heading', { name: 'Privacy Policy', level: 1 }),
    says: true,
  },
  {
    name: 'the licences',
    file: 'vorenda_licenses_page',
    tap: async (page) => {
      const about = page.getByRole('dialog', { name: 'PARLINO' });
      // The dialog stays open after a tap that gave nothing, so it is opened only once.
      if ((await about.count()) === 0) {
        await tapOn(page, page.getByRole('button', { name: 'About' }));
      }
      await tapOn(page, about.getByRole('button', { name: 'View licenses' }));
    },
    opened: (page) => page.getByRole('heading', { name: 'Licenses', level: 1 }),
    says: true,
  },
  {
    name: 'the bottom messages',
    file: 'Snackbar',
    tap: async (page) => {
      if ((await tab(page, 'Transform').getAttribute('aria-selected')) !== 'true') {
        await tapOn(page, tab(page, 'Transform'));
      }
      // One line, so sorting it leaves the text as it was.
      await tapOn(page, page.getByRole('button', { name: 'Sort lines A→Z' }));
    },
    opened: (page) => page.getByRole('status').getByText('Transform applied', { exact: true }),
    says: false,
  },
];

for (const part of parts) {
  test(`${part.name}: unreachable, it fails alone; reachable again, the same tap opens it`, async ({
    page,
  }) => {
    await block(page, part.file);
    await openApp(page);
    await textInput(page).fill(words);

    await part.tap(page);
    // Under a modal dialog the messages are hidden from the accessibility tree: found by text.
    if (part.says) await expect(page.getByText(couldNotOpen, { exact: true })).toBeVisible();
    await expectHomeWithText(page);
    await expect(part.opened(page)).toHaveCount(0);

    await page.unroute(chunk(part.file));
    // Past the double-tap time: a tap at the same spot sooner is taken for the second of a double
    // tap, which never opens anything.
    await page.waitForTimeout(400);
    await part.tap(page);
    await expect(part.opened(page)).toBeVisible();
    // Under a dialog or page the field is hidden from the accessibility tree; back uncovers it.
    if (part.says && part.file !== 'transform_tab') {
      await page.goBack();
      await expect(part.opened(page)).toHaveCount(0);
    }
    await expectHomeWithText(page);
  });
}

test('tooltips: unreachable, the controls work without them; the next key brings them', async ({
  page,
}) => {
  await block(page, 'Tooltip');
  await openApp(page);
  await textInput(page).fill(words);
  await tapOn(page, page.getByRole('button', { name: 'More options' }));
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expectHomeWithText(page);

  await page.unroute(chunk('Tooltip'));
  // Keyboard focus on the control holds its tooltip up, once the tooltip's code is there.
  await textInput(page).focus();
  const more = page.getByRole('button', { name: 'More options' });
  await expect(async () => {
    await page.keyboard.press('Shift+Tab');
    await expect(more).toBeFocused({ timeout: 100 });
    await expect(page.getByRole('tooltip', { name: 'More options' })).toBeVisible({
      timeout: 500,
    });
  }).toPass();
  expect(await fieldText(page)).toBe(words);
});

test.describe('the text-file decoder', () => {
  test.beforeEach(async ({ page }) => {
    await standInLaunchQueue(page);
  });

  const openFile = (page: Page, text: string) =>
    launchWith(page, [{ name: 'notes.txt', type: 'text/plain', bytes: utf8(text) }]);

  test('unreachable, an opened file says so and leaves the text; reachable, it opens', async ({
    page,
  }) => {
    await block(page, 'text_file');
    await openApp(page);
    await textInput(page).fill(words);
    await openFile(page, 'From the file.');
    await expect(message(page, couldNotOpen)).toBeVisible();
    await expectHomeWithText(page);

    await page.unroute(chunk('text_file'));
    await openFile(page, 'From the file.');
    await expect.poll(() => fieldText(page)).toBe('From the file.');
  });
});

test.describe('back while a part is still loading', () => {
  for (const withText of [false, true]) {
    test(`stays in the app, and the part does not open after all (${withText ? 'with text' : 'empty field'})`, async ({
      page,
    }) => {
      let release: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(chunk('vorenda_about'), async (route) => {
        await arrived;
        await route.continue();
      });
      await openAppFromElsewhere(page);
      const text = withText ? words : '';
      if (withText) await textInput(page).fill(words);

      // The back comes in the same moment as the tap, long before the dialog's code.
      const about = page.getByRole('button', { name: 'About' });
      const box = await about.boundingBox();
      if (!box) throw new Error('no About button');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(() => {
        history.back();
      });
      await page.waitForTimeout(300);
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      release();
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectHomeWithText(page, text);
      await expect(message(page, couldNotOpen)).toHaveCount(0);

      // Nothing left over in history: the way out is where it was.
      await page.waitForTimeout(600);
      await page.goBack();
      if (withText) {
        await expect(message(page, 'Press back again to exit')).toBeVisible();
        await page.goBack();
      }
      await expect(page.getByText('Elsewhere')).toBeVisible();
    });
  }
});
