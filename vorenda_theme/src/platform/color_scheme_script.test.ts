/*
 * Builds the head script once as text, evaluates it in each case against the test document, and
 * checks what it leaves there: the scheme on the root element and the metas, the app's module
 * script, the global holding kept taps. Storage, metas, the current script and the top window must
 * be set up before run(), because the script reads them as it executes. What it defers to a frame
 * and a timer shows only once the fake timers have run.
 */
import { colorSchemeScript } from './color_scheme_script';
import { earlyTapsKey } from './early_tap_protocol';

/**
 * Written out rather than taken from schemeFlagStorageKey, so a changed storage prefix makes the
 * stored-light case fail.
 */
const key = 'prefs.app_dark_mode';
const script = colorSchemeScript({ darkModeKey: 'app_dark_mode', appName: 'APP' });

/**
 * Evaluated this way, the script finds no document.currentScript unless a case mocks it, and then
 * takes the branch that starts no app and keeps no taps.
 */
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
    Reflect.deleteProperty(window, earlyTapsKey);
    vi.restoreAllMocks();
  });

  // Only a JSON boolean changes the default. A missing item parses to null and '"light"' to a
  // string, so both stay dark; '{nope' makes JSON.parse throw, and the catch leaves dark as it
  // was.
  it.each<[string, string | null, 'dark' | 'light']>([
    ['nothing stored', null, 'dark'],
    ['light stored', 'false', 'light'],
    ['dark stored', 'true', 'dark'],
    ['a value that is not a flag', '"light"', 'dark'],
    ['a damaged value', '{nope', 'dark'],
  ])('%s: the page takes the %s scheme before the first paint', (_name, stored, scheme) => {
    if (stored !== null) localStorage.setItem(key, stored);
    // Black is neither scheme's bar colour, so the last assertion passes only if the script has
    // written this meta.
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
    // Must come before run(), so that the frame callback and the timer it sets wait for
    // runAllTimers.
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

  it('keeps the taps made before the app it starts listens, only those of a person', () => {
    run();
    // No app to start (the development server starts its own): nothing kept.
    expect(earlyTapsKey in window).toBe(false);

    // The spies call through, so the listener really works while its arguments are recorded. They
    // must be in place before the second run() adds it.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const tag = document.createElement('script');
    tag.setAttribute('data-app', '/assets/index.js');
    vi.spyOn(document, 'currentScript', 'get').mockReturnValue(tag);
    run();
    const early = (window as unknown as Record<string, { taps: Event[]; stop: () => void }>)[
      earlyTapsKey
    ];
    expect(early?.taps).toEqual([]);
    // A script's click is no tap: it is not kept, and goes on to whoever listens.
    const control = document.createElement('button');
    document.body.append(control);
    const heard = vi.fn();
    control.addEventListener('click', heard);
    // click() makes an event whose isTrusted is false, so the script's listener returns before it
    // stops propagation.
    control.click();
    expect(early?.taps).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Stopping removes the very listener that keeps them.
    early?.stop();
    const keeping = added.mock.calls.find(([type]) => type === 'click');
    expect(keeping).toBeDefined();
    // The function and the capture flag must both match those of the adding call, or
    // removeEventListener removes nothing.
    expect(removed).toHaveBeenCalledWith(...(keeping ?? []));
    control.remove();
  });

  describe('inside a frame', () => {
    /** The page framed by a page whose address this one can read (same origin) or not. */
    function framedBy(sameOrigin: boolean): void {
      // Any object here differs from window.self, so the address decides: a throwing getter sends
      // the script to its catch and framed becomes true, while a readable, non-empty href leaves
      // it false.
      const top = {
        get location() {
          if (!sameOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
          return { href: 'https://app.example/host.html' };
        },
      };
      vi.spyOn(window, 'top', 'get').mockReturnValue(top as unknown as Window);
    }

    function loadedAs(src: string): void {
      const tag = document.createElement('script');
      tag.src = src;
      tag.setAttribute('data-app', '/app/assets/index.js');
      vi.spyOn(document, 'currentScript', 'get').mockReturnValue(tag);
    }

    afterEach(() => {
      document.body.innerHTML = '';
      vi.useRealTimers();
    });

    it('of another site: leaves one line with a link that opens the app on its own, and no app', () => {
      vi.useFakeTimers();
      framedBy(false);
      loadedAs('https://app.example/app/color-scheme.js');
      document.body.innerHTML = '<div id="root"><textarea></textarea></div>';
      run();
      // Hidden from the first frame, gone once the page is read.
      expect(getComputedStyle(document.getElementById('root') as HTMLElement).display).toBe('none');
      // The script empties the body only in its listener for this event, so the page is still
      // there, hidden, until now.
      document.dispatchEvent(new Event('DOMContentLoaded'));
      vi.runAllTimers();
      expect(document.body.textContent).toBe('APP cannot run inside another site. Open APP');
      const link = document.body.querySelector('a');
      expect(link?.href).toBe('https://app.example/app/');
      expect(link?.target).toBe('_blank');
      expect(link?.rel).toBe('noopener');
      expect(document.getElementById('root')).toBeNull();
      // The hiding rule matches every child of the body, so if it stayed, the new line would be
      // invisible too.
      expect(document.head.querySelector('style')).toBeNull();
      expect(document.head.querySelector('script[type="module"]')).toBeNull();
      expect(earlyTapsKey in window).toBe(false);
      // The user's scheme still colours the line.
      expect(document.documentElement.getAttribute('data-vorenda-scheme')).toBe('dark');
    });

    it('of the same site: runs the app as usual', () => {
      vi.useFakeTimers();
      framedBy(true);
      loadedAs('https://app.example/app/color-scheme.js');
      document.body.innerHTML = '<div id="root"></div>';
      run();
      vi.runAllTimers();
      expect(document.getElementById('root')).not.toBeNull();
      expect(document.head.querySelector('script[type="module"]')?.getAttribute('src')).toBe(
        '/app/assets/index.js',
      );
    });
  });
});
