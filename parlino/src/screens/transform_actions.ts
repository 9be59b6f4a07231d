// What the transformation view's actions do, apart from drawing. Results go into the text document
// as whole-text writes (undoable, and painted busy first when the text is long); Copy, Share and
// find-and-replace read the input text once, when tapped.
import type { ParlinoStore as Store } from '../providers/theme_provider';
import { afterNextPaint, clipboard, share, type Messenger } from 'vorenda_theme';
import type { TextDocument } from '../editing/text_document';
import { textInputProvider } from '../providers/text_provider';
import { TextTransformer, type TextFormat } from '../providers/transform_provider';

const messageMs = 1000;

/**
 * Says `text` once the write's own frame is painted: the message is drawn (and the columns make
 * room for it) in a task of its own, not in the tap's.
 */
async function confirmWrite(messenger: Messenger, text: string): Promise<void> {
  await afterNextPaint();
  messenger.showMessage(text, messageMs);
}

function replacedMessage(count: number): string {
  return `Replaced ${count} occurrence${count === 1 ? '' : 's'}`;
}

/**
 * Writes the result of `transform` over the whole text and confirms it, also when the text stayed
 * the same. The result is computed from the text as it is when the write happens.
 */
export async function applyTransform(
  textController: TextDocument,
  messenger: Messenger,
  transform: (text: string) => string,
): Promise<void> {
  await textController.replace(transform);
  await confirmWrite(messenger, 'Transform applied');
}

/**
 * Writes the result of `format` over the whole text and confirms it, as `applyTransform`; a format
 * that works line by line is given the text's lines.
 */
export async function applyFormat(
  textController: TextDocument,
  messenger: Messenger,
  format: TextFormat,
): Promise<void> {
  const onLines = TextTransformer.formatLines(format);
  if (onLines) {
    await textController.replaceLines(onLines);
    await confirmWrite(messenger, 'Transform applied');
    return;
  }
  await applyTransform(textController, messenger, (text) =>
    TextTransformer.applyFormat(text, format),
  );
}

/**
 * Replaces every occurrence of `find` and reports how many there were; nothing for an empty find.
 * Where the find and the replacement are each within one line, the text's lines are searched one
 * by one, and only those that change are copied.
 */
export async function applyFindReplace(
  textController: TextDocument,
  messenger: Messenger,
  find: string,
  replacement: string,
): Promise<void> {
  if (find === '') return;
  let count = 0;
  if (!find.includes('\n') && !replacement.includes('\n')) {
    await textController.replaceLines((lines) => {
      const replaced = TextTransformer.findAndReplaceInLines(lines, find, replacement);
      count = replaced?.count ?? 0;
      return replaced?.lines ?? lines;
    });
  } else {
    await textController.replace((text) => {
      const replaced = TextTransformer.findAndReplaceCounted(text, find, replacement);
      count = replaced.count;
      return replaced.result;
    });
  }
  await confirmWrite(messenger, replacedMessage(count));
}

/**
 * Puts the text, untrimmed, on the clipboard. "Copied to clipboard" shows only once the clipboard
 * has taken it: a refusal shows nothing, and is never reported as a copy.
 */
export async function copyToClipboard(store: Store, messenger: Messenger): Promise<void> {
  const text = store.get(textInputProvider);
  if (text === '') return;
  try {
    await clipboard.writeText(text);
  } catch {
    return;
  }
  messenger.showMessage('Copied to clipboard', messageMs);
}

/**
 * Hands the text to the share sheet without waiting or reporting. Where there is no share sheet
 * (desktop browsers), the text goes to the clipboard instead, so the tap still does something.
 */
export async function shareText(store: Store, messenger: Messenger): Promise<void> {
  const text = store.get(textInputProvider);
  if (text === '') return;
  if (!share.isAvailable()) {
    await copyToClipboard(store, messenger);
    return;
  }
  try {
    await share.shareText(text);
  } catch {
    // Cancelled or refused: the user saw the sheet, or the platform said no; nothing to tell.
  }
}
