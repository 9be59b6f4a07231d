/*
 * Checks which steps FadeIn reports, and when, against a fake of the Web Animations API. The fake
 * records each animation and never ends one by itself: a case ends a fade by calling its onfinish,
 * so what is reported before and after the end can be told apart. Turning `in` round in a
 * re-render starts the next fade.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeIn } from './fade_in';

interface FakeAnimation {
  frames: unknown;
  onfinish: (() => void) | null;
  cancelled: boolean;
  cancel: () => void;
}

let animations: FakeAnimation[] = [];

beforeEach(() => {
  animations = [];
  HTMLElement.prototype.animate = vi.fn(function (frames: unknown) {
    const animation: FakeAnimation = {
      frames,
      onfinish: null,
      cancelled: false,
      cancel() {
        this.cancelled = true;
      },
    };
    animations.push(animation);
    return animation as unknown as Animation;
  });
});

afterEach(() => {
  // The cast makes the method optional, as TypeScript lets only optional properties be deleted.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

function steps() {
  return { onEnter: vi.fn(), onEntered: vi.fn(), onExit: vi.fn(), onExited: vi.fn() };
}

function fade(shown: boolean, calls: ReturnType<typeof steps>, timeout?: object) {
  return (
    <FadeIn in={shown} timeout={timeout} {...calls}>
      <div>content</div>
    </FadeIn>
  );
}

/**
 * Ends the newest fade. One that was cancelled has a null onfinish, so calling this on it would
 * report nothing.
 */
function finishLast(): void {
  animations.at(-1)?.onfinish?.();
}

describe('FadeIn', () => {
  it('reports the end of a fade only once it has run', () => {
    const calls = steps();
    const { rerender } = render(fade(true, calls));
    // The fade runs at the first mount, even without `appear`: FadeIn counts itself as not shown
    // until its first effect, so starting with `in` true is already a change.
    expect(calls.onEnter).toHaveBeenCalledOnce();
    expect(calls.onEntered).not.toHaveBeenCalled();
    finishLast();
    expect(calls.onEntered).toHaveBeenCalledOnce();
    rerender(fade(false, calls));
    expect(calls.onExit).toHaveBeenCalledOnce();
    expect(calls.onExited).not.toHaveBeenCalled();
    finishLast();
    expect(calls.onExited).toHaveBeenCalledOnce();
  });

  it('keeps a fade going through a re-render with fresh props', () => {
    const calls = steps();
    const { rerender } = render(fade(true, calls, { enter: 225, exit: 195 }));
    finishLast();
    rerender(fade(false, calls, { enter: 225, exit: 195 }));
    const exit = animations.at(-1);
    // A dialog hands a new timeout object at each render.
    rerender(fade(false, calls, { enter: 225, exit: 195 }));
    // The same object is still the last one, so no second animation was started: the effect
    // depends on `shown` and `grow`, not on the timeout object.
    expect(animations.at(-1)).toBe(exit);
    expect(exit?.cancelled).toBe(false);
    finishLast();
    expect(calls.onExited).toHaveBeenCalledOnce();
  });

  it('turned round in mid-fade, drops the first and reports only the second', () => {
    const calls = steps();
    const { rerender } = render(fade(true, calls));
    finishLast();
    rerender(fade(false, calls));
    const exit = animations.at(-1);
    // The effect's cleanup runs before the new fade starts and takes the exit's onfinish away
    // before cancelling it. So onExited stays silent, and onEntered counts 2: the first fade in
    // and this one.
    rerender(fade(true, calls));
    expect(exit?.cancelled).toBe(true);
    expect(exit?.onfinish).toBeNull();
    finishLast();
    expect(calls.onExited).not.toHaveBeenCalled();
    expect(calls.onEntered).toHaveBeenCalledTimes(2);
  });

  it('hands what a focus trap gives it on to the element faded, and nothing of its own', () => {
    const onFocus = vi.fn();
    const { container } = render(
      <FadeIn in appear timeout={225} onFocus={onFocus} role="presentation">
        <button type="button">inside</button>
      </FadeIn>,
    );
    // FadeIn adds no element of its own: it clones its child, so the handler and the role land on
    // the button itself.
    const button = container.querySelector('button');
    button?.focus();
    expect(onFocus).toHaveBeenCalledOnce();
    expect(button?.getAttribute('role')).toBe('presentation');
    expect(button?.hasAttribute('appear')).toBe(false);
  });

  it('without the animation API reports each step at once', () => {
    // Before the render, as FadeIn looks for the method when its effect runs. The end is then
    // reported within the same effect, with no finishLast needed.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    const calls = steps();
    const { rerender } = render(fade(true, calls));
    expect(calls.onEntered).toHaveBeenCalledOnce();
    rerender(fade(false, calls));
    expect(calls.onExited).toHaveBeenCalledOnce();
  });
});
