// Hostile and huge input in the real field: the text arrives whole, the statistics and every
// transformation give what the definitions give for the text the field holds, and a 10 MB paste is
// taken, counted and still editable.
import { expect, test, type Page } from '@playwright/test';
import { TextStats } from '../parlino/src/providers/text_provider';
import {
  CaseTransform,
  TextFormat,
  TextTransformer,
} from '../parlino/src/providers/transform_provider';
import {
  fieldLength,
  fieldText,
  openApp,
  putIntoField,
  tab,
  textInput,
  tileValue,
} from './support/app';
import { recordPage } from './support/probes';

async function expectTiles(page: Page, text: string): Promise<void> {
  const stats = TextStats.fromText(text);
  const tiles: [string, number][] = [
    ['Words', stats.wordCount],
    ['Characters', stats.characterCount],
    ['No Spaces', stats.characterCountNoSpaces],
    ['Sentences', stats.sentenceCount],
    ['Paragraphs', stats.paragraphCount],
    ['Lines', stats.lineCount],
  ];
  for (const [label, value] of tiles) {
    await expect(tileValue(page, label), label).toHaveText(String(value), { timeout: 30_000 });
  }
}

const hostile = [
  'Ünïcödé: e\u0301\u0301\u0301 a\u0308\u0323 — שלום עולם. مرحبا! \u202eevil\u202c \u2067x\u2069',
  `${' \t\u00a0\u3000\u2028\u2029\u205f\ufeff\u0085'.repeat(200)}end`,
  'NUL\u0000 BEL\u0007 ESC\u001b[31m DEL\u007f C1\u009b',
  'lone \ud800 high, lone \udc00 low, pair 😀, reversed \udc00\ud800',
  `${'...!!!???'.repeat(100)} after`,
  'crlf\r\nline\rcarriage\n\n\nend',
  'ΣΑΣ İstanbul ß ﬁ ǅ',
  '$& $1 $$ \\n \\u0000 <script>alert(1)</script> %00 %s',
].join('\n');

test('hostile text arrives whole and every operation on it gives the defined result', async ({
  page,
  context,
}) => {
  const record = recordPage(page, context);
  await openApp(page);
  await putIntoField(page, hostile);
  const held = await fieldText(page);
  // Kept exactly as given, carriage returns included.
  expect(held).toBe(hostile);
  await expectTiles(page, held);

  await tab(page, 'Transform').click();
  const operations: [string, (text: string) => string][] = [
    ...CaseTransform.values.map((member): [string, (text: string) => string] => [
      member.label,
      (text) => TextTransformer.applyCase(text, member),
    ]),
    ...TextFormat.values.map((member): [string, (text: string) => string] => [
      member.label,
      (text) => TextTransformer.applyFormat(text, member),
    ]),
  ];
  for (const [label, operation] of operations) {
    await putIntoField(page, hostile);
    const before = await fieldText(page);
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect.poll(() => fieldText(page), label).toBe(operation(before));
  }
  // Markup in the text stays text: nothing ran, nothing was inserted into the page.
  expect(await page.locator('script:not([src])').count()).toBe(0);
  expect(record.errors).toEqual([]);
});

/** Prose of exactly `units` code units: words, sentences, line breaks and paragraphs. */
function prose(units: number): string {
  const sentence = 'The quick brown fox jumps over the lazy dog, again and again. ';
  const paragraph = `${sentence.repeat(9)}Really?\n${sentence.repeat(4)}Yes!\n\n`;
  return paragraph.repeat(Math.ceil(units / paragraph.length)).slice(0, units);
}

test('a 10 MB paste is taken whole, counted, and stays editable', async ({ page, context }) => {
  test.setTimeout(240_000);
  const record = recordPage(page, context);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  const text = prose(10 * 1024 * 1024);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.getByRole('button', { name: 'Paste' }).click();
  await expect.poll(() => fieldLength(page), { timeout: 60_000 }).toBe(text.length);
  await expectTiles(page, text);

  // Typing at the end: each key lands and the counts follow.
  await textInput(page).focus();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' ok');
  await expect.poll(() => fieldLength(page), { timeout: 60_000 }).toBe(text.length + 3);
  const edited = await fieldText(page);
  expect(edited).toBe(`${text} ok`);
  await expectTiles(page, edited);

  // A transformation over the whole of it.
  await tab(page, 'Transform').click();
  await page.getByRole('button', { name: 'UPPERCASE' }).click();
  await expect
    .poll(async () => (await fieldText(page)).slice(0, 9), { timeout: 60_000 })
    .toBe('THE QUICK');
  expect(await fieldText(page)).toBe(edited.toUpperCase());
  expect(record.errors).toEqual([]);
});
