/*
 * Drives the long-press handlers and the tooltip state together on a real MUI tooltip, under fake
 * timers. No navigator stands above the control, so the tooltip takes no history entry and only
 * touch events and time change it.
 */
import Tooltip from '@mui/material/Tooltip';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useTooltipLongPress, useTooltipState } from './back_closable';

function Control() {
  const state = useTooltipState();
  const press = useTooltipLongPress(state);
  return (
    <Tooltip title="Undo" {...state}>
      <button type="button" {...press}>
        u
      </button>
    </Tooltip>
  );
}

// In small steps: the tooltip's fade starts its own timer from the render a timer caused.
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      vi.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/**
 * Exactly one finger: a touch start with any other count sets no timer.
 */
const touch = { touches: [{ clientX: 1, clientY: 1 }] };

describe('useTooltipLongPress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the tooltip after a long press and hides it after the finger lifts', () => {
    render(<Control />);
    const button = screen.getByRole('button');
    fireEvent.touchStart(button, touch);
    // 650 ms is still short of the 700 ms press; the next 100 ms pass it.
    advance(650);
    expect(screen.queryByRole('tooltip')).toBeNull();
    advance(100);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Undo');
    fireEvent.touchEnd(button);
    // 1400 ms is within the 1500 ms the tooltip stays after the lift; the further 1000 ms cover
    // its closing and the fade.
    advance(1400);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    advance(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it.each([
    ['a tap', (button: HTMLElement) => fireEvent.touchEnd(button)],
    ['a cancelled touch', (button: HTMLElement) => fireEvent.touchCancel(button)],
  ])('shows nothing after %s, and leaves the page selectable', (_, end) => {
    render(<Control />);
    const button = screen.getByRole('button');
    fireEvent.touchStart(button, touch);
    expect(document.body.getAttribute('style')).toBeNull();
    advance(100);
    end(button);
    // Long enough for the 700 ms timer to have fired, had the end of the touch not cleared it.
    advance(2000);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
