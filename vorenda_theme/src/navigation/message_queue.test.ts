import { initialQueue, messageQueueReducer, type MessageQueueAction } from './message_queue';

function run(...actions: MessageQueueAction[]) {
  return actions.reduce(messageQueueReducer, initialQueue);
}

describe('messageQueueReducer', () => {
  it('drops only the message that was leaving, even when a late exit reports for another', () => {
    const state = run(
      { type: 'enqueue', text: 'a', durationMs: 10 },
      { type: 'enqueue', text: 'b', durationMs: 10 },
      { type: 'dismiss' },
      { type: 'exited', id: 1 },
      // A second exit report for the message already gone must not take 'b' with it.
      { type: 'exited', id: 1 },
    );
    expect(state.queue.map((m) => m.text)).toEqual(['b']);
    expect(state.leaving).toBe(false);
  });

  it('ignores a dismiss with nothing on screen', () => {
    const state = run({ type: 'dismiss' }, { type: 'enqueue', text: 'a', durationMs: 10 });
    expect(state.leaving).toBe(false);
  });
});
