// How views reach the input text: its one document, held by the state container, and hooks that
// follow it without re-rendering on every edit.
import { useAtomValue } from 'jotai';
import { useState, useSyncExternalStore } from 'react';
import {
  textControllerProvider,
  type TextController,
  type TextSnapshot,
} from '../providers/text_provider';
import { FrameStatsSource } from './frame_stats_source';
import { TextDocument } from './text_document';

/** The document as the state container holds it: the cells know it only by what they read. */
function textDocumentOf(textController: TextController): TextDocument {
  if (textController instanceof TextDocument) return textController;
  throw new TypeError('The state container holds no TextDocument');
}

/** The input text's one document: the text, its history, every whole-text write. */
export function useTextController(): TextDocument {
  return textDocumentOf(useAtomValue(textControllerProvider));
}

/**
 * A small fact about the input text, taken from its snapshot (its length, its statistics), never
 * from the whole text; the view re-renders only when that fact changes, not on every key press.
 */
export function useTextFact<T extends boolean | number | string>(
  fact: (text: TextSnapshot) => T,
): T {
  const textController = useTextController();
  const read = (): T => fact(textController.snapshot);
  return useSyncExternalStore(textController.subscribe, read, read);
}

/** The input text and its statistics, brought up to date at most once per frame. */
export function useFrameTextStats(): TextSnapshot {
  const textController = useTextController();
  const [source] = useState(() => new FrameStatsSource(textController));
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
