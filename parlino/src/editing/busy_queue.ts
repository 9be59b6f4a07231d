// Whole-text work on a long text (a chip, Paste, undo of either) shows the field's busy sign first:
// the work waits until a frame with the sign has been painted, and runs in the order asked for.
import type { PaintWait } from 'vorenda_theme';

export class BusyQueue {
  // Work waiting for its busy sign to be painted, in the order asked for.
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;

  /** `onChange` is told whenever `busy` may have changed. */
  constructor(
    private readonly afterPaint: PaintWait,
    private readonly busyFromUnits: number,
    private readonly onChange: () => void,
  ) {}

  /** True while work waits for its sign or runs. */
  get busy(): boolean {
    return this.waiting > 0;
  }

  /**
   * Runs `work` now when it touches few code units and nothing waits, or once the busy sign is
   * painted. The sign goes in the same frame that shows the work's result: until that frame is
   * painted, the screen still shows it.
   */
  run(units: number, work: () => void): Promise<void> {
    if (this.waiting === 0 && units <= this.busyFromUnits) {
      work();
      return Promise.resolve();
    }
    this.setWaiting(this.waiting + 1);
    const done = this.queue.then(async () => {
      try {
        await this.afterPaint();
        work();
      } finally {
        this.setWaiting(this.waiting - 1);
      }
    });
    this.queue = done.catch(() => undefined);
    return done;
  }

  private setWaiting(waiting: number): void {
    this.waiting = waiting;
    this.onChange();
  }
}
