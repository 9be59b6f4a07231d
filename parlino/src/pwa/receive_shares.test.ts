/*
 * Checks that the page listens for shares before it tells the controlling worker it is ready, and
 * that it posts nothing when no worker controls it. The fake worker answers inside `postMessage`
 * itself, so a listener added too late would leave `shares` empty.
 */
import { receiveSharesFromWorker } from './register_sw';

/** A worker container that records what the page posts and lets the test answer as the worker. */
function fakeContainer(controlled: boolean) {
  const posted: unknown[] = [];
  const target = new EventTarget();
  const container = Object.assign(target, {
    controller: controlled
      ? {
          postMessage: (data: unknown) => {
            // The worker answers at once: a listener added after this would miss it.
            posted.push(data);
            target.dispatchEvent(
              new MessageEvent('message', {
                data: { type: 'parlino-share', share: { text: 'from the worker' } },
              }),
            );
          },
        }
      : null,
  });
  return { container: container as unknown as ServiceWorkerContainer, target, posted };
}

describe('receiveSharesFromWorker', () => {
  it('listens before it says the page is ready, and takes only share messages', () => {
    const { container, target, posted } = fakeContainer(true);
    const shares: unknown[] = [];
    receiveSharesFromWorker((share) => shares.push(share), container);
    expect(posted).toEqual([{ type: 'parlino-share-ready' }]);
    target.dispatchEvent(new MessageEvent('message', { data: { type: 'SKIP_WAITING' } }));
    // A bare string equal to the share type is not a share message; like the object of another
    // type before it, it must not reach the callback.
    target.dispatchEvent(new MessageEvent('message', { data: 'parlino-share' }));
    expect(shares).toEqual([{ text: 'from the worker' }]);
  });

  it('asks nothing of a worker that does not control the page, or of none', () => {
    const { container, posted } = fakeContainer(false);
    receiveSharesFromWorker(() => undefined, container);
    // An explicit null stays null: the default container replaces only undefined.
    receiveSharesFromWorker(() => undefined, null);
    expect(posted).toEqual([]);
  });
});
