// What the transformation view's actions do, apart from drawing: each reads the text once, when run.
import { clipboard, share } from 'vorenda_theme';
import { TextTransformer } from '../providers/transform_provider';

const messageMs = 1000;

export interface TransformTarget {
  /** The current input text, read at the moment an action runs. */
  readonly readText: () => string;
  /** Replaces the field's whole text. */
  readonly writeText: (text: string) => void;
  readonly showMessage: (text: string, durationMs: number) => void;
}

function replacedMessage(count: number): string {
  return `Replaced ${count} occurrence${count === 1 ? '' : 's'}`;
}

/** Writes a result into the field and confirms it, also when the text stayed the same. */
export function applyTransform(target: TransformTarget, result: string): void {
  target.writeText(result);
  target.showMessage('Transform applied', messageMs);
}

/** Replaces every occurrence of `find` and reports how many there were; nothing for an empty find. */
export function applyFindReplace(target: TransformTarget, find: string, replacement: string): void {
  const text = target.readText();
  if (find === '' || text === '') return;
  const { result, count } = TextTransformer.findAndReplaceCounted(text, find, replacement);
  target.writeText(result);
  target.showMessage(replacedMessage(count), messageMs);
}

/**
 * Puts the text, untrimmed, on the clipboard. "Copied to clipboard" shows only once the clipboard
 * has taken it: a refusal shows nothing, and is never reported as a copy.
 */
export async function copyToClipboard(target: TransformTarget): Promise<void> {
  const text = target.readText();
  if (text === '') return;
  try {
    await clipboard.writeText(text);
  } catch {
    return;
  }
  target.showMessage('Copied to clipboard', messageMs);
}

/**
 * Hands the text to the share sheet without waiting or reporting. Where there is no share sheet
 * (desktop browsers), the text goes to the clipboard instead, so the tap still does something.
 */
export async function shareText(target: TransformTarget): Promise<void> {
  const text = target.readText();
  if (text === '') return;
  if (!share.isAvailable()) {
    await copyToClipboard(target);
    return;
  }
  try {
    await share.shareText(text);
  } catch {
    // Cancelled or refused: the user saw the sheet, or the platform said no; nothing to tell.
  }
}
