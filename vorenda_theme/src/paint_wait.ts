// Waiting until what the page shows now has been painted: a task posted from the next animation
// frame runs after that frame's paint.

export type PaintWait = () => Promise<void>;

export const afterNextPaint: PaintWait = () =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  });
