/*
 * Checks the inbox as a queue with a single taker, then the opening of files that feeds it.
 * Arrivals are compared as whole lists, so a surplus, missing or reordered one fails the test.
 * Counted reads show which files were refused on their facts alone.
 */
import { recordSharedArrivals } from './inbox_testing';
import {
  deliverIncomingFile,
  deliverSharedText,
  hasWaitingArrival,
  type IncomingFile,
  resetSharedTextInboxForTesting,
  type SharedArrival,
  subscribeSharedText,
} from './shared_text_inbox';
import { maxTextFileBytes } from './text_file';

// Both the queue and the taker are module state; an arrival left waiting would be handed to the
// next test's recorder.
afterEach(() => {
  resetSharedTextInboxForTesting();
});

/**
 * Waiting arrivals are handed over during the subscribe call, so the returned array already holds
 * them.
 */
function collect() {
  const arrivals: SharedArrival[] = [];
  const unsubscribe = subscribeSharedText((arrival) => arrivals.push(arrival));
  return { arrivals, unsubscribe };
}

/** A file whose reads are counted, so a refusal before reading shows. */
function file(name: string, type: string, content: Uint8Array | string, size?: number) {
  // A given size overrides the real one, so a file over the limit can be declared with one byte of
  // content.
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  const incoming: IncomingFile & { reads: number } = {
    name,
    type,
    size: size ?? bytes.length,
    reads: 0,
    arrayBuffer() {
      // Counted on the call itself, before the promise settles.
      incoming.reads++;
      return Promise.resolve(bytes.slice().buffer);
    },
  };
  return incoming;
}

describe('the shared text inbox', () => {
  it('keeps what arrives before the field subscribes and hands each text over once', () => {
    // An empty text is dropped at delivery and never enters the queue.
    deliverSharedText('');
    // Start-up makes the field first only for a text that waits for it.
    expect(hasWaitingArrival()).toBe(false);
    deliverSharedText('first');
    deliverSharedText('second');
    expect(hasWaitingArrival()).toBe(true);
    const { arrivals, unsubscribe } = collect();
    expect(hasWaitingArrival()).toBe(false);
    expect(arrivals).toEqual([
      { kind: 'text', text: 'first' },
      { kind: 'text', text: 'second' },
    ]);
    // With a taker in place the text bypasses the queue and arrives within the call.
    deliverSharedText('live');
    expect(arrivals.at(-1)).toEqual({ kind: 'text', text: 'live' });
    unsubscribe();

    // Nothing is handed over twice; what came after the unsubscribe waits for the next taker.
    deliverSharedText('later');
    const next = collect();
    expect(next.arrivals).toEqual([{ kind: 'text', text: 'later' }]);
  });

  it('lets an old unsubscribe leave a newer subscription in place', () => {
    const old = collect();
    const current = collect();
    // The old function clears the taker only if it is still its own. Without that comparison "x"
    // would wait in the queue and the current taker would get nothing.
    old.unsubscribe();
    deliverSharedText('x');
    expect(current.arrivals).toEqual([{ kind: 'text', text: 'x' }]);
    expect(old.arrivals).toEqual([]);
  });
});

describe('deliverIncomingFile', () => {
  it('opens the first text file of several, decoded, and reads no other', async () => {
    const arrivals = recordSharedArrivals();
    const photo = file('photo.png', 'image/png', 'not read');
    // The type is empty, so the name has to mark this file as text; the leading byte order mark
    // must not reach the field.
    const notes = file('notes.md', '', '\ufeff# Notes');
    const other = file('other.txt', 'text/plain', 'other');
    await deliverIncomingFile([photo, notes, other]);
    expect(arrivals).toEqual([{ kind: 'text', text: '# Notes' }]);
    expect([photo.reads, notes.reads, other.reads]).toEqual([0, 1, 0]);
  });

  // The last column is the number of reads expected. Binary content shows only once the bytes are
  // read, hence 1; a wrong type or size is refused at 0.
  it.each([
    ['no text file', [file('a.png', 'image/png', 'x')], 'Only text files can be opened', 0],
    [
      'a text file holding binary data',
      [file('a.txt', 'text/plain', new Uint8Array([0x89, 0x50, 0, 0]))],
      'Only text files can be opened',
      1,
    ],
    [
      'a text file over the size limit',
      [file('big.log', '', 'x', maxTextFileBytes + 1)],
      'This file is too large to open',
      0,
    ],
  ])('leaves a notice for %s', async (_name, files, message, reads) => {
    const arrivals = recordSharedArrivals();
    await deliverIncomingFile(files);
    expect(arrivals).toEqual([{ kind: 'notice', message }]);
    expect(files.reduce((sum, one) => sum + one.reads, 0)).toBe(reads);
  });

  // Must match the text passed to the delivery below.
  const caption = { kind: 'text', text: 'Look at this' } as const;
  // Files that are not text give way to the caption silently. The oversized one yields two
  // arrivals, caption first, then the notice. Once a text file opens, the caption is left out
  // altogether.
  it.each<[string, IncomingFile[], SharedArrival[]]>([
    ['a photo', [file('a.jpg', 'image/jpeg', 'x')], [caption]],
    [
      'a text file holding binary data',
      [file('a.txt', 'text/plain', new Uint8Array([0x89, 0x50, 0, 0]))],
      [caption],
    ],
    [
      'a text file over the size limit, still named',
      [file('big.log', '', 'x', maxTextFileBytes + 1)],
      [caption, { kind: 'notice', message: 'This file is too large to open' }],
    ],
    [
      'a file that cannot be read',
      [
        {
          name: 'gone.txt',
          type: 'text/plain',
          size: 3,
          arrayBuffer: () => Promise.reject(new Error('NotReadableError')),
        },
      ],
      [caption],
    ],
    [
      'a photo and a text file: the file',
      [file('a.jpg', 'image/jpeg', 'x'), file('b.txt', 'text/plain', 'from the file')],
      [{ kind: 'text', text: 'from the file' }],
    ],
  ])("keeps the share's own text over %s", async (_name, files, expected) => {
    const arrivals = recordSharedArrivals();
    await deliverIncomingFile(files, 'Look at this');
    expect(arrivals).toEqual(expected);
  });

  it('says nothing for an unreadable file, an empty one, or none', async () => {
    const arrivals = recordSharedArrivals();
    const gone: IncomingFile = {
      name: 'gone.txt',
      type: 'text/plain',
      size: 3,
      arrayBuffer: () => Promise.reject(new Error('NotReadableError')),
    };
    await deliverIncomingFile([gone]);
    // An empty file is not refused: its text is empty, and the inbox ignores it like an empty
    // paste.
    await deliverIncomingFile([file('empty.txt', 'text/plain', '')]);
    // An empty list returns before the file checks are even loaded.
    await deliverIncomingFile([]);
    expect(arrivals).toEqual([]);
  });
});
