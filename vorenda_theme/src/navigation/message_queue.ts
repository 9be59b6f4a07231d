export interface QueuedMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/** The head of `queue` is on screen; `leaving` while it plays its exit transition. */
export interface MessageQueueState {
  readonly queue: readonly QueuedMessage[];
  readonly leaving: boolean;
  readonly nextId: number;
}

export type MessageQueueAction =
  | {
      readonly type: 'enqueue';
      readonly text: string;
      readonly durationMs: number;
      /** Shown next, the one on screen leaving for it: a message that is only true now. */
      readonly urgent?: boolean;
    }
  | { readonly type: 'dismiss' }
  /** The messages cannot be shown (their code did not load): those waiting are dropped, not kept late. */
  | { readonly type: 'drop' }
  | { readonly type: 'exited'; readonly id: number };

export const initialQueue: MessageQueueState = { queue: [], leaving: false, nextId: 1 };

export function messageQueueReducer(
  state: MessageQueueState,
  action: MessageQueueAction,
): MessageQueueState {
  switch (action.type) {
    case 'enqueue': {
      const message = { id: state.nextId, text: action.text, durationMs: action.durationMs };
      const nextId = state.nextId + 1;
      const [head, ...rest] = state.queue;
      if (!action.urgent || !head) {
        return { ...state, queue: [...state.queue, message], nextId };
      }
      // The same urgent text twice in a row is one message.
      const waiting = rest.filter((other) => other.text !== action.text);
      if (head.text === action.text && !state.leaving) {
        return { ...state, queue: [head, ...waiting], nextId };
      }
      return { queue: [head, message, ...waiting], leaving: true, nextId };
    }
    case 'drop':
      return { ...state, queue: [], leaving: false };
    case 'dismiss':
      return state.queue.length === 0 ? state : { ...state, leaving: true };
    case 'exited':
      // Only the message that was leaving may go, however late its transition reports.
      if (state.queue[0]?.id !== action.id) return state;
      return { ...state, queue: state.queue.slice(1), leaving: false };
  }
}
