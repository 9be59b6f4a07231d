// The undo and redo shortcuts, read from a key event: Ctrl/Cmd+Z undoes, Ctrl/Cmd+Shift+Z and
// Ctrl+Y redo. Read here rather than through the editor's key names, which take Shift+Z for Z when
// the key event reports the unshifted letter.

export type HistoryDirection = 'undo' | 'redo';

type ShortcutKey = Pick<
  KeyboardEvent,
  'key' | 'code' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey' | 'isComposing'
>;

export function historyShortcut(event: ShortcutKey): HistoryDirection | undefined {
  if (event.isComposing || event.altKey || event.ctrlKey === event.metaKey) return undefined;
  const letter = shortcutLetter(event);
  if (letter === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (letter === 'y' && event.ctrlKey && !event.shiftKey) return 'redo';
  return undefined;
}

/** The letter of a shortcut; on a non-Latin layout, that of the key's place on a US keyboard. */
function shortcutLetter(event: ShortcutKey): string {
  if (/^[a-z]$/i.test(event.key)) return event.key.toLowerCase();
  return /^Key[A-Z]$/.test(event.code) ? event.code.slice(3).toLowerCase() : '';
}
