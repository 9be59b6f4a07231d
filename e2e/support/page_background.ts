// The page's background as the body paints it, and the two the themes give it.
import type { Page } from '@playwright/test';

export const darkPage = 'rgb(15, 23, 42)';
export const lightPage = 'rgb(249, 250, 251)';

export function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}
