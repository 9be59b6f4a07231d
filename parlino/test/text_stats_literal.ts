// The statistics computed the plain way, one regular expression or split per count, exactly as they
// are defined. Far too slow and wasteful for the app; kept so tests and the benchmark can hold the
// one-pass scanner to it.
import { TextStats } from '../src/providers/text_provider';

// Listed on its own here, not shared with the scanner, so a mistake in one shows up against the other.
const trimUnits = new Set<number>([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** Drops the trim set's units from both ends. */
export function literalTrim(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && trimUnits.has(text.charCodeAt(start))) start++;
  while (end > start && trimUnits.has(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

const notBlank = (segment: string): boolean => literalTrim(segment) !== '';

export function literalTextStats(text: string): TextStats {
  const trimmed = literalTrim(text);
  if (trimmed === '') return TextStats.zero;
  const wordCount = trimmed.split(/\s+/).filter((segment) => segment !== '').length;
  const characterCount = text.length;
  const characterCountNoSpaces = text.replace(/\s/g, '').length;
  const sentenceCount = trimmed.split(/[.!?]+/).filter(notBlank).length;
  const paragraphCount = trimmed.split(/\n\s*\n/).filter(notBlank).length;
  const lineCount = trimmed.split('\n').length;
  return new TextStats(
    wordCount,
    characterCount,
    characterCountNoSpaces,
    sentenceCount,
    paragraphCount,
    Math.ceil((wordCount / 238) * 60),
    Math.ceil((wordCount / 150) * 60),
    lineCount,
  );
}
