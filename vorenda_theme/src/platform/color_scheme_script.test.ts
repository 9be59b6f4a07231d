import { colorSchemeScript } from './color_scheme_script';

const key = 'prefs.app_dark_mode';
const script = colorSchemeScript({ darkModeKey: 'app_dark_mode' });

function run(): void {
  // The script's text, run as the browser runs it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const body = new Function(script) as () => void;
  body();
}

function addMeta(name: string, content: string): HTMLMetaElement {
  const meta = document.createElement('meta');
  meta.name = name;
  meta.content = content;
  document.head.append(meta);
  return meta;
}

describe('the start-up colour-scheme script', () => {
  afterEach(() => {
    localStorage.clear();
    document.head.innerHTML = '';
    document.documentElement.removeAttribute('style');
    vi.restoreAllMocks();
  });

  it.each<[string, string | null, 'dark' | 'light']>([
    ['nothing stored', null, 'dark'],
    ['light stored', 'false', 'light'],
    ['dark stored', 'true', 'dark'],
    ['a value that is not a flag', '"light"', 'dark'],
    ['a damaged value', '{nope', 'dark'],
  ])('%s: the page takes the %s scheme before the first paint', (_name, stored, scheme) => {
    if (stored !== null) localStorage.setItem(key, stored);
    const bar = addMeta('theme-color', '#000000');
    const colorScheme = addMeta('color-scheme', 'dark');
    run();
    expect(document.documentElement.getAttribute('data-vorenda-scheme')).toBe(scheme);
    expect(document.documentElement.style.colorScheme).toBe(scheme);
    expect(colorScheme.content).toBe(scheme);
    expect(bar.content).toBe(scheme === 'dark' ? '#1E1E2E' : '#2196F3');
  });

  it('takes storage that cannot be read as nothing stored', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    run();
    expect(document.documentElement.getAttribute('data-vorenda-scheme')).toBe('dark');
  });

  it('switches the fonts on and starts the app only after the first frame', () => {
    vi.useFakeTimers();
    const tag = document.createElement('script');
    tag.setAttribute('data-app', '/assets/index.js');
    vi.spyOn(document, 'currentScript', 'get').mockReturnValue(tag);
    const fonts = document.createElement('style');
    fonts.setAttribute('data-vorenda-fonts', '');
    fonts.media = 'print';
    document.head.append(fonts);
    run();
    expect(document.head.querySelector('script[type="module"]')).toBeNull();
    expect(fonts.media).toBe('print');
    vi.runAllTimers();
    expect(fonts.media).toBe('all');
    expect(document.head.querySelector('script[type="module"]')?.getAttribute('src')).toBe(
      '/assets/index.js',
    );
    vi.useRealTimers();
  });
});
