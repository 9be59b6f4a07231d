// The about dialog's licences page, fed by the build: it lists what the bundle really ships.
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test('the licences page lists the shipped packages with their texts, and nothing unshipped', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'View licenses' }).click();
  await expect(page.getByRole('heading', { name: 'Licenses', level: 1 })).toBeVisible();

  const rows = page.getByRole('list', { name: 'Bundled libraries' }).getByRole('button');
  const names = (await rows.allTextContents()).map((row) => row.split(/\d/)[0]);
  expect(names).toEqual(
    expect.arrayContaining([
      'react',
      'react-dom',
      '@mui/material',
      'jotai',
      '@fontsource-variable/inter',
    ]),
  );
  // Build and test tools never reach the bundle.
  for (const tool of [
    'vite',
    'vitest',
    'typescript',
    '@playwright/test',
    'rollup-plugin-license',
  ]) {
    expect(names).not.toContain(tool);
  }
  // The app's own workspaces are not third-party libraries.
  expect(names).not.toContain('parlino');
  expect(names).not.toContain('vorenda_theme');

  await rows.filter({ hasText: /^react\d/ }).click();
  await expect(page.getByRole('heading', { name: 'react', level: 1 })).toBeVisible();
  await expect(page.getByText(/Permission is hereby granted, free of charge/)).toBeVisible();

  // Back twice: the licence, then the list, leaving the about dialog open.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Licenses', level: 1 })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toBeVisible();
});
