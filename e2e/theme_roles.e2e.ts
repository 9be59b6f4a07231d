// The theme's text styles and colour roles as drawn, in both themes: the elevated button's label
// only on the elevated button, and text on surfaces (menu, dialogs) and on the page (legal pages) in
// the scheme's "on surface" and "on background" colours rather than the toolkit's defaults.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, putIntoField, tab, tapOn } from './support/app';

/**
 * Computed style strings as the browser reports them, with lengths resolved to px and `normal`
 * kept as a word. The tests compare the whole object with toEqual, so one differing property
 * fails.
 */
interface Label {
  readonly fontSize: string;
  readonly fontWeight: string;
  readonly lineHeight: string;
  readonly letterSpacing: string;
}

/**
 * The callback runs in the page and copies four strings into a plain object, which can be sent
 * back to the test. It reads the style once without retrying, so a button still appearing has to
 * be waited for first, as the test does for "Rate Now".
 */
function labelOf(button: Locator): Promise<Label> {
  return button.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      lineHeight: style.lineHeight,
      letterSpacing: style.letterSpacing,
    };
  });
}

/**
 * Gives the computed colour, inherited or set, in the `rgb(r, g, b)` form, so expected values must
 * be spelt with the same spaces.
 */
function colourOf(text: Locator): Promise<string> {
  return text.evaluate((el) => getComputedStyle(el).color);
}

// Material's label role, which the filled button keeps and the dark elevated button too.
const labelRole: Label = {
  fontSize: '14px',
  fontWeight: '500',
  lineHeight: '20px',
  letterSpacing: '0.1px',
};

/**
 * The keys name the test groups and also choose the mode: `dark` opens the app dark, and another
 * key would open it light. The two text roles differ within a theme, (17, 24, 39) against (0, 0,
 * 0) in light, so text drawn in the wrong one of them fails.
 */
const themes = {
  light: {
    replaceAll: {
      fontSize: '16px',
      fontWeight: '600',
      lineHeight: 'normal',
      letterSpacing: 'normal',
    },
    onSurface: 'rgb(17, 24, 39)',
    onBackground: 'rgb(0, 0, 0)',
  },
  dark: {
    replaceAll: labelRole,
    onSurface: 'rgb(243, 244, 246)',
    onBackground: 'rgb(255, 255, 255)',
  },
} as const;

async function openMenu(page: Page): Promise<void> {
  await tapOn(page, page.getByRole('button', { name: 'More options' }));
  await expect(page.getByRole('menu')).toBeVisible();
}

for (const [theme, expected] of Object.entries(themes)) {
  test.describe(theme, () => {
    test.beforeEach(async ({ page }) => {
      await openApp(page, { hasRated: true, darkMode: theme === 'dark' });
    });

    test('"Replace All" is the elevated button; "Rate Now" keeps the filled button\'s label', async ({
      page,
    }) => {
      await putIntoField(page, 'some text');
      await tapOn(page, tab(page, 'Transform'));
      expect(await labelOf(page.getByRole('button', { name: 'Replace All' }))).toEqual(
        expected.replaceAll,
      );

      await openMenu(page);
      await tapOn(page, page.getByRole('menuitem', { name: 'Rate App' }));
      const rateNow = page.getByRole('dialog').getByRole('button', { name: 'Rate Now' });
      await expect(rateNow).toBeVisible();
      // Both themes expect the same 14px, weight 500 label here. In light that sets it apart from
      // "Replace All" at 16px and 600.
      expect(await labelOf(rateNow)).toEqual(labelRole);
    });

    test('menu and dialog text is on surface, legal-page text on background', async ({ page }) => {
      await openMenu(page);
      expect(
        await colourOf(page.getByRole('menuitem', { name: 'Rate App' }).getByText('Rate App')),
      ).toBe(expected.onSurface);
      await tapOn(page, page.getByRole('menuitem', { name: 'Rate App' }));
      const prompt = page.getByRole('dialog');
      expect(await colourOf(prompt.getByRole('heading', { name: 'Enjoying PARLINO?' }))).toBe(
        expected.onSurface,
      );
      await tapOn(page, prompt.getByRole('button', { name: 'Later' }));
      // Waits until the prompt has left the page, because `about` below is the same dialog query
      // and two dialogs at once would make it ambiguous.
      await expect(prompt).toHaveCount(0);

      await tapOn(page, page.getByRole('button', { name: 'About' }));
      const about = page.getByRole('dialog');
      expect(await colourOf(about.getByRole('heading', { name: 'PARLINO' }))).toBe(
        expected.onSurface,
      );
      expect(await colourOf(about.getByText(/^Text analysis and transformation/))).toBe(
        expected.onSurface,
      );
      await tapOn(page, about.getByRole('button', { name: 'Close' }));
      await expect(about).toHaveCount(0);

      await openMenu(page);
      await tapOn(page, page.getByRole('menuitem', { name: 'Privacy Policy' }));
      const heading = page.getByRole('heading', { name: 'Privacy Policy', level: 2 });
      await expect(heading).toBeVisible();
      expect(await colourOf(heading)).toBe(expected.onBackground);
      expect(await colourOf(page.getByRole('heading', { name: 'Introduction' }))).toBe(
        expected.onBackground,
      );
    });
  });
}
