import { act, render, screen, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { registerServiceWorker, resetServiceWorkerForTesting } from './register_sw';
import { promptView, UpdatePrompt } from './update_prompt';

// Loaded ahead, as it is by the time a new version waits.
beforeAll(() => promptView.load());

afterEach(() => {
  resetServiceWorkerForTesting();
});

/** A stand-in for the build's registration code, driven by the test. */
function fakeWorker(waiting: boolean) {
  let hooks: RegisterSWOptions = {};
  const activate = vi.fn(() => Promise.resolve());
  const reload = vi.fn();
  const waitingWorker = Object.assign(new EventTarget(), { state: 'installed' });
  registerServiceWorker({
    enabled: true,
    reload,
    register(options) {
      hooks = options;
      const registration = { waiting: waiting ? waitingWorker : null } as ServiceWorkerRegistration;
      options.onRegisteredSW?.('/sw.js', registration);
      return activate;
    },
  });
  return {
    activate,
    reload,
    newVersionWaits: () => {
      act(() => hooks.onNeedRefresh?.());
    },
    newVersionTookOver: () => {
      act(() => hooks.onNeedReload?.());
    },
    newVersionActivated: () => {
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
    worker.newVersionTookOver();
    expect(worker.reload).not.toHaveBeenCalled();
    expect(screen.getByText('Update available')).toBeInTheDocument();
  });

  it('puts the update off until the next launch', async () => {
    const worker = fakeWorker(true);
    render(<UpdatePrompt />);
    worker.newVersionWaits();
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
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
    worker.newVersionWaits();
    worker.newVersionTookOver();
    expect(screen.queryByText('Update available')).not.toBeInTheDocument();
  });
});

describe('registerServiceWorker', () => {
  it('registers once, and not at all where it is turned off', () => {
    const register = vi.fn(() => () => Promise.resolve());
    expect(registerServiceWorker({ enabled: false, register })).toBe(false);
    expect(registerServiceWorker({ enabled: true, register })).toBe(true);
    expect(registerServiceWorker({ enabled: true, register })).toBe(false);
    expect(register).toHaveBeenCalledOnce();
  });

  it('stays off in the test build by default', () => {
    const register = vi.fn(() => () => Promise.resolve());
    expect(registerServiceWorker({ register })).toBe(false);
  });
});
