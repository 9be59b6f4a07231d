// Waiting until what the page shows now has been painted: a task posted from the next animation
// frame runs after that frame's paint.

export type PaintWait = () => Promise<void>;

/** Runs `task` in a task of its own, ahead of timers, and before the next frame where it can. */
export function nextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
}

export const afterNextPaint: PaintWait = () =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      nextTask(resolve);
    });
  });
