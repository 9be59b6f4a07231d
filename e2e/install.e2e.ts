// The app is installable: Chromium's own installability check passes, and the manifest and its
// icons say and show what an Android install needs.
import { expect, test, type APIRequestContext } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The width and height a PNG declares in its header. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of the PNG signature is not ASCII, so the check reads only the three letters after it.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, and the length and type of the mandatory first chunk take 8 more,
  // so the width starts at byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function fetchOk(request: APIRequestContext, url: string) {
  const response = await request.get(url);
  // The address is the assertion's message, so a failure inside the icon loop names the file.
  expect(response.status(), url).toBe(200);
  return response;
}

test('Chromium finds nothing that stops an install', async ({ playwright, baseURL }, testInfo) => {
  // Chromium never offers an install in a private window, which every fresh test context is.
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    {
      ...testInfo.project.use.launchOptions,
      baseURL,
      serviceWorkers: 'allow',
    },
  );
  // This context is launched by hand rather than by a fixture, so it has to be closed even when an
  // expectation throws.
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    // On a first visit the controller stays null until the worker has activated and claimed the
    // page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
    };
    // The address shows that a manifest was found at all, which an empty error list alone would
    // not.
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the manifest describes the app, its share target and its icons', async ({ request }) => {
  const manifest = (await (await fetchOk(request, '/manifest.webmanifest')).json()) as Record<
    string,
    unknown
  > & { icons: ManifestIcon[] };
  // Extra top-level keys such as icons are tolerated, but arrays must match in length and order,
  // so one more accepted file type fails here.
  expect(manifest).toMatchObject({
    name: 'PARLINO',
    short_name: 'PARLINO',
    description:
      'Text analysis and transformation tools. Word count, case converters, formatting utilities, and more.',
    display: 'standalone',
    orientation: 'portrait',
    start_url: './',
    lang: 'en-US',
    theme_color: '#1E1E2E',
    background_color: '#0F172A',
    share_target: {
      action: './share-target',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: {
        title: 'title',
        text: 'text',
        url: 'url',
        files: [
          {
            name: 'files',
            accept: ['text/plain', 'text/markdown', 'text/csv', '.txt', '.log', '.md', '.csv'],
          },
        ],
      },
    },
    file_handlers: [
      {
        action: './',
        accept: {
          'text/plain': ['.txt', '.log'],
          'text/markdown': ['.md'],
          'text/csv': ['.csv'],
        },
      },
    ],
  });

  // A missing purpose counts as 'any': an icon with only sizes '192x192' becomes 'any 192x192'. A
  // combined purpose 'any maskable' would match none of the expected entries.
  const declared = manifest.icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`);
  expect(declared).toEqual(
    expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']),
  );
  // Icons beyond the four required are checked too.
  for (const icon of manifest.icons) {
    const response = await fetchOk(request, `/${icon.src}`);
    expect(response.headers()['content-type']).toBe('image/png');
    // Measured 192 and 192 join to '192x192', so each icon must declare exactly one size.
    expect(pngSize(await response.body()).join('x')).toBe(icon.sizes);
  }
});

test('the favicon and robots.txt are served', async ({ request }) => {
  const icon = await fetchOk(request, '/favicon.ico');
  // An ICO file: reserved word 0, type 1.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(await (await fetchOk(request, '/robots.txt')).text()).toContain('User-agent');
});
