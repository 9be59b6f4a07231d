// A whole session with the app: nothing may leave its origin, no content-policy rule may be broken,
// and the user's text must end up nowhere but the field (and where the user sent it: the clipboard
// and the share sheet).
import { expect, test, type Page } from '@playwright/test';
import {
  fieldText,
  message,
  openMenuEntry,
  seedPreferences,
  tab,
  textInput,
  tileValue,
} from './support/app';
import { installProbes, probesSoFar, recordPage, storedEverywhere } from './support/probes';
import { storageKey } from './support/preferences';
import { installShareSheet, sharedSoFar } from './support/share_sheet';

// Words that appear nowhere in the app, so any trace of them comes from the user's text.
const secret = 'Quillfeather zanthoxylum';
const pasted = `Pasted ${secret} words.\nSecond line`;

// The installed app runs with its service worker, whose own fetches must stay home too.
test.use({ serviceWorkers: 'allow' });

async function goBackFromPage(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(textInput(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toHaveCount(0);
}

test('a whole session stays on the app origin, keeps the content policy and stores no text', async ({
  page,
  context,
  baseURL,
}) => {
  test.slow();
  const origin = new URL(baseURL ?? '').origin;
  const record = recordPage(page, context);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await installShareSheet(page);
  await installProbes(page);
  await seedPreferences(page);

  const response = await page.goto('/');
  const headerPolicy = response?.headers()['content-security-policy'] ?? '';
  expect(headerPolicy).toContain("frame-ancestors 'none'");
  expect(headerPolicy).toContain("script-src 'self';");
  const metaPolicy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(headerPolicy).toBe(`${metaPolicy ?? ''}; frame-ancestors 'none'`);
  // Every script of the build comes from a file, the worker's registration included.
  expect(await page.locator('script:not([src])').count()).toBe(0);

  // Typing, then a paste that replaces it.
  await textInput(page).pressSequentially(`Typed ${secret}.`);
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  await page.getByRole('button', { name: 'Paste' }).click();
  await expect(message(page, 'Pasted from clipboard')).toBeVisible();
  await expect(tileValue(page, 'Words')).toHaveText('6');

  // Every chip, then find and replace, copy and share.
  await tab(page, 'Transform').click();
  const chips = [
    'UPPERCASE',
    'lowercase',
    'Title Case',
    'Sentence case',
    'camelCase',
    'snake_case',
    'kebab-case',
    'Remove extra spaces',
    'Remove line breaks',
    'Sort lines A→Z',
    'Sort lines Z→A',
    'Reverse text',
    'Remove duplicate lines',
    'Trim each line',
    'Add line numbers',
  ];
  for (const name of chips) await page.getByRole('button', { name, exact: true }).click();
  // Once more, so the words read forwards again.
  await page.getByRole('button', { name: 'Reverse text' }).click();
  const afterChips = await fieldText(page);
  expect(afterChips.toLowerCase()).toContain('quillfeather');
  await page.getByRole('textbox', { name: 'Find...' }).fill('1. ');
  await page.getByRole('textbox', { name: 'Replace with...' }).fill('');
  await page.getByRole('button', { name: 'Replace All' }).click();
  await expect.poll(() => fieldText(page)).toBe(afterChips.replace('1. ', ''));
  const finalText = await fieldText(page);
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(finalText);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(async () => (await sharedSoFar(page)).map((data) => data.text))
    .toEqual([finalText]);

  // The about dialog and its licences page.
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('dialog');
  await about.getByRole('button', { name: 'View licenses' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await about.getByRole('button', { name: 'Close' }).click();
  await expect(about).toHaveCount(0);

  // The rating prompt, rated: the store opens in a window of its own.
  await openMenuEntry(page, 'Rate App');
  const prompt = page.getByRole('dialog', { name: 'Enjoying PARLINO?' });
  await prompt.getByRole('button', { name: 'Rate Now' }).click();
  await expect(prompt).toHaveCount(0);

  // Both legal pages, with one library's link and the maker's own.
  await openMenuEntry(page, 'Privacy Policy');
  await page
    .getByRole('link', { name: /^Privacy policy of / })
    .first()
    .click();
  await page.getByRole('button', { name: /^View full policy at / }).click();
  await goBackFromPage(page, 'Privacy Policy');
  await openMenuEntry(page, 'Terms of Service');
  await goBackFromPage(page, 'Terms of Service');

  // The theme, then a new launch.
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.getByRole('button', { name: 'Dark mode' })).toBeVisible();
  expect(await fieldText(page)).toBe(finalText);
  const stored = await storedEverywhere(page);
  const probes = await probesSoFar(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Dark mode' })).toBeVisible();
  expect(await fieldText(page)).toBe('');

  // Nothing left the origin; every link went to a new, detached window and carried no text.
  const offOrigin = record.requests.filter((url) => new URL(url).origin !== origin);
  expect(offOrigin).toEqual([]);
  // The recording saw the worker fetch its copy of the app.
  expect(record.requests).toContain(`${origin}/sw.js`);
  expect(probes.opened.map((call) => new URL(call.url).protocol)).toEqual([
    'market:',
    'https:',
    'https:',
  ]);
  for (const call of probes.opened) {
    expect(call.target).toBe('_blank');
    expect(call.features.split(',')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
  }

  // The content policy held, and nothing was logged.
  expect(probes.violations).toEqual([]);
  expect((await probesSoFar(page)).violations).toEqual([]);
  expect(record.console).toEqual([]);
  expect(record.errors).toEqual([]);

  // The text is nowhere but the field: not in storage, not in any address, not in any log.
  const traces = [stored, await storedEverywhere(page), ...probes.addresses, page.url()]
    .concat(probes.opened.map((call) => call.url))
    .join('\n')
    .toLowerCase();
  expect(traces).not.toContain('quillfeather');
  expect(traces).not.toContain('zanthoxylum');
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  expect(keys).toEqual(
    (['darkMode', 'hasRated', 'launchCount'] as const).map((name) => storageKey(name)).sort(),
  );
});
