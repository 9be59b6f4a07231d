// Whether the document has a step to undo and to redo, for controls that offer them. A view using it
// re-renders when a step comes or goes, not at every key press.
import { useSyncExternalStore } from 'react';
import type { HistoryDirection } from './history_keys';
import type { TextDocument } from './text_document';

export function useCanStep(textController: TextDocument, direction: HistoryDirection): boolean {
  return useSyncExternalStore(
    textController.subscribeHistory,
    () => (direction === 'undo' ? textController.canUndo : textController.canRedo),
    // The page drawn before the app runs has no history.
    () => false,
  );
}
