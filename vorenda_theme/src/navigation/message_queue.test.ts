/*
 * Runs lists of actions through the reducer from the empty queue and checks which messages remain,
 * in what order, and whether the head is leaving. Ids are given out from 1 in order of enqueueing,
 * which lets a test name a message in an exit report.
 */
import { initialQueue, messageQueueReducer, type MessageQueueAction } from './message_queue';

function run(...actions: MessageQueueAction[]) {
  return actions.reduce(messageQueueReducer, initialQueue);
}

describe('messageQueueReducer', () => {
  it('drops only the message that was leaving, even when a late exit reports for another', () => {
    // 'a' has id 1 and 'b' id 2: the first exit removes 'a', the second finds 2 at the head and
    // changes nothing.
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
    // Were `leaving` set on the empty queue, the enqueue would carry it over and 'a' would arrive
    // already closing.
    const state = run({ type: 'dismiss' }, { type: 'enqueue', text: 'a', durationMs: 10 });
    expect(state.leaving).toBe(false);
  });
});

describe('messageQueueReducer, urgent messages and drops', () => {
  it.each([
    ['cuts the one on screen short and comes next', ['a', 'b'], ['a', 'now', 'b'], true],
    ['does not queue itself twice behind its own copy', ['now', 'b'], ['now', 'b'], false],
    ['comes at once when nothing is shown', [], ['now'], false],
  ])('an urgent message %s', (_name, before, after, leaving) => {
    // Queued as ordinary messages, so the first is on screen and not leaving when the urgent one
    // comes.
    const queued = before.map((text) => ({ type: 'enqueue', text, durationMs: 10 }) as const);
    const state = run(...queued, { type: 'enqueue', text: 'now', durationMs: 10, urgent: true });
    expect(state.queue.map((m) => m.text)).toEqual(after);
    expect(state.leaving).toBe(leaving);
  });

  it('a drop empties the queue; what comes later is shown', () => {
    const state = run(
      { type: 'enqueue', text: 'a', durationMs: 10 },
      { type: 'drop' },
      { type: 'enqueue', text: 'b', durationMs: 10 },
    );
    expect(state.queue.map((m) => m.text)).toEqual(['b']);
    expect(state.leaving).toBe(false);
  });
});
