/*
 * Drives the theme root through rendering, flips of its dark flag and the passing of time, and
 * checks what lands on the document: the scheme attribute, the changing class, the browser-bar
 * colour, transition events and font faces. The paint wait is replaced by two queues shared by the
 * tests, so a flip goes no further until a test resolves the queued paints and then runs the
 * queued tasks, in that order. The first render needs neither, because it sets its scheme in a
 * layout effect. The font tests load a new copy of the module instead, as its font choice is made
 * once, on import.
 */
import { act, render, screen } from '@testing-library/react';
import { resolvedStyle } from './resolved_style';
import { VorendaTextStyles } from './text_styles';
import { themeChangingClass, VorendaThemeRoot } from './theme_root';

// The scheme changes once the frame that answers the tap is painted, in tasks of its own: each
// test paints and runs those tasks by hand.
const { paints, tasks } = vi.hoisted(() => ({
  paints: [] as Array<() => void>,
  tasks: [] as Array<() => void>,
}));
// Vitest lifts this call above the imports, so the factory can only use the two queues because
// they are created through vi.hoisted.
vi.mock('./paint_wait', () => ({
  afterNextPaint: () =>
    new Promise<void>((resolve) => {
      paints.push(resolve);
    }),
  nextTask: (task: () => void) => {
    tasks.push(task);
  },
}));

/** The frame is painted; the tasks it leads to have not run yet. */
async function paintOnly(): Promise<void> {
  await act(async () => {
    // splice(0) empties the queue before any promise resolves, so a wait added meanwhile is left
    // for the next paint.
    for (const resolve of paints.splice(0)) resolve();
    // Gives the root's then callback its turn inside act; that callback adds the changing class
    // and queues the colour task.
    await Promise.resolve();
  });
}

function runTasks(): void {
  act(() => {
    // Shifts from the live queue, so a task queued by another task runs in the same call.
    for (let task = tasks.shift(); task; task = tasks.shift()) task();
  });
}

async function paint(): Promise<void> {
  await paintOnly();
  runTasks();
}

function schemeShown(): string | null {
  return document.documentElement.getAttribute('data-vorenda-scheme');
}

/**
 * Gives undefined when there is no such meta element, and null when it has no content attribute.
 */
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

  it('gives a colourless caption the theme’s own text colour, different in each theme', async () => {
    const { rerender } = render(caption(true));
    const darkColour = resolvedStyle(screen.getByText('caption'))('color');
    // The rerender alone leaves the dark variables in force; the light colour can be read only
    // after the paint and its tasks.
    rerender(caption(false));
    await paint();
    const lightColour = resolvedStyle(screen.getByText('caption'))('color');
    expect(darkColour).not.toBe(lightColour);
  });

  it('changes the scheme after the frame that answers the flip, and animates only then', async () => {
    // Fake timers must be in place before the flip, since the timeout that removes the class is
    // set while the tasks run.
    vi.useFakeTimers();
    const root = document.documentElement;
    const { rerender } = render(caption(true));
    expect(root).not.toHaveClass(themeChangingClass);

    rerender(caption(false));
    expect(schemeShown()).toBe('dark');
    expect(root).not.toHaveClass(themeChangingClass);
    // The fade is in place, in a task of its own, before the colours move in the next one.
    await paintOnly();
    expect(root).toHaveClass(themeChangingClass);
    expect(schemeShown()).toBe('dark');
    runTasks();
    expect(schemeShown()).toBe('light');
    expect(root.style.colorScheme).toBe('light');
    expect(root).toHaveClass(themeChangingClass);
    expect(themeColorMeta()).toBe('#2196F3');
    // The class is due to go 250 ms after the colours switch (200 of fade and 50 of margin), so
    // 100 ms are left here.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    // Flipping again mid-change restarts the window rather than cutting it short.
    rerender(caption(true));
    await paint();
    // The first timeout would have fired 100 ms into this step; the class survives because the
    // second change cleared it and began its own 250 ms. The next step brings the total to 300 ms,
    // past that end.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(root).toHaveClass(themeChangingClass);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(root).not.toHaveClass(themeChangingClass);
  });

  it('shows the last of several flips made before a paint', async () => {
    const { rerender } = render(caption(true));
    rerender(caption(false));
    rerender(caption(true));
    rerender(caption(false));
    // All three waits resolve here, but the first two find that their change number is no longer
    // the latest and stop, so only the third queues a task.
    await paint();
    expect(schemeShown()).toBe('light');
    expect(themeColorMeta()).toBe('#2196F3');
  });

  it("keeps the change's own transition events from the page, and only those", async () => {
    vi.useFakeTimers();
    const { rerender } = render(caption(true));
    const heard: string[] = [];
    const listener = (event: Event) => {
      heard.push((event as TransitionEvent).propertyName);
    };
    document.body.addEventListener('transitionend', listener);
    const fire = (propertyName: string) => {
      // A plain Event has no propertyName, so it is defined by hand; it must bubble to get from
      // the caption to the listener on the body.
      const event = new Event('transitionend', { bubbles: true });
      Object.defineProperty(event, 'propertyName', { value: propertyName });
      screen.getByText('caption').dispatchEvent(event);
    };
    rerender(caption(false));
    await paint();
    fire('background-color');
    fire('transform');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The same event as before, now heard because the changing class went after 250 ms.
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
    // A style left behind would make the next test's module take the page for a prerendered one.
    document.head.querySelector('style[data-vorenda-fonts]')?.remove();
    vi.resetModules();
  });

  // Both cases expect 2, from different sources: the module's own faces in the first, the two
  // written by hand in the second. Were the module to add its own there too, the count would be
  // higher.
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
    // The hand-made style has to be in the head before this import, because the module looks for
    // it once, while loading.
    vi.resetModules();
    const { VorendaThemeRoot: Root } = await import('./theme_root');
    render(<Root dark>text</Root>);
    expect(faces()).toBe(expected);
  });
});
