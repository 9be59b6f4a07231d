/*
 * Checks the queue of idle work and the off-page drawing built on it. Each case loads the steps
 * module afresh under a fake clock, queues its work, plays what the user does and moves the time
 * on by hand. The first group reads the order in which steps ran. The second renders WarmUp beside
 * two buttons, with a probe in each stage that records the page and then moves the focus.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, VorendaNavigator } from './navigation/navigator';
import { VorendaTheme } from './theme';
import { VorendaAboutDialog } from './widgets/vorenda_about';

// Each case starts with the module's listeners and clock fresh.
async function freshSteps() {
  // The queue, its flags and its start time live at module level. Without the reset a later case
  // would find the start delay already over, and a step left behind could run in it.
  vi.resetModules();
  return import('./warm_up_steps');
}

async function advance(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, which the queue needs: it goes on to
  // its next step from a `then`. Inside act, so that state set by a step is committed before the
  // caller looks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('warmUpLater', () => {
  const press = (type: string, pointerId = 1) => {
    const event = new Event(type);
    Object.defineProperty(event, 'pointerId', { value: pointerId });
    window.dispatchEvent(event);
  };
  // heldMs is how long the user stays busy, with no step allowed to run; release, where given,
  // ends it. With the 50 ms timer in place of an idle callback, the queue looks at 50, 350, 650
  // and so on, so with nothing going on the first step runs at 1550, the first look past the 1500
  // ms delay.
  it.each([
    { name: 'nothing going on', busy: () => undefined, heldMs: 0 },
    {
      name: 'a finger held down',
      busy: () => {
        press('pointerdown');
      },
      heldMs: 10_000,
      release: () => {
        press('pointerup');
      },
    },
    {
      name: 'a press that moved the focus',
      busy: () => {
        press('pointerdown');
        const button = document.createElement('button');
        document.body.append(button);
        // The button's blur does not bubble, but a capturing listener on the window still sees it.
        // It must not pass for the window's own blur, which ends a press in the next case.
        button.focus();
        button.blur();
        button.remove();
      },
      heldMs: 10_000,
      release: () => {
        press('pointerup');
      },
    },
    {
      name: 'a press whose end went to another app',
      busy: () => {
        press('pointerdown');
      },
      heldMs: 10_000,
      release: () => {
        window.dispatchEvent(new Event('blur'));
      },
    },
    {
      name: 'keys coming in',
      busy: () => {
        // Keys at 0, 300 and so on up to 3900. The quiet second then lasts until 4900, so the step
        // is still held at 4000 and runs within the 3000 ms that follow.
        for (let at = 0; at < 4000; at += 300) {
          setTimeout(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })), at);
        }
      },
      heldMs: 4000,
    },
  ])('waits out $name, then runs its steps one after the other', async (kase) => {
    const { warmUpLater } = await freshSteps();
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    // Settles only when finishFirst is called, so the second step can be seen to wait for the end
    // of the first and not just its start.
    warmUpLater(
      () =>
        new Promise<void>((resolve) => {
          order.push('first');
          finishFirst = resolve;
        }),
    );
    warmUpLater(() => {
      order.push('second');
    });
    kase.busy();
    await advance(kase.heldMs);
    // Never in the first second and a half, nor within a second of the user's last input.
    if (kase.heldMs > 0) expect(order).toEqual([]);
    kase.release?.();
    await advance(3000);
    expect(order).toEqual(['first']);
    finishFirst();
    await advance(1000);
    expect(order).toEqual(['first', 'second']);
  });

  it('drops a step that has not run yet', async () => {
    const { warmUpLater } = await freshSteps();
    const ran = vi.fn();
    const drop = warmUpLater(ran);
    drop();
    await advance(5000);
    expect(ran).not.toHaveBeenCalled();
  });
});

interface PageSeen {
  readonly stage: number;
  readonly drawnDialogs: number;
  readonly dialogsInPage: number;
  readonly hiddenInPage: number;
  /**
   * Read before the probe moves the focus, so stage 1 reports where stage 0 left it.
   */
  readonly focused: string | undefined;
}

/** After its stage is committed: what it drew, and how the page stands. */
function Probe({ stage, seen }: { stage: number; seen: PageSeen[] }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const container = ref.current?.parentElement;
    seen.push({
      stage,
      drawnDialogs: container?.querySelectorAll('[role="dialog"]').length ?? 0,
      dialogsInPage: document.querySelectorAll('[role="dialog"]').length,
      hiddenInPage: document.querySelectorAll('[aria-hidden="true"]').length,
      focused: document.activeElement?.textContent ?? undefined,
    });
    // The user moves on meanwhile: taking the part down must not bring the focus back.
    screen.getByRole('button', { name: 'Elsewhere' }).focus();
  }, [stage, seen]);
  return <span ref={ref} />;
}

describe('WarmUp', () => {
  it('draws each stage of a dialog off the page: nothing shown, focused, hidden or kept', async () => {
    const { WarmUp } = await freshSteps();
    const seen: PageSeen[] = [];
    const containers: HTMLElement[] = [];
    render(
      <ThemeProvider theme={VorendaTheme.light}>
        <VorendaNavigator navigatorKey={createNavigatorKey()}>
          <button type="button">Home</button>
          <button type="button">Elsewhere</button>
          <WarmUp stages={2}>
            {(container, stage) => {
              containers.push(container);
              return (
                <>
                  {VorendaAboutDialog.warmUp(container, stage, 'Parlino', '1.0.0', 'About.')}
                  <Probe stage={stage} seen={seen} />
                </>
              );
            }}
          </WarmUp>
        </VorendaNavigator>
      </ThemeProvider>,
    );
    screen.getByRole('button', { name: 'Home' }).focus();
    // Taken before any step has run. The 40 turns of 250 ms make 10 seconds, enough for the start
    // delay and three steps: stage 0, stage 1 and the one that takes stage 1 down.
    const before = document.body.innerHTML;
    // In short turns, so that React's own scheduling runs between them.
    for (let turn = 0; turn < 40; turn++) await advance(250);
    // The content alone, then the dialog around it, drawn off the page with the page untouched.
    expect(seen).toEqual([
      { stage: 0, drawnDialogs: 0, dialogsInPage: 0, hiddenInPage: 0, focused: 'Home' },
      { stage: 1, drawnDialogs: 1, dialogsInPage: 0, hiddenInPage: 0, focused: 'Elsewhere' },
    ]);
    expect(containers.every((container) => !container.isConnected)).toBe(true);
    // Taken down again, with the focus where the user put it.
    expect(containers[0]?.childElementCount).toBe(0);
    expect(document.activeElement?.textContent).toBe('Elsewhere');
    expect(document.body.innerHTML).toBe(before);
  });
});
