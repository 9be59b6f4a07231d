/*
 * Runs the update prompt and the registration module together against a fake registration, and
 * checks when the page reloads and what happens to the text. Each test plays the worker by calling
 * the hooks captured at registration, clicks as the user would, then looks at the activation,
 * reload and message records. The module's state outlives a test, so it is reset after each one.
 * The later tests follow a carried text from the old page, through the token in the tab's name, to
 * the reloaded page.
 */
import { act, render, screen, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { provideCarriedState } from '../intake/carried_state';
import {
  receiveCarriedFromWorker,
  registerServiceWorker,
  resetServiceWorkerForTesting,
} from './register_sw';
import { promptView, UpdatePrompt } from './update_prompt';

// Loaded ahead, as it is by the time a new version waits.
beforeAll(() => promptView.load());

afterEach(() => {
  // A second registration is refused while the first one's activation function is held, so without
  // this the next `fakeWorker` would never receive its hooks.
  resetServiceWorkerForTesting();
  // The carry token lives in the tab's name, which the module's reset does not touch.
  window.name = '';
});

/**
 * A stand-in for the build's registration code, driven by the test. The waiting worker records
 * what the page posts to it and, unless `answers` is false, says it holds what a reload carries.
 */
function fakeWorker(waiting: boolean, answers = true) {
  // Filled before `fakeWorker` returns, since `registerServiceWorker` calls `register`
  // synchronously.
  let hooks: RegisterSWOptions = {};
  const steps: string[] = [];
  const activate = vi.fn(() => {
    steps.push('activate');
    return Promise.resolve();
  });
  // Only counts, so the page lives on after a "reload" and a second attempt can be seen.
  const reload = vi.fn();
  const posted: unknown[] = [];
  const waitingWorker = Object.assign(new EventTarget(), {
    state: 'installed',
    postMessage(data: unknown, transfer: Transferable[] = []) {
      posted.push(data);
      steps.push('carry');
      const port = transfer[0] as MessagePort | undefined;
      // The transferred port is the other end of the page's channel. With `answers` false nothing
      // comes back, and only the page's timeout ends its wait.
      if (answers) port?.postMessage({ type: 'parlino-carry-held' });
    },
  });
  registerServiceWorker({
    enabled: true,
    reload,
    register(options) {
      hooks = options;
      // `applyUpdate` reads `waiting` when the user accepts; null there means the takeover has
      // already happened.
      const registration = { waiting: waiting ? waitingWorker : null } as ServiceWorkerRegistration;
      options.onRegisteredSW?.('/sw.js', registration);
      return activate;
    },
  });
  return {
    activate,
    reload,
    posted,
    steps,
    newVersionWaits: () => {
      // The hook notifies the prompt's subscription synchronously; `act` has the new render in
      // place before the test looks at the screen.
      act(() => hooks.onNeedRefresh?.());
    },
    newVersionTookOver: () => {
      act(() => hooks.onNeedReload?.());
    },
    newVersionActivated: () => {
      // Set before the event, because the page's listener reads the state and ignores any value
      // but "activated".
      waitingWorker.state = 'activated';
      waitingWorker.dispatchEvent(new Event('statechange'));
    },
  };
}

describe('UpdatePrompt', () => {
  it('shows nothing until a new version waits', () => {
    fakeWorker(true);
    render(<UpdatePrompt />);
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('lets the waiting version take over on Reload, then reloads', async () => {
    const worker = fakeWorker(true);
    render(<UpdatePrompt />);
    worker.newVersionWaits();
    expect(screen.getByText('Update available')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(worker.activate).toHaveBeenCalledOnce();
    // The fake's activation resolves without any takeover, so accepting alone must not reload; a
    // report has to come first.
    expect(worker.reload).not.toHaveBeenCalled();
    worker.newVersionTookOver();
    expect(worker.reload).toHaveBeenCalledOnce();
    // The worker's own report of the takeover does not reload a second time.
    worker.newVersionActivated();
    expect(worker.reload).toHaveBeenCalledOnce();
  });

  it('reloads on the first visit too, where only the new worker reports its takeover', async () => {
    const worker = fakeWorker(true);
    render(<UpdatePrompt />);
    worker.newVersionWaits();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(worker.reload).not.toHaveBeenCalled();
    // `onNeedReload` is never called here, so the reload can come only from the listener on the
    // waiting worker.
    worker.newVersionActivated();
    expect(worker.reload).toHaveBeenCalledOnce();
  });

  it('reloads at once when another window has already let the new version in', async () => {
    const worker = fakeWorker(false);
    render(<UpdatePrompt />);
    worker.newVersionWaits();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(worker.activate).not.toHaveBeenCalled();
    expect(worker.reload).toHaveBeenCalledOnce();
  });

  it('never reloads under the text when the new version takes over unasked', () => {
    const worker = fakeWorker(true);
    render(<UpdatePrompt />);
    worker.newVersionWaits();
    // The user has accepted nothing, so this report only keeps the offer open.
    worker.newVersionTookOver();
    expect(worker.reload).not.toHaveBeenCalled();
    expect(screen.getByText('Update available')).toBeInTheDocument();
  });

  it('puts the update off until the next launch', async () => {
    const worker = fakeWorker(true);
    render(<UpdatePrompt />);
    worker.newVersionWaits();
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // The prompt stays mounted for its closing animation, so its text goes some time after the
    // click.
    await waitForElementToBeRemoved(() => screen.queryByText('Update available'));
    expect(worker.activate).not.toHaveBeenCalled();
    expect(worker.reload).not.toHaveBeenCalled();
  });

  it('stays put off when the worker reports the same version again', async () => {
    const worker = fakeWorker(true);
    render(<UpdatePrompt />);
    worker.newVersionWaits();
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await waitForElementToBeRemoved(() => screen.queryByText('Update available'));
    // Both hooks check the dismissal, so neither report may bring the prompt back.
    worker.newVersionWaits();
    worker.newVersionTookOver();
    expect(screen.queryByText('Update available')).not.toBeInTheDocument();
  });
});

describe('the text across an update', () => {
  /** A worker container controlled by a worker that answers a reloaded page with `kept`. */
  function reloadedPageContainer(kept: Map<string, unknown>) {
    const target = new EventTarget();
    const asked: unknown[] = [];
    const controller = {
      postMessage: (data: { token: string }) => {
        asked.push(data);
        const state = kept.get(data.token);
        if (state) {
          target.dispatchEvent(
            new MessageEvent('message', { data: { type: 'parlino-carried', state } }),
          );
        }
      },
    };
    return { container: Object.assign(target, { controller }), asked };
  }

  it('goes to the new worker before it takes over, and the reloaded page takes it back once', async () => {
    const worker = fakeWorker(true);
    // While the token is kept, the name is the prefix and token, a line break, then "the tab";
    // reading it splits at the first line break and puts the rest back.
    window.name = 'the tab';
    const withdraw = provideCarriedState(() => ({ text: 'Kept\nwords', tabIndex: 1 }));
    render(<UpdatePrompt />);
    worker.newVersionWaits();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The worker's answer crosses a message port asynchronously, so activation may come after the
    // click has settled.
    await vi.waitFor(() => {
      expect(worker.activate).toHaveBeenCalledOnce();
    });
    withdraw();
    expect(worker.steps).toEqual(['carry', 'activate']);
    const carried = worker.posted[0] as { type: string; token: string; state: unknown };
    expect(carried).toMatchObject({
      type: 'parlino-carry',
      state: { text: 'Kept\nwords', tabIndex: 1 },
    });
    // A random UUID: 32 hexadecimal digits and 4 hyphens make 36 characters.
    expect(carried.token).toMatch(/^[\da-f-]{36}$/);

    // The reloaded page: the same tab, its name kept over the reload.
    const kept = new Map([[carried.token, carried.state]]);
    const { container, asked } = reloadedPageContainer(kept);
    const received: unknown[] = [];
    receiveCarriedFromWorker(
      (state) => received.push(state),
      container as unknown as ServiceWorkerContainer,
    );
    expect(asked).toEqual([{ type: 'parlino-carry-ready', token: carried.token }]);
    expect(received).toEqual([{ text: 'Kept\nwords', tabIndex: 1 }]);
    expect(window.name).toBe('the tab');
    // A later start of the same tab has nothing to ask for.
    receiveCarriedFromWorker(() => undefined, container as unknown as ServiceWorkerContainer);
    // The name no longer has the prefix, so the second call returns before it listens or posts.
    expect(asked).toHaveLength(1);
  });

  it('still takes the update when the new worker never says it holds the text', async () => {
    // The fake clock also moves with real time, so waits inside the click can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const worker = fakeWorker(true, false);
      window.name = 'the tab';
      const withdraw = provideCarriedState(() => ({ text: 'x', tabIndex: 0 }));
      render(<UpdatePrompt />);
      worker.newVersionWaits();
      await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
      expect(worker.activate).not.toHaveBeenCalled();
      // 2500 ms passes the page's 2000 ms limit, and the async form lets the promises after the
      // timer run on to the activation.
      await act(() => vi.advanceTimersByTimeAsync(2500));
      expect(worker.activate).toHaveBeenCalledOnce();
      // No token is left for a text the worker may not hold.
      expect(window.name).toBe('the tab');
      withdraw();
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});

describe('registerServiceWorker', () => {
  it('registers once, and not at all where it is turned off', () => {
    const register = vi.fn(() => () => Promise.resolve());
    // A refused call stores nothing, so the next one can still register; the third finds the
    // activation function set and returns false.
    expect(registerServiceWorker({ enabled: false, register })).toBe(false);
    expect(registerServiceWorker({ enabled: true, register })).toBe(true);
    expect(registerServiceWorker({ enabled: true, register })).toBe(false);
    expect(register).toHaveBeenCalledOnce();
  });

  it('stays off in the test build by default', () => {
    const register = vi.fn(() => () => Promise.resolve());
    // With `enabled` left out, the production flag decides, and it is false under test.
    expect(registerServiceWorker({ register })).toBe(false);
  });
});
