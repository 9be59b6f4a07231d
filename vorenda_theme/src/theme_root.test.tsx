import { act, render, screen } from '@testing-library/react';
import { resolvedStyle } from './resolved_style';
import { VorendaTextStyles } from './text_styles';
import { themeChangingClass, VorendaThemeRoot } from './theme_root';

function themeColorMeta(): string | null | undefined {
  return document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content');
}

function caption(dark: boolean) {
  return (
    <VorendaThemeRoot dark={dark}>
      <span style={VorendaTextStyles.caption}>caption</span>
    </VorendaThemeRoot>
  );
}

describe('VorendaThemeRoot', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [true, 'rgb(15, 23, 42)', '#1E1E2E'],
    [false, 'rgb(249, 250, 251)', '#2196F3'],
  ])('dark=%s paints the page %s and sets the browser bar to %s', (dark, page, bar) => {
    render(caption(dark));
    expect(resolvedStyle(document.body)('backgroundColor')).toBe(page);
    expect(themeColorMeta()).toBe(bar);
  });

  it('gives a colourless caption the theme’s own text colour, different in each theme', () => {
    const { rerender } = render(caption(true));
    const darkColour = resolvedStyle(screen.getByText('caption'))('color');
    rerender(caption(false));
    const lightColour = resolvedStyle(screen.getByText('caption'))('color');
    expect(darkColour).not.toBe(lightColour);
  });

  it('animates colours only while the flag has just flipped', () => {
    vi.useFakeTimers();
    const root = document.documentElement;
    const { rerender } = render(caption(true));
    expect(root).not.toHaveClass(themeChangingClass);

    rerender(caption(false));
    expect(root).toHaveClass(themeChangingClass);
    expect(themeColorMeta()).toBe('#2196F3');
    act(() => {
      vi.advanceTimersByTime(150);
    });
    // Flipping again mid-change restarts the window rather than cutting it short.
    rerender(caption(true));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(root).toHaveClass(themeChangingClass);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(root).not.toHaveClass(themeChangingClass);
  });

  it("keeps the change's own transition events from the page, and only those", () => {
    vi.useFakeTimers();
    const { rerender } = render(caption(true));
    const heard: string[] = [];
    const listener = (event: Event) => {
      heard.push((event as TransitionEvent).propertyName);
    };
    document.body.addEventListener('transitionend', listener);
    const fire = (propertyName: string) => {
      const event = new Event('transitionend', { bubbles: true });
      Object.defineProperty(event, 'propertyName', { value: propertyName });
      screen.getByText('caption').dispatchEvent(event);
    };
    rerender(caption(false));
    fire('background-color');
    fire('transform');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fire('background-color');
    document.body.removeEventListener('transitionend', listener);
    expect(heard).toEqual(['transform', 'background-color']);
  });
});

describe('the web fonts', () => {
  const faces = () =>
    [...document.querySelectorAll('style')]
      .map((style) => style.textContent)
      .join('')
      .match(/@font-face/g)?.length ?? 0;

  afterEach(() => {
    document.head.querySelector('style[data-vorenda-fonts]')?.remove();
    vi.resetModules();
  });

  it.each([
    ['declares them where the page does not', false, 2],
    ['declares none of its own where the prerendered page does', true, 2],
  ])('%s', async (_name, prerendered, expected) => {
    if (prerendered) {
      const own = document.createElement('style');
      own.setAttribute('data-vorenda-fonts', '');
      own.textContent = '@font-face{font-family:x}@font-face{font-family:y}';
      document.head.append(own);
    }
    vi.resetModules();
    const { VorendaThemeRoot: Root } = await import('./theme_root');
    render(<Root dark>text</Root>);
    expect(faces()).toBe(expected);
  });
});
