/*
 * Sends pointer events to MUI buttons rendered under the theme root and counts the wave spans the
 * document's ripple listeners put in them. Fake timers stand in for the touch delay and the
 * animation frame, so each test decides when a pending wave may start. The last cases call
 * `waveGeometry` directly and render nothing.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rippleLayerClass, waveGeometry } from './ripple';
import { VorendaThemeRoot } from './theme_root';

/**
 * A primary pointer with button 0, as the ripple ignores other presses; `lift` repeats id 1 so
 * that it releases this very press.
 */
function press(control: HTMLElement, pointerType: 'touch' | 'mouse') {
  fireEvent.pointerDown(control, { pointerType, isPrimary: true, button: 0, pointerId: 1 });
}

function lift(control: HTMLElement, type: 'pointerUp' | 'pointerCancel' = 'pointerUp') {
  fireEvent[type](control, { pointerType: 'touch', isPrimary: true, button: 0, pointerId: 1 });
}

const waves = (control: HTMLElement) =>
  control.querySelectorAll(`.${rippleLayerClass} > span`).length;

// The theme root loads the ripple's code once it is up.
async function controls() {
  render(
    <VorendaThemeRoot dark>
      <Button>Paste</Button>
      <Button disabled>Clear</Button>
      <IconButton aria-label="About">i</IconButton>
    </VorendaThemeRoot>,
  );
  // Until the import has settled no listener is on the document, and a count of zero waves would
  // prove nothing.
  await act(() => vi.dynamicImportSettled());
  return {
    paste: screen.getByRole('button', { name: 'Paste' }),
    clear: screen.getByRole('button', { name: 'Clear' }),
  };
}

describe('the kit ripple', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws a touch wave after the delay, or in the next frame when the finger lifts before it', async () => {
    const { paste } = await controls();
    press(paste, 'touch');
    expect(waves(paste)).toBe(0);
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect(waves(paste)).toBe(1);
    lift(paste);
    // No animation support here: the released wave goes at once.
    expect(waves(paste)).toBe(0);

    // Without an `effect`, the fade starts from the full 0.3 opacity.
    const animate = vi.fn(() => ({ cancel: vi.fn(), onfinish: null }));
    Element.prototype.animate = animate as unknown as Element['animate'];
    try {
      press(paste, 'touch');
      lift(paste);
      // In the next frame, not in the lift's own task.
      expect(waves(paste)).toBe(0);
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(waves(paste)).toBe(1);
      // Growth and fade both start in that one frame; the wave stays because nothing calls the
      // fade's `onfinish`.
      expect(animate).toHaveBeenCalledTimes(2);
    } finally {
      delete (Element.prototype as Partial<Element>).animate;
    }
  });

  it('draws nothing for a touch that turns into a scroll, or on a disabled control', async () => {
    const { paste, clear } = await controls();
    press(paste, 'touch');
    lift(paste, 'pointerCancel');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(waves(paste)).toBe(0);
    // A mouse press has no delay, so a wave would already be there.
    press(clear, 'mouse');
    expect(clear.querySelector(`.${rippleLayerClass}`)).toBeNull();
  });

  it('leaves MUI drawing no ripple of its own', async () => {
    const { paste } = await controls();
    press(paste, 'mouse');
    fireEvent.mouseDown(paste);
    fireEvent.touchStart(paste, { touches: [{ clientX: 1, clientY: 1 }] });
    expect(waves(paste)).toBe(1);
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  // At (10, 10) each side is 38 * 2 + 2 = 78, so the size is about 110.3 and its half 55.2. From
  // the centre the size is 48, made odd as 49, and its half 24.5.
  it.each([
    // Any corner of the control, from where the finger is.
    ['from the touch point to the farthest corner', { x: 10, y: 10 }, { x: 10, y: 10 }, 54.45],
    // The whole round icon button, from its centre.
    ['from the centre, for icon buttons', null, { x: 24, y: 24 }, 24],
  ])('grows %s', (_, point, start, reach) => {
    const wave = waveGeometry({ left: 0, top: 0, width: 48, height: 48 }, point);
    expect({ x: wave.x, y: wave.y }).toEqual(start);
    expect(wave.size / 2).toBeGreaterThanOrEqual(reach);
  });
});
