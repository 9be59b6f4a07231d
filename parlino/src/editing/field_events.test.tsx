/*
 * Checks that key, text and selection events raised while a field has the focus stay away from a
 * React root's listeners, and reach them again once the focus leaves or the field is released. The
 * handler cases draw a real root and count calls on an element above the field; the selection
 * cases put a plain document listener in the root's place. In both, the listeners must be added
 * inside `unseenByRoots`, since only those added during that call can be taken off later. Teardown
 * goes through the shared `cleanups` list.
 */
import { act } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepFromRoots, unseenByRoots } from './field_events';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it is read, so no cleanup runs in a later case. Reverse order
  // releases the field before its root is unmounted.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
  document.body.innerHTML = '';
});

/**
 * A React root made as the app makes it, with handlers on an element above a field (kept from the
 * roots, as the editor's element is) and an ordinary input beside it.
 */
function page() {
  const handlers = {
    onKeyDown: vi.fn(),
    onKeyUp: vi.fn(),
    onInput: vi.fn(),
    onCompositionEnd: vi.fn(),
    onFocus: vi.fn(),
    onPointerDown: vi.fn(),
  };
  const container = document.createElement('div');
  document.body.append(container);
  // `createRoot` attaches its listeners during this call, so it has to run inside the callback;
  // rendering can wait until after.
  const root: Root = unseenByRoots(container, () => createRoot(container));
  act(() => {
    root.render(
      <div {...handlers}>
        <div data-testid="field">
          <div contentEditable suppressContentEditableWarning tabIndex={0}>
            text
          </div>
        </div>
        <input aria-label="other" />
      </div>,
    );
  });
  cleanups.push(() => {
    act(() => {
      root.unmount();
    });
  });
  const field = container.querySelector<HTMLElement>('[data-testid="field"]');
  const content = field?.firstElementChild;
  const other = container.querySelector('input');
  if (!field || !(content instanceof HTMLElement) || !other) throw new Error('not drawn');
  const release = keepFromRoots(field);
  cleanups.push(release);
  return { handlers, content, other, release };
}

function fire(target: Element, event: Event): void {
  act(() => {
    target.dispatchEvent(event);
  });
}

/**
 * Taken from what `page` returns, so a handler name in the table that `page` does not supply fails
 * type checking.
 */
type Handler = keyof ReturnType<typeof page>['handlers'];
/**
 * The second entry builds a new event for each case, because both tables of cases below use these
 * rows.
 */
const events: [string, () => Event, Handler][] = [
  ['keydown', () => new KeyboardEvent('keydown', { bubbles: true, key: 'a' }), 'onKeyDown'],
  ['keyup', () => new KeyboardEvent('keyup', { bubbles: true, key: 'a' }), 'onKeyUp'],
  ['input', () => new InputEvent('input', { bubbles: true, data: 'a' }), 'onInput'],
  [
    'compositionend',
    () => new CompositionEvent('compositionend', { bubbles: true, data: 'a' }),
    'onCompositionEnd',
  ],
];

describe('the field’s own events and React’s root', () => {
  it.each(events)('a %s in the focused field reaches no handler above it', (_, make, handler) => {
    const { handlers, content } = page();
    content.focus();
    fire(content, make());
    expect(handlers[handler]).not.toHaveBeenCalled();
  });

  it.each(events)(
    'a %s reaches its handlers again once the focus has left the field',
    (_, make, handler) => {
      const { handlers, content, other } = page();
      content.focus();
      // Moving the focus straight to the input raises a focusout whose related target lies outside
      // the field, which puts the root's listeners back. Exactly one call also shows that they
      // were not added twice.
      other.focus();
      fire(other, make());
      expect(handlers[handler]).toHaveBeenCalledTimes(1);
    },
  );

  it('lets the focus and pointer events of the field through', () => {
    const { handlers, content } = page();
    act(() => {
      content.focus();
    });
    fire(content, new PointerEvent('pointerdown', { bubbles: true }));
    expect(handlers.onFocus).toHaveBeenCalledTimes(1);
    expect(handlers.onPointerDown).toHaveBeenCalledTimes(1);
  });

  it('shows the keys to the root again when the field is let go while it has the focus', () => {
    const { handlers, content, release } = page();
    content.focus();
    // The focus stays in the field here, so only the release can bring the listeners back. The
    // cleanup calls it a second time, which changes nothing.
    release();
    fire(content, new KeyboardEvent('keydown', { bubbles: true, key: 'a' }));
    expect(handlers.onKeyDown).toHaveBeenCalledTimes(1);
  });
});

describe('selection changes', () => {
  it.each([
    ['the field has the focus', 0, true],
    ['another control has the focus', 1, false],
  ])('while %s, the root’s listener is told %i times', (_, told, inField) => {
    const container = document.createElement('div');
    const field = document.createElement('div');
    field.tabIndex = 0;
    const other = document.createElement('input');
    container.append(field, other);
    document.body.append(container);
    const rootListener = vi.fn();
    unseenByRoots(container, () => {
      document.addEventListener('selectionchange', rootListener);
    });
    // Added after the root was made, as the editor adds its own: told of every change.
    const laterListener = vi.fn();
    document.addEventListener('selectionchange', laterListener);
    // The reversed cleanup runs the release first. If the field still has the focus, the release
    // adds `rootListener` back to the document, so removing that listener has to come afterwards
    // or it would stay for later cases.
    cleanups.push(() => {
      document.removeEventListener('selectionchange', laterListener);
      document.removeEventListener('selectionchange', rootListener);
    }, keepFromRoots(field));
    (inField ? field : other).focus();
    document.dispatchEvent(new Event('selectionchange'));
    expect(rootListener).toHaveBeenCalledTimes(told);
    // Told in both rows: the field's focus silences only listeners noted during `unseenByRoots`.
    expect(laterListener).toHaveBeenCalledTimes(1);
  });
});
