/*
 * These tests pin down when a held value can be taken and when its promise settles. The helper
 * swaps the real timer for a list of callbacks, so a test decides when a wait runs out and no time
 * has to pass.
 */
import { Handoff } from './handoff';

/** A handoff whose wait runs out only when the test says so. */
function manualHandoff() {
  const timers: (() => void)[] = [];
  const handoff = new Handoff<string>(1000, (run) => timers.push(run));
  return {
    handoff,
    expire: () => {
      // Emptying the list first means that a later call does not run the same callbacks again.
      timers.splice(0).forEach((run) => {
        run();
      });
    },
    expireOldest: () => timers.shift()?.(),
  };
}

describe('Handoff', () => {
  it('gives a value only to the page it was held for, once, and then lets the worker go', async () => {
    const { handoff } = manualHandoff();
    let settled = false;
    const held = handoff.hold('page-1', 'one').then(() => (settled = true));
    expect(handoff.take('page-2')).toBeUndefined();
    expect(handoff.take('page-1')).toBe('one');
    await held;
    expect(settled).toBe(true);
    expect(handoff.take('page-1')).toBeUndefined();
  });

  it('drops a value whose page never asked', async () => {
    const { handoff, expire } = manualHandoff();
    const held = handoff.hold('page-1', 'one');
    expire();
    await held;
    expect(handoff.take('page-1')).toBeUndefined();
  });

  it('keeps the newer of two values for one page, and the older wait does not drop it', async () => {
    const { handoff, expireOldest } = manualHandoff();
    const first = handoff.hold('page-1', 'old');
    void handoff.hold('page-1', 'new');
    await first;
    // The second hold already settled the first promise, but the first timer is still queued.
    // Running it now shows that a stale release leaves the newer entry alone.
    expireOldest();
    expect(handoff.take('page-1')).toBe('new');
  });
});
