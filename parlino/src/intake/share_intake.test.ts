/*
 * Follows a share from its source, the start address or the service worker, to what the inbox
 * hands over. Joining the parts is checked on plain values, and cleaning the address against a
 * fake history that only records calls. The delivering functions return no text, so their tests
 * wait for the promise and then look at the recorded arrivals.
 */
import { describe, expect, it } from 'vitest';
import { recordSharedArrivals } from './inbox_testing';
import { resetSharedTextInboxForTesting, type SharedArrival } from './shared_text_inbox';
import {
  deliverShare,
  joinSharedText,
  takeIncomingFromAddress,
  takeSharedText,
} from './share_intake';

// What the inbox handed to the field during each test.
let arrivals: SharedArrival[];
// Subscribing before the test means that deliveries reach a new array directly instead of waiting
// in the queue.
beforeEach(() => {
  arrivals = recordSharedArrivals();
});
afterEach(() => {
  resetSharedTextInboxForTesting();
});

describe('joinSharedText', () => {
  // The link is compared with the text first, then the title with the text and with whatever link
  // is left. A closing slash is ignored in both comparisons. An ordinary title is dropped only
  // when the text starts with it: "News" inside "Big News today" stays. Only a text that ends up
  // alone keeps its outer white space.
  it.each([
    ['text alone, kept exactly', { text: '  Two  spaces\n' }, '  Two  spaces\n'],
    [
      'a link already in the text',
      { text: 'Look: https://a.example/x', url: 'https://a.example/x' },
      'Look: https://a.example/x',
    ],
    [
      'a link differing by a closing slash',
      { text: 'see https://a.example', url: 'https://a.example/' },
      'see https://a.example',
    ],
    [
      'a title the text starts with',
      { title: 'Headline', text: 'Headline - the story' },
      'Headline - the story',
    ],
    [
      'a title equal to the link',
      { title: 'https://a.example/', url: 'https://a.example' },
      'https://a.example',
    ],
    [
      'an address title the text shows',
      { title: 'https://a.example', text: 'read https://a.example now' },
      'read https://a.example now',
    ],
    [
      'title, text and link, one a line',
      { title: ' Page ', text: 'quote', url: 'https://a.example' },
      'Page\nquote\nhttps://a.example',
    ],
    [
      'title and link without text',
      { title: 'Page', url: 'https://a.example' },
      'Page\nhttps://a.example',
    ],
    [
      'a title only contained in the text is kept',
      { title: 'News', text: 'Big News today' },
      'News\nBig News today',
    ],
    [
      'markup stays literal text',
      { text: '<img src=x onerror=alert(1)>' },
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s', (_name, parts, expected) => {
    expect(joinSharedText(parts)).toBe(expected);
  });

  // Null, not an empty string, tells the callers that there is nothing to deliver.
  it.each([
    ['nothing', {}],
    ['only white space', { title: ' ', text: '\n\t', url: '' }],
    ['absent values', { title: null, text: null, url: null }],
  ])('gives null for %s', (_name, parts) => {
    expect(joinSharedText(parts)).toBeNull();
  });
});

/**
 * Stands in for the browser's history: it records the arguments of each rewrite and leaves its own
 * state unchanged.
 */
function fakeHistory(state: unknown = { depth: 0 }) {
  const calls: [unknown, string, string | URL | null | undefined][] = [];
  return {
    calls,
    state,
    replaceState(data: unknown, unused: string, url?: string | URL | null) {
      calls.push([data, unused, url]);
    },
  };
}

describe('takeSharedText', () => {
  it('reads the share once and leaves the bare start address with the history state kept', () => {
    const history = fakeHistory();
    // The plus sign decodes to a space and %21 to an exclamation mark. The empty link adds no
    // line, and the unrelated parameter goes with the rest of the query.
    const href = 'https://app.example/share-target?title=T&text=Hello+world%21&url=&keep=1#top';
    expect(takeSharedText({ href }, history)).toBe('T\nHello world!');
    expect(history.calls).toEqual([[{ depth: 0 }, '', '/#top']]);
  });

  // The slash before the share path is put back by the replacement, so /app/share-target becomes
  // /app/. The last case has no query, yet is rewritten because its path alone marks a share.
  it.each([
    ['under a base path', 'https://h.example/app/share-target?text=a', '/app/'],
    ['with a closing slash', 'https://h.example/share-target/?text=a', '/'],
    ['with an empty share', 'https://h.example/share-target', '/'],
  ])('cleans the address %s', (_name, href, cleaned) => {
    const history = fakeHistory();
    takeSharedText({ href }, history);
    expect(history.calls[0]?.[2]).toBe(cleaned);
  });

  it('keeps percent-decoded text as it is, without interpreting it', () => {
    // The ampersand would split the query if it were not encoded, and the lone percent sign would
    // make a second decoding fail.
    const text = '<b>x</b> & javascript:alert(1) 100%';
    const href = `https://h.example/share-target?text=${encodeURIComponent(text)}`;
    expect(takeSharedText({ href }, fakeHistory())).toBe(text);
  });

  // The share path must follow a slash or start the path, so a longer page name ending in it does
  // not count as a share.
  it.each([
    ['the start address', 'https://h.example/?text=a', '/'],
    ['a bare question mark', 'https://h.example/?#top', '/#top'],
    ['another page', 'https://h.example/not-share-target?text=a&x=1', '/not-share-target'],
  ])('takes no text from %s, but cleans its query', (_name, href, cleaned) => {
    const history = fakeHistory();
    expect(takeSharedText({ href }, history)).toBeNull();
    expect(history.calls).toEqual([[{ depth: 0 }, '', cleaned]]);
  });

  // A fragment alone is no reason to rewrite: the function returns before it touches the history.
  it('leaves an address without a query alone', () => {
    const history = fakeHistory();
    expect(takeSharedText({ href: 'https://h.example/#top' }, history)).toBeNull();
    expect(history.calls).toEqual([]);
  });

  it('still gives the text when the address cannot be rewritten', () => {
    const history = {
      state: null,
      // The text is joined before the rewrite is tried, so the exception cannot lose it.
      replaceState: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(takeSharedText({ href: 'https://h.example/share-target?text=a' }, history)).toBe('a');
  });
});

describe('deliverShare', () => {
  // The default title equals the name of the file, as when a sharing app sends the file name as
  // title.
  const share = (files: File[], text = 'shared words') => ({
    title: 'notes.txt',
    text,
    url: '',
    files,
  });

  it('puts the joined texts in when no file came', async () => {
    await deliverShare(share([]));
    expect(arrivals).toEqual([{ kind: 'text', text: 'notes.txt\nshared words' }]);
    // With no file in the share, a title alone counts as its text, so a second arrival is
    // expected.
    await deliverShare(share([], ''));
    expect(arrivals).toHaveLength(2);
  });

  it('takes the file over the texts that name it', async () => {
    await deliverShare(share([new File(['from the file'], 'notes.txt', { type: 'text/plain' })]));
    expect(arrivals).toEqual([{ kind: 'text', text: 'from the file' }]);
  });

  it('says so when the files are no text and the share has no text, and puts nothing in', async () => {
    // The title alone names the file: it is no text of the share's own.
    await deliverShare(share([new File([new Uint8Array([0, 1, 2])], 'a.bin')], ' '));
    // The text is a single space and the link is empty, so the title is not passed on as a
    // fallback and the refusal is reported.
    expect(arrivals).toEqual([{ kind: 'notice', message: 'Only text files can be opened' }]);
  });

  it('keeps the text sent with a photo and says nothing of the photo', async () => {
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' });
    await deliverShare({ title: '', text: 'Look at this', url: '', files: [photo] });
    // A link alone also counts as the share's own content, and then the title is joined to it.
    await deliverShare({ title: 'Page', text: '', url: 'https://a.example', files: [photo] });
    expect(arrivals).toEqual([
      { kind: 'text', text: 'Look at this' },
      { kind: 'text', text: 'Page\nhttps://a.example' },
    ]);
  });
});

describe('takeIncomingFromAddress', () => {
  // These tests replace the global fetch, because the function under test offers no parameter for
  // a loader; it has to be restored for later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const fileLink =
    'https://localhost/share-target?file=%2F_capacitor_content_%2Fp%2Fnotes&name=notes.txt&type=text%2Fplain';

  it('opens the file the Android shell links, and cleans the address', async () => {
    const load = vi.fn(() => Promise.resolve(new Response('from the file')));
    vi.stubGlobal('fetch', load);
    const history = fakeHistory();
    // The linked file is looked up before the address is cleaned, since in a browser the rewrite
    // would remove the parameters it is read from.
    await takeIncomingFromAddress({ href: fileLink }, history, true);
    expect(load).toHaveBeenCalledWith('/_capacitor_content_/p/notes');
    expect(arrivals).toEqual([{ kind: 'text', text: 'from the file' }]);
    expect(history.calls[0]?.[2]).toBe('/');
  });

  it('on the web reads no linked file, and still cleans the address', async () => {
    const load = vi.fn();
    vi.stubGlobal('fetch', load);
    const history = fakeHistory();
    // Cleaning does not depend on the shell flag. The link has no title, text or url parameter, so
    // nothing is delivered as text either.
    await takeIncomingFromAddress({ href: fileLink }, history, false);
    expect(load).not.toHaveBeenCalled();
    expect(arrivals).toEqual([]);
    expect(history.calls[0]?.[2]).toBe('/');
  });

  it('puts a shared text in', async () => {
    // The shell flag is left to its default; without a file parameter either value leads to the
    // text.
    await takeIncomingFromAddress(
      { href: 'https://h.example/share-target?text=hi' },
      fakeHistory(),
    );
    expect(arrivals).toEqual([{ kind: 'text', text: 'hi' }]);
  });
});
