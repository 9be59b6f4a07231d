/*
 * Follows a file named in a share address up to the inbox: the query becomes a path, the body
 * behind it is read up to a limit, and the result arrives as text or a notice. Bodies come from
 * counted streams and loaders passed in as arguments, so no request is made.
 */
import { linkedFileOf, openLinkedFile, readAtMost } from './linked_file';
import { recordSharedArrivals } from './inbox_testing';
import { resetSharedTextInboxForTesting } from './shared_text_inbox';
import { maxTextFileBytes } from './text_file';

// The inbox keeps its taker and its queue in module state, so a recorder would otherwise outlive
// its test.
afterEach(() => {
  resetSharedTextInboxForTesting();
});

/** A body that hands out `chunks` one read at a time and counts the reads. */
function chunkedBody(chunks: Uint8Array[]) {
  let reads = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    // The pull after the last chunk closes the stream and is counted too, so a body of 3 chunks
    // read to its end gives 4.
    pull(controller) {
      const next = chunks[reads++];
      if (next) controller.enqueue(next);
      else controller.close();
    },
    cancel() {
      cancelled = true;
    },
  });
  return { body, reads: () => reads, cancelled: () => cancelled };
}

describe('linkedFileOf', () => {
  // The query is decoded exactly once: %253A becomes %3A, which must stay encoded within the path.
  // Absent names and types become empty strings.
  it.each([
    [
      'file=%2F_capacitor_content_%2Fcom.example.files%2Fdoc%2Fprimary%253Anotes.txt&name=notes.txt&type=text%2Fplain',
      {
        path: '/_capacitor_content_/com.example.files/doc/primary%3Anotes.txt',
        name: 'notes.txt',
        type: 'text/plain',
      },
    ],
    [
      'file=%2F_capacitor_content_%2Fa%2Fb',
      { path: '/_capacitor_content_/a/b', name: '', type: '' },
    ],
  ])('reads %s', (query, file) => {
    expect(linkedFileOf(new URLSearchParams(query))).toEqual(file);
  });

  // The path must begin with the content prefix; the first address contains that prefix, but only
  // after its origin.
  it.each([
    ['no file', 'text=a'],
    ['another origin', 'file=https%3A%2F%2Fevil.example%2F_capacitor_content_%2Fx'],
    ['a scheme-relative address', 'file=%2F%2Fevil.example%2Fx'],
    ["the shell's own files", 'file=%2F_capacitor_file_%2Fdata%2Fprefs'],
  ])('takes nothing from %s', (_name, query) => {
    expect(linkedFileOf(new URLSearchParams(query))).toBeNull();
  });
});

describe('readAtMost', () => {
  it('joins the chunks of a body within the limit', async () => {
    // 2 + 1 bytes equal the limit of 3, and only going past it counts as more.
    const { body } = chunkedBody([new Uint8Array([1, 2]), new Uint8Array([3])]);
    const read = await readAtMost(body, 3);
    expect([...read.bytes]).toEqual([1, 2, 3]);
    expect(read.more).toBe(false);
  });

  it('stops at the limit and reads no further', async () => {
    const { body, reads, cancelled } = chunkedBody([
      new Uint8Array([1, 2]),
      new Uint8Array([3, 4]),
      new Uint8Array([5]),
    ]);
    // The second chunk would make 4 bytes, so one of its two is kept and the stream is cancelled.
    const read = await readAtMost(body, 3);
    expect([...read.bytes]).toEqual([1, 2, 3]);
    expect(read.more).toBe(true);
    expect(cancelled()).toBe(true);
    expect(reads()).toBeLessThan(3);
  });
});

describe('openLinkedFile', () => {
  const file = { path: '/_capacitor_content_/a/notes', name: 'notes', type: 'text/plain' };

  it('opens what the path serves as a file', async () => {
    const arrivals = recordSharedArrivals();
    await openLinkedFile(file, () => Promise.resolve(new Response('\ufeffline one')));
    expect(arrivals).toEqual([{ kind: 'text', text: 'line one' }]);
  });

  it('refuses a file past the size limit without reading it all', async () => {
    const arrivals = recordSharedArrivals();
    // Eight quarters make twice the limit. The fifth chunk crosses it, and the bound of 6 leaves
    // room for one pull ahead.
    const { body, reads } = chunkedBody(
      Array.from({ length: 8 }, () => new Uint8Array(maxTextFileBytes / 4).fill(0x61)),
    );
    await openLinkedFile(file, () => Promise.resolve(new Response(body)));
    expect(arrivals).toEqual([{ kind: 'notice', message: 'This file is too large to open' }]);
    expect(reads()).toBeLessThanOrEqual(6);
  });

  // The 404 has a readable body, which would be opened as text if the response status were not
  // checked.
  it.each([
    ['a failed read', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing file', () => Promise.resolve(new Response('gone', { status: 404 }))],
  ])('opens nothing and says nothing after %s', async (_name, load) => {
    const arrivals = recordSharedArrivals();
    await openLinkedFile(file, load);
    expect(arrivals).toEqual([]);
  });
});
