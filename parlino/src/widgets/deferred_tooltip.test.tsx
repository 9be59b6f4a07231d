import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { DeferredTooltip } from './deferred_tooltip';

// The tooltip marks the control it wraps.
const isWrapped = (element: Element) => element.hasAttribute('data-mui-internal-clone-element');
const control = () => screen.getByRole('button', { name: 'Undo' });

/** The control, rendered while a press is under way (so it starts unwrapped). */
function renderDuringPress() {
  fireEvent.pointerDown(document.body);
  const own = createRef<HTMLButtonElement>();
  render(
    <DeferredTooltip title="Undo">
      <button ref={own} aria-label="Undo" />
    </DeferredTooltip>,
  );
  const first = control();
  expect(isWrapped(first)).toBe(false);
  return { own, first };
}

describe('DeferredTooltip', () => {
  it('wraps the control only once no press is under way', async () => {
    const { own, first } = renderDuringPress();
    // Long enough for the tooltip's code to arrive: the pressed element stays the one in the page.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(control()).toBe(first);
    expect(isWrapped(first)).toBe(false);

    fireEvent.pointerUp(document.body);
    await waitFor(() => {
      expect(isWrapped(control())).toBe(true);
    });
    // The control's own ref follows its new element.
    expect(own.current).toBe(control());
  });

  it('gives the focus back to a control that had it when wrapped', async () => {
    const { first } = renderDuringPress();
    first.focus();
    fireEvent.pointerUp(document.body);
    await waitFor(() => {
      expect(isWrapped(control())).toBe(true);
    });
    expect(control()).not.toBe(first);
    expect(document.activeElement).toBe(control());
  });
});
