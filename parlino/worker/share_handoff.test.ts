/*
 * The first group builds posted forms in memory and checks how their fields become a share. The
 * second checks the line break conversion by itself, on the cases where a pair meets other breaks.
 */
import { fromFormEncoding, readShareForm } from './share_handoff';

describe('readShareForm', () => {
  it('reads the three texts and every file in order, leaving text where a file was expected', () => {
    const form = new FormData();
    form.set('text', 'hello');
    form.set('url', 'https://a.example');
    form.append('files', new File(['a'], 'a.txt', { type: 'text/plain' }));
    // The string sits between two files to show that it is dropped without disturbing their order.
    form.append('files', 'not a file');
    form.append('files', new File(['b'], 'b.md'));
    const share = readShareForm(form);
    expect(share).toMatchObject({ title: '', text: 'hello', url: 'https://a.example' });
    expect(share.files.map((file) => file.name)).toEqual(['a.txt', 'b.md']);
  });

  it('reads a file sent in a text field as no text', () => {
    const form = new FormData();
    // A file in a text field reads the same as a missing field: an empty string.
    form.set('title', new File(['x'], 'x.txt'));
    expect(readShareForm(form).title).toBe('');
  });

  it('gives back the line breaks of the three texts, and leaves the files as their bytes', async () => {
    const form = new FormData();
    form.set('title', 'two\r\nlines');
    form.set('text', 'one\r\ntwo\r\n\r\nfour\r\n');
    form.set('url', 'https://a.example/\r\n');
    form.append('files', new File(['a\r\nb'], 'a.txt', { type: 'text/plain' }));
    const share = readShareForm(form);
    expect(share).toMatchObject({
      title: 'two\nlines',
      text: 'one\ntwo\n\nfour\n',
      url: 'https://a.example/\n',
    });
    expect(await share.files[0]?.text()).toBe('a\r\nb');
  });
});

describe('fromFormEncoding', () => {
  // In "a\r\r\nb" only the second CR belongs to a pair. The result "a\r\nb" holds a new pair,
  // which stays because the replacement does not scan its own output.
  it.each([
    ['a CR LF pair', 'a\r\nb', 'a\nb'],
    ['every pair of many', 'a\r\n\r\n\r\nb', 'a\n\n\nb'],
    ['a pair at either end', '\r\nab\r\n', '\nab\n'],
    ['a CR before a CR LF', 'a\r\r\nb', 'a\r\nb'],
    ['a lone LF, and a lone CR', 'a\nb\rc', 'a\nb\rc'],
    ['no break at all', 'plain', 'plain'],
  ])('%s', (_name, posted, shared) => {
    expect(fromFormEncoding(posted)).toBe(shared);
  });
});
