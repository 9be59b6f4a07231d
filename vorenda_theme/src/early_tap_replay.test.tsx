import { act, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { VorendaEarlyTaps } from './early_tap_replay';
import { earlyTapsKey } from './platform/early_tap_protocol';

/** A control whose every tap counts from the count it was drawn with, as a switch's does. */
function Counter({ onListening }: { readonly onListening: () => void }) {
  const [count, setCount] = useState(0);
  // As the app's own listeners (the double-tap guard) are added: in an effect.
  useEffect(onListening, [onListening]);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {`Tapped ${count} times`}
    </button>
  );
}

describe('the taps kept before the app listened, once it has hydrated', () => {
  let root: Root | undefined;

  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    Reflect.deleteProperty(window, earlyTapsKey);
    document.body.innerHTML = '';
  });

  it('each reach the hydrated control, after the app is listening, one drawn before the next', async () => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(<Counter onListening={() => undefined} />);
    document.body.append(container);
    // Two taps on the drawn page, before any script of the app ran.
    const control = container.querySelector('button') as HTMLButtonElement;
    const taps = [0, 1].map(() => {
      const tap = new MouseEvent('click', { bubbles: true, detail: 1 });
      control.dispatchEvent(tap);
      return tap;
    });
    const stop = vi.fn();
    Object.assign(window, { [earlyTapsKey]: { taps, stop } });
    const recoverable = vi.fn();
    let listenedBeforeReplay = false;
    const onListening = () => {
      listenedBeforeReplay = stop.mock.calls.length === 0;
    };

    act(() => {
      root = hydrateRoot(
        container,
        <VorendaEarlyTaps>
          <Counter onListening={onListening} />
        </VorendaEarlyTaps>,
        { onRecoverableError: recoverable },
      );
    });
    // Hydration kept the node the taps were made on.
    expect(container.querySelector('button')).toBe(control);

    await waitFor(() => {
      expect(control).toHaveTextContent('Tapped 2 times');
    });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(listenedBeforeReplay).toBe(true);
    expect(recoverable).not.toHaveBeenCalled();
  });
});
