// "Share → PARLINO" from another app opens the share address: its text lands in the field as plain
// text, on the Analyze tab, and the address is cleaned so nothing brings it back.
import { expect, test } from '@playwright/test';
import { fieldText, seedPreferences, textInput } from './support/app';

function shareAddress(parts: Record<string, string>): string {
  return `/share-target?${new URLSearchParams(parts).toString()}`;
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page);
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

test('a link shared as the text is taken as text, not followed', async ({ page }) => {
  await page.goto(shareAddress({ url: 'javascript:alert(1)' }));
  await expect.poll(() => fieldText(page)).toBe('javascript:alert(1)');
  expect(new URL(page.url()).pathname).toBe('/');
});
