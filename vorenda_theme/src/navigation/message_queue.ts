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
  | { readonly type: 'enqueue'; readonly text: string; readonly durationMs: number }
  | { readonly type: 'dismiss' }
  | { readonly type: 'exited'; readonly id: number };

export const initialQueue: MessageQueueState = { queue: [], leaving: false, nextId: 1 };

export function messageQueueReducer(
  state: MessageQueueState,
  action: MessageQueueAction,
): MessageQueueState {
  switch (action.type) {
    case 'enqueue': {
      const message = { id: state.nextId, text: action.text, durationMs: action.durationMs };
      return { ...state, queue: [...state.queue, message], nextId: state.nextId + 1 };
    }
    case 'dismiss':
      return state.queue.length === 0 ? state : { ...state, leaving: true };
    case 'exited':
      // Only the message that was leaving may go, however late its transition reports.
      if (state.queue[0]?.id !== action.id) return state;
      return { ...state, queue: state.queue.slice(1), leaving: false };
  }
}
