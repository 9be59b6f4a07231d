import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { messageView, useMessenger, VorendaMessenger, type Messenger } from './messenger';

// Loaded ahead, as it is by the time anyone acts on a real screen.
beforeAll(() => messageView.load());

const captured: { messenger?: Messenger } = {};

function Capture() {
  const messenger = useMessenger();
  useEffect(() => {
    captured.messenger = messenger;
  }, [messenger]);
  return <p>home</p>;
}

function show(text: string, durationMs: number) {
  act(() => {
    captured.messenger?.showMessage(text, durationMs);
  });
}

// In small steps: React applies the updates a timer causes only when each act() ends,
// and the transitions that follow start their own timers from there.
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      vi.advanceTimersByTime(Math.min(50, left));
    });
  }
}

// Long enough for MUI's enter and exit transitions (225 ms / 195 ms).
const transition = 300;

describe('VorendaMessenger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(
      <VorendaMessenger>
        <Capture />
      </VorendaMessenger>,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows messages one after another, each for its own time, in the order they came', () => {
    show('Transform applied', 4000);
    show('Copied to clipboard', 1000);
    show('3 replacements made', 1000);
    advance(transition);
    expect(screen.getByText('Transform applied')).toBeVisible();
    expect(screen.queryByText('Copied to clipboard')).not.toBeInTheDocument();

    // A newer message does not cut the current one short.
    advance(3000);
    expect(screen.getByText('Transform applied')).toBeInTheDocument();
    expect(screen.queryByText('Copied to clipboard')).not.toBeInTheDocument();

    advance(1000 + transition);
    expect(screen.queryByText('Transform applied')).not.toBeInTheDocument();
    expect(screen.getByText('Copied to clipboard')).toBeInTheDocument();

    advance(1000 + transition);
    expect(screen.getByText('3 replacements made')).toBeInTheDocument();
    advance(1000 + transition);
    expect(screen.queryByText('3 replacements made')).not.toBeInTheDocument();
  });

  it('announces politely and outlasts taps elsewhere on the screen', () => {
    show('Pasted from clipboard', 4000);
    advance(transition);
    expect(screen.getByRole('status')).toHaveTextContent('Pasted from clipboard');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    fireEvent.click(screen.getByText('home'));
    advance(2000);
    expect(screen.getByText('Pasted from clipboard')).toBeInTheDocument();
    advance(2000 + transition);
    expect(screen.queryByText('Pasted from clipboard')).not.toBeInTheDocument();
  });
});
