// Another site cannot show the app inside its own page: where the server sends headers the frame is
// refused outright, and where it cannot (a static host) the page itself stops and offers a link
// that opens the app on its own.
import { expect, test, type Page } from '@playwright/test';
import { seedPreferences, tapOn, textInput } from './support/app';

// A site of another origin; its one page frames the app's start address.
const elsewhere = 'http://framing.example';

async function frameTheApp(page: Page, appAddress: string): Promise<void> {
  await page.route(`${elsewhere}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Elsewhere</title><p>Elsewhere</p>
        <iframe src="${appAddress}" style="width:100%;height:400px;border:0"></iframe>`,
    }),
  );
  await page.goto(`${elsewhere}/`);
}

/** Anything of the app in the frame: its root, or a field that takes text. */
function appInFrame(page: Page) {
  return page.frameLocator('iframe').locator('#root, textarea, [contenteditable="true"]');
}

test('the server forbids every frame, in both the policy and the older header', async ({
  page,
  request,
  baseURL,
}) => {
  const headers = (await request.get('/')).headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');

  await frameTheApp(page, `${baseURL}/`);
  await expect(page.getByText('Elsewhere', { exact: true })).toBeVisible();
  // The browser shows its own error in the frame: nothing of the app was run there.
  await expect
    .poll(() =>
      page
        .frames()
        .find((frame) => frame !== page.mainFrame())
        ?.url(),
    )
    .not.toContain(baseURL);
  await expect(appInFrame(page)).toHaveCount(0);
});

test('served without the headers, the framed app stops itself and links to the app', async ({
  page,
  context,
  baseURL,
}) => {
  await seedPreferences(page);
  // A static host: the same files, without a header that forbids frames.
  await page.route(`${baseURL}/`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response, headers });
  });
  await frameTheApp(page, `${baseURL}/`);

  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('PARLINO cannot run inside another site.')).toBeVisible();
  await expect(appInFrame(page)).toHaveCount(0);
  // The app's bundle never started there.
  await expect(frame.locator('script[type="module"]')).toHaveCount(0);
  const link = frame.getByRole('link', { name: 'Open PARLINO' });
  await expect(link).toHaveAttribute('href', `${baseURL}/`);
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener');

  // The link opens the app on its own, where it runs.
  const opened = context.waitForEvent('page');
  await tapOn(page, link);
  const app = await opened;
  await expect(textInput(app)).toBeVisible();
  expect(await app.evaluate(() => window.opener === null)).toBe(true);
});
