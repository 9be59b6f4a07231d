// Whether the document has a step to undo and to redo, for controls that offer them. A view using it
// re-renders when a step comes or goes, not at every key press, and only once the frame showing the
// text after that step is painted: drawn in the step's own task, the controls would hold back the
// frame the user waits for (on a long text, by more than the field's own redraw).
import { useSyncExternalStore } from 'react';
import { afterNextPaint, type PaintWait } from 'vorenda_theme';
import type { HistoryDirection } from './history_keys';
import type { TextDocument } from './text_document';

type Subscribe = (listener: () => void) => () => void;

/**
 * `subscribe` with every listener told once after the next paint, however many times the source
 * told in between: so the views of both directions redraw together, in one task.
 */
export function afterPaintOf(
  subscribe: Subscribe,
  afterPaint: PaintWait = afterNextPaint,
): Subscribe {
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;
  let waiting = false;
  const told = () => {
    if (waiting) return;
    waiting = true;
    void afterPaint().then(() => {
      waiting = false;
      for (const listener of [...listeners]) listener();
    });
  };
  return (listener) => {
    listeners.add(listener);
    stop ??= subscribe(told);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stop?.();
      stop = undefined;
    };
  };
}

// One per document, shared by every view of its steps.
const afterPaintSubscribers = new WeakMap<TextDocument, Subscribe>();

function stepsAfterPaint(textController: TextDocument): Subscribe {
  let subscribe = afterPaintSubscribers.get(textController);
  if (!subscribe) {
    subscribe = afterPaintOf(textController.subscribeHistory);
    afterPaintSubscribers.set(textController, subscribe);
  }
  return subscribe;
}

export function useCanStep(textController: TextDocument, direction: HistoryDirection): boolean {
  return useSyncExternalStore(
    stepsAfterPaint(textController),
    () => (direction === 'undo' ? textController.canUndo : textController.canRedo),
    // The page drawn before the app runs has no history.
    () => false,
  );
}
