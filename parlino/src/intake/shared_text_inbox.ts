// Where text from outside the page waits for the input field: a share, a file opened with the app,
// the Android shell, and the text and tab that an update's reload carried over from the version
// before. It may arrive before the field exists (at start-up) or while it is shown; the field takes
// each arrival once, as a paste. A file that cannot be opened leaves a notice instead, which the
// screen shows as a message. Nothing here is kept beyond the moment it is taken.
import type { CarriedState } from '../../worker/reload_protocol';
import type { DecodedFile, FileFacts, Refusal } from './text_file';

// The file checks and decoding load with the first file, not with the first screen.
const loadTextFile = () => import('./text_file');

/** Said when a file came but its checks and decoding could not be loaded; the next file tries again. */
const fileNotOpenedMessage = 'Could not open this right now';

export type SharedArrival =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'notice'; readonly message: string }
  | ({ readonly kind: 'carried' } & CarriedState);

export type SharedTextListener = (arrival: SharedArrival) => void;

let waiting: SharedArrival[] = [];
let listener: SharedTextListener | null = null;

function deliver(arrival: SharedArrival): void {
  if (listener) listener(arrival);
  else waiting.push(arrival);
}

/** Hands a text to the field; an empty one, like an empty paste, changes nothing. */
export function deliverSharedText(text: string): void {
  if (text.length > 0) deliver({ kind: 'text', text });
}

/** Hands the text and tab a reload carried over to the screen, an empty text too. */
export function deliverCarriedState(state: CarriedState): void {
  deliver({ kind: 'carried', text: state.text, tabIndex: state.tabIndex });
}

/** Whether something arrived before the field could take it: start-up then makes the field first. */
export function hasWaitingArrival(): boolean {
  return waiting.length > 0;
}

/**
 * Takes the arrivals: first those that waited for a taker, in order, then each as it comes. There
 * is one taker, the input field; a new subscription replaces the previous one.
 */
export function subscribeSharedText(next: SharedTextListener): () => void {
  listener = next;
  const queued = waiting;
  waiting = [];
  for (const arrival of queued) next(arrival);
  return () => {
    if (listener === next) listener = null;
  };
}

/**
 * The file checks and decoding, or undefined when their code cannot be had right now (offline
 * before it was kept, or removed by an update): the field keeps its text and a notice says so.
 */
export async function loadTextFileOrSay(): Promise<typeof import('./text_file') | undefined> {
  try {
    return await loadTextFile();
  } catch {
    deliver({ kind: 'notice', message: fileNotOpenedMessage });
    return undefined;
  }
}

/** A file as it arrives: its facts and a way to read its bytes (a `File` is one). */
export interface IncomingFile extends FileFacts {
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * What a file gave, or the share's own `text` where the file gave none. A file that is no text
 * (a photo sent with a caption) is then passed over without a word; one too large to open is
 * still named, since the user meant it to be read.
 */
function deliverDecoded(
  decoded: DecodedFile,
  messages: Readonly<Record<Refusal, string>>,
  text: string | null,
): void {
  if (decoded.kind === 'text') {
    deliverSharedText(decoded.text);
    return;
  }
  if (text !== null) deliverSharedText(text);
  if (text === null || decoded.reason !== 'not-text') {
    deliver({ kind: 'notice', message: messages[decoded.reason] });
  }
}

/**
 * Opens the first text file of `files` into the field, or leaves the notice that says why nothing
 * was opened; the field's text stays as it was then. A file refused by its type or size is never
 * read. `text` is what the share that brought the files said of its own, if anything: it goes in
 * when no file can be opened.
 */
export async function deliverIncomingFile(
  files: readonly IncomingFile[],
  text: string | null = null,
): Promise<void> {
  if (files.length === 0) return;
  const textFile = await loadTextFileOrSay();
  if (!textFile) return;
  const { decodeTextFile, pickTextFile, refusalMessages, refuseBeforeReading } = textFile;
  const file = pickTextFile(files) ?? files[0];
  if (!file) return;
  const refusal = refuseBeforeReading(file);
  if (refusal) {
    deliverDecoded({ kind: 'refused', reason: refusal }, refusalMessages, text);
    return;
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    // The file went away or cannot be read: nothing to open, and nothing to say that would help.
    if (text !== null) deliverSharedText(text);
    return;
  }
  deliverDecoded(decodeTextFile(bytes), refusalMessages, text);
}

/** Drops whatever waits and the taker, for tests. */
export function resetSharedTextInboxForTesting(): void {
  waiting = [];
  listener = null;
}
