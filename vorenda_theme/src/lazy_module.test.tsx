import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyModule } from './lazy_module';
import { VorendaLazyPart } from './lazy_part';

/** An import that fails until `reachable` is set, as a chunk does while the device is offline. */
function flakyImport() {
  const state = { reachable: false, calls: 0 };
  // The switch is read on each call, so flipping it affects only imports started afterwards.
  const module = lazyModule(() => {
    state.calls++;
    return state.reachable
      ? Promise.resolve((props: { name: string }) => <p>{`part for ${props.name}`}</p>)
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  });
  return { state, module };
}

describe('lazyModule', () => {
  it('forgets a failed load, so the next load tries again; one load under way is shared', async () => {
    const { state, module } = flakyImport();
    await expect(module.load()).rejects.toThrow('Failed to fetch');
    state.reachable = true;
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.current).toBe(a);
    // Call 1 was the rejected load and call 2 served both concurrent loads; the later load after
    // success adds none.
    expect(state.calls).toBe(2);
    await module.load();
    expect(state.calls).toBe(2);
  });
});

describe('VorendaLazyPart', () => {
  function Host({ module }: { module: ReturnType<typeof flakyImport>['module'] }) {
    // Attempt 0 already loads on mount, so the first failure appears without a tap.
    const [taps, setTaps] = useState(0);
    const [failures, setFailures] = useState(0);
    return (
      <>
        <button
          onClick={() => {
            setTaps((n) => n + 1);
          }}
        >
          Open
        </button>
        <span>{`failures ${failures}`}</span>
        <VorendaLazyPart
          module={module}
          attempt={taps}
          onFailed={() => {
            setFailures((n) => n + 1);
          }}
        >
          {(Part) => <Part name="home" />}
        </VorendaLazyPart>
      </>
    );
  }

  it('draws nothing and says so when its code fails; the next tap tries again and draws it', async () => {
    const { state, module } = flakyImport();
    render(<Host module={module} />);
    expect(await screen.findByText('failures 1')).toBeInTheDocument();
    expect(screen.queryByText(/part for/)).toBeNull();

    state.reachable = true;
    await act(async () => {
      screen.getByRole('button', { name: 'Open' }).click();
      await Promise.resolve();
    });
    expect(await screen.findByText('part for home')).toBeInTheDocument();
    // The count stays at 1 because the successful retry reports no failure.
    expect(screen.getByText('failures 1')).toBeInTheDocument();
  });

  it('a part that throws while it draws fails alone, and draws again at the next attempt', async () => {
    let broken = true;
    const module = lazyModule(() =>
      Promise.resolve(() => {
        // Read at draw time, so the same loaded component can throw first and draw later without
        // another import.
        if (broken) throw new Error('broken part');
        return <p>mended part</p>;
      }),
    );
    // Loading beforehand leaves drawing as the only step that can fail.
    await module.load();
    // React reports what a boundary caught; that report is not what this test looks at.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Host module={module as never} />);
    expect(await screen.findByText('failures 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
    broken = false;
    await act(async () => {
      screen.getByRole('button', { name: 'Open' }).click();
      await Promise.resolve();
    });
    expect(await screen.findByText('mended part')).toBeInTheDocument();
    quiet.mockRestore();
  });
});
