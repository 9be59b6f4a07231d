/*
 * Checks which files count as text and what their bytes decode to, on byte arrays built in memory.
 * Whole inputs go through decodeTextFile, which gives back a text or a refusal with its reason;
 * names, types and sizes go through the checks made before reading. Cases at the edges are
 * computed from sniffedBytes and maxTextFileBytes, so they stay on the edge when a limit changes.
 */
import {
  decodeTextFile,
  isTextFile,
  maxTextFileBytes,
  pickTextFile,
  refuseBeforeReading,
  sniffedBytes,
} from './text_file';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * The mark is written in the same byte order as the text, so it comes out as ff fe or fe ff, which
 * is what the decoder tells the order by: 'a' in little-endian gives ff fe 61 00. Going by code
 * unit keeps both halves of a surrogate pair.
 */
function utf16(text: string, littleEndian: boolean): Uint8Array {
  const out = new Uint8Array(2 + text.length * 2);
  const view = new DataView(out.buffer);
  view.setUint16(0, 0xfeff, littleEndian);
  for (let i = 0; i < text.length; i++) view.setUint16(2 + i * 2, text.charCodeAt(i), littleEndian);
  return out;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

describe('decodeTextFile', () => {
  // In the cut sequence, the first byte of é (c3) is the last one checked and the second (a9) lies
  // outside. The check must let that pass, and the full decode must still join the two.
  it.each([
    ['plain UTF-8', utf8('Hello, world\n'), 'Hello, world\n'],
    ['UTF-8 beyond ASCII', utf8('é ß 漢字 😀'), 'é ß 漢字 😀'],
    ['UTF-8 with its byte order mark removed', concat(bytes(0xef, 0xbb, 0xbf), utf8('x')), 'x'],
    ['UTF-16 LE with a byte order mark', utf16('Grüße 😀', true), 'Grüße 😀'],
    ['UTF-16 BE with a byte order mark', utf16('Grüße 😀', false), 'Grüße 😀'],
    ['an empty file', bytes(), ''],
    ['CRLF line ends kept as they are', utf8('a\r\nb'), 'a\r\nb'],
    [
      'a sequence cut by the end of the checked start',
      concat(utf8('a'.repeat(sniffedBytes - 1)), utf8('é')),
      `${'a'.repeat(sniffedBytes - 1)}é`,
    ],
    [
      'invalid UTF-8 past the checked start, as a replacement character',
      concat(utf8('a'.repeat(sniffedBytes)), bytes(0xff), utf8('b')),
      `${'a'.repeat(sniffedBytes)}\ufffdb`,
    ],
  ])('reads %s', (_name, input, text) => {
    expect(decodeTextFile(input)).toEqual({ kind: 'text', text });
  });

  // NUL is looked for in the raw bytes only for UTF-8. In UTF-16 every ASCII letter has a zero
  // byte, so there it can be found only after decoding.
  it.each([
    ['a NUL byte', utf8('text\u0000more')],
    ['a PNG header', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)],
    ['invalid UTF-8 (a lone continuation byte)', concat(utf8('ok'), bytes(0x80), utf8('ok'))],
    ['invalid UTF-8 (an overlong encoding)', bytes(0xc0, 0xaf)],
    ['UTF-16 LE holding a NUL character', utf16('a\u0000b', true)],
    ['UTF-16 BE with an unpaired surrogate', concat(utf16('a', false), bytes(0xd8, 0x00, 0, 0x61))],
    [
      'a NUL byte at the end of the checked start',
      concat(utf8('a'.repeat(sniffedBytes - 1)), bytes(0)),
    ],
  ])('refuses %s as not text', (_name, input) => {
    expect(decodeTextFile(input)).toEqual({ kind: 'refused', reason: 'not-text' });
  });

  it('takes a NUL byte past the checked start as text', () => {
    // The NUL has index sniffedBytes, the first byte outside the window; one place earlier it is
    // refused, as above.
    const input = concat(utf8('a'.repeat(sniffedBytes)), bytes(0));
    expect(decodeTextFile(input)).toMatchObject({ kind: 'text' });
  });

  it('opens a file of exactly the size limit and refuses one byte more', () => {
    const limit = new Uint8Array(maxTextFileBytes).fill(0x61);
    const decoded = decodeTextFile(limit);
    // A refusal makes this expression false, which fails against the number. Each 0x61 byte
    // decodes to one character, so the text length equals the byte count.
    expect(decoded.kind === 'text' && decoded.text.length).toBe(maxTextFileBytes);
    expect(decodeTextFile(new Uint8Array(maxTextFileBytes + 1).fill(0x61))).toEqual({
      kind: 'refused',
      reason: 'too-large',
    });
  });
});

describe('which files are text', () => {
  // Either a known type or a known ending is enough. The name 'md' has no dot, so it does not end
  // in '.md'.
  it.each([
    ['notes', 'text/plain', true],
    ['README', 'text/markdown', true],
    ['table', 'text/csv; charset=utf-8', true],
    ['notes', 'Text/Plain', true],
    ['notes.txt', '', true],
    ['NOTES.TXT', 'application/octet-stream', true],
    ['readme.md', '', true],
    ['data.csv', 'application/vnd.ms-excel', true],
    ['server.log', '', true],
    ['photo.png', 'image/png', false],
    ['page.html', 'text/html', false],
    ['archive.txt.zip', 'application/zip', false],
    ['notes', '', false],
    ['md', '', false],
  ])('%s (%s): %s', (name, type, text) => {
    expect(isTextFile({ name, type })).toBe(text);
  });

  it('picks the first text file among several', () => {
    const files = [
      { name: 'a.png', type: 'image/png' },
      { name: 'b.md', type: '' },
      { name: 'c.txt', type: 'text/plain' },
    ];
    // Compared by identity: the caller gets its own object back. The second file has no type and
    // is found by its ending alone.
    expect(pickTextFile(files)).toBe(files[1]);
    expect(pickTextFile(files.slice(0, 1))).toBeUndefined();
  });

  it.each([
    [{ name: 'a.txt', type: 'text/plain', size: maxTextFileBytes }, null],
    [{ name: 'a.txt', type: 'text/plain', size: maxTextFileBytes + 1 }, 'too-large'],
    [{ name: 'a.bin', type: 'application/octet-stream', size: 10 }, 'not-text'],
    // The type is told first: a large photo is not text, whatever its size.
    [{ name: 'a.jpg', type: 'image/jpeg', size: maxTextFileBytes * 2 }, 'not-text'],
  ])('refuses %o before reading: %s', (file, refusal) => {
    expect(refuseBeforeReading(file)).toBe(refusal);
  });
});
