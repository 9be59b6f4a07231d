/*
 * Feeds a table of keydown events to historyShortcut and compares each answer with undo, redo or
 * undefined. The rows cover both modifiers, shifted and unshifted letters, a Cyrillic layout, and
 * combinations that must be left alone.
 */
import { describe, expect, it } from 'vitest';
import { historyShortcut } from './history_keys';

describe('historyShortcut', () => {
  it.each<[string, KeyboardEventInit, 'undo' | 'redo' | undefined]>([
    ['Ctrl+Z', { key: 'z', ctrlKey: true }, 'undo'],
    ['Cmd+Z', { key: 'z', metaKey: true }, 'undo'],
    ['Ctrl+Shift+Z', { key: 'Z', ctrlKey: true, shiftKey: true }, 'redo'],
    ['Ctrl+Shift+Z reported unshifted', { key: 'z', ctrlKey: true, shiftKey: true }, 'redo'],
    ['Ctrl+Y', { key: 'y', ctrlKey: true }, 'redo'],
    ['Ctrl+Z on a Cyrillic layout', { key: 'я', code: 'KeyZ', ctrlKey: true }, 'undo'],
    ['Cmd+Y', { key: 'y', metaKey: true }, undefined],
    ['Ctrl+Shift+Y', { key: 'Y', ctrlKey: true, shiftKey: true }, undefined],
    ['Ctrl+Alt+Z', { key: 'z', ctrlKey: true, altKey: true }, undefined],
    ['Ctrl+Cmd+Z', { key: 'z', ctrlKey: true, metaKey: true }, undefined],
    ['a plain z', { key: 'z' }, undefined],
    ['Ctrl+Z during a composition', { key: 'z', ctrlKey: true, isComposing: true }, undefined],
  ])('%s', (_, init, expected) => {
    // Fields a row leaves out take the event's defaults; the Cyrillic row fails the Latin-letter
    // check on `key`, so KeyZ in `code` decides.
    expect(historyShortcut(new KeyboardEvent('keydown', init))).toBe(expected);
  });
});
