import { act } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepFromRoots, unseenByRoots } from './field_events';

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
  document.body.innerHTML = '';
});

/**
 * A React root made as the app makes it, with handlers on an element above a field (kept from the
 * root, as the editor's element is) and above an ordinary input beside it.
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
  const field = container.querySelector('[data-testid="field"]') as HTMLElement;
  const content = field.firstElementChild as HTMLElement;
  const other = container.querySelector('input') as HTMLInputElement;
  const release = keepFromRoots(field);
  cleanups.push(release);
  return { handlers, content, other, release };
}

type Handler = keyof ReturnType<typeof page>['handlers'];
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
  it.each(events)('a %s in the field reaches no handler above it', (_, make, handler) => {
    const { handlers, content } = page();
    act(() => {
      content.dispatchEvent(make());
    });
    expect(handlers[handler]).not.toHaveBeenCalled();
  });

  it.each(events)('a %s anywhere else still reaches its handlers', (_, make, handler) => {
    const { handlers, other } = page();
    act(() => {
      other.dispatchEvent(make());
    });
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  it('lets focus and pointer events of the field through', () => {
    const { handlers, content } = page();
    act(() => {
      content.focus();
      content.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(handlers.onFocus).toHaveBeenCalledTimes(1);
    expect(handlers.onPointerDown).toHaveBeenCalledTimes(1);
  });

  it('shows the field’s keys to the root again once the field is let go', () => {
    const { handlers, content, release } = page();
    release();
    act(() => {
      content.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' }));
    });
    expect(handlers.onKeyDown).toHaveBeenCalledTimes(1);
  });
});

describe('selection changes', () => {
  it.each([
    ['the field has the focus', true, 0],
    ['another control has the focus', false, 1],
  ])('while %s, the root’s listener is told %i times', (_, inField, told) => {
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
    cleanups.push(keepFromRoots(field), () => {
      document.removeEventListener('selectionchange', laterListener);
    });
    (inField ? field : other).focus();
    document.dispatchEvent(new Event('selectionchange'));
    expect(rootListener).toHaveBeenCalledTimes(told);
    expect(laterListener).toHaveBeenCalledTimes(1);
  });
});
