// Which files the app opens, and how their bytes become the input text. A file comes from a share,
// from "Open with" or from the Android shell; all of them end here, so every way in accepts and
// refuses the same files. Pure: bytes and names in, a text or a refusal out.

/** Files larger than this are not opened: the field would hold more than a phone can edit. */
export const maxTextFileBytes = 16 * 1024 * 1024;

/** How much of the start of a file is checked for being text. */
export const sniffedBytes = 64 * 1024;

/** Each text type the app opens with the file name endings that go with it (`.log` is plain text). */
export const textFileKinds: Readonly<Record<string, readonly string[]>> = {
  'text/plain': ['.txt', '.log'],
  'text/markdown': ['.md'],
  'text/csv': ['.csv'],
};

/** The media types that are text the app opens; any parameters (`; charset=…`) are ignored. */
export const textFileTypes: readonly string[] = Object.keys(textFileKinds);

/** The file name endings that are text the app opens, whatever type the sender gave. */
export const textFileExtensions: readonly string[] = Object.values(textFileKinds).flat();

export type Refusal = 'not-text' | 'too-large';

export type DecodedFile =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'refused'; readonly reason: Refusal };

/** The short neutral message for each refusal, shown the way every other message is. */
export const refusalMessages: Readonly<Record<Refusal, string>> = {
  'not-text': 'Only text files can be opened',
  'too-large': 'This file is too large to open',
};

/** What the app knows of a file before reading it. */
export interface FileFacts {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

function essence(type: string): string {
  return (type.split(';')[0] ?? '').trim().toLowerCase();
}

/** Whether a file's type or name says it is one of the text files the app opens. */
export function isTextFile(file: Pick<FileFacts, 'name' | 'type'>): boolean {
  const type = essence(file.type);
  if (textFileTypes.includes(type)) return true;
  const name = file.name.toLowerCase();
  return textFileExtensions.some((extension) => name.endsWith(extension));
}

/**
 * The file to open among several (a share may carry many): the first whose type or name is text.
 * None, when no file is text.
 */
export function pickTextFile<T extends Pick<FileFacts, 'name' | 'type'>>(
  files: readonly T[],
): T | undefined {
  return files.find(isTextFile);
}

/** Refuses a file by what is known before reading it: its type and name, and its size. */
export function refuseBeforeReading(file: FileFacts): Refusal | null {
  if (!isTextFile(file)) return 'not-text';
  if (file.size > maxTextFileBytes) return 'too-large';
  return null;
}

type Encoding = 'utf-8' | 'utf-16le' | 'utf-16be';

function encodingOf(bytes: Uint8Array): Encoding {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return 'utf-8';
}

/**
 * Whether the start of the file reads as text: valid in its encoding (a sequence cut at the end of
 * the window is not held against it) and free of NUL, which no text file holds and nearly every
 * binary one does.
 */
function startLooksLikeText(bytes: Uint8Array, encoding: Encoding): boolean {
  const window = bytes.subarray(0, sniffedBytes);
  if (encoding === 'utf-8' && window.includes(0)) return false;
  let start: string;
  try {
    start = new TextDecoder(encoding, { fatal: true }).decode(window, { stream: true });
  } catch {
    return false;
  }
  return !start.includes('\u0000');
}

/**
 * The text of a file's bytes: UTF-8 (a byte order mark removed), or UTF-16 in either byte order
 * when a byte order mark says so. Past the checked start, a stray invalid sequence becomes U+FFFD
 * rather than losing the whole file.
 */
export function decodeTextFile(bytes: Uint8Array): DecodedFile {
  if (bytes.length > maxTextFileBytes) return { kind: 'refused', reason: 'too-large' };
  const encoding = encodingOf(bytes);
  if (!startLooksLikeText(bytes, encoding)) return { kind: 'refused', reason: 'not-text' };
  return { kind: 'text', text: new TextDecoder(encoding).decode(bytes) };
}
