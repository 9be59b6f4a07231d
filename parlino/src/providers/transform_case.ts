// The case conversions beyond plain upper and lower case. Each is one linear pass; the only regular
// expressions used match a bounded number of units at each position, so no input makes them backtrack.
import {
  IRREGULAR_LOWER,
  SEPARATOR,
  WORD,
  flagsOf,
  isAsciiLetter,
  isAsciiLower,
  lowerIsRegular,
  skipTrimBackward,
  skipTrimForward,
} from './transform_chars.ts';
import { UnitWriter, unitsToString } from './transform_units.ts';

/** Upper-cases the first unit of every ASCII word (`\b\w`); only `a`–`z` there change. */
export function titleCase(text: string): string {
  const length = text.length;
  const units = new Uint16Array(length);
  let previousIsWord = false;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    units[i] = !previousIsWord && isAsciiLower(unit) ? unit - 0x20 : unit;
    previousIsWord = (flagsOf(unit) & WORD) !== 0;
  }
  return unitsToString(units, length);
}

function isSentenceEnd(unit: number): boolean {
  return unit === 0x2e || unit === 0x21 || unit === 0x3f || unit === 0x0a;
}

/**
 * Lower-cases unit by unit and capitalises the first ASCII letter after a sentence end. Runs between
 * changes are lowered in bulk, which equals unit-by-unit lowering except at a capital sigma (its final
 * form depends on context) and at surrogates (a pair would lower as one letter); those go one at a time.
 */
export function sentenceCase(text: string): string {
  const pieces: string[] = [];
  let runStart = 0;
  let capitalise = true;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (capitalise && isAsciiLetter(unit)) {
      pieces.push(text.slice(runStart, i).toLowerCase(), String.fromCharCode(unit & ~0x20));
      runStart = i + 1;
      capitalise = false;
    } else if ((flagsOf(unit) & IRREGULAR_LOWER) !== 0) {
      pieces.push(text.slice(runStart, i).toLowerCase(), String.fromCharCode(unit).toLowerCase());
      runStart = i + 1;
    }
    if (isSentenceEnd(unit)) capitalise = true;
  }
  pieces.push(text.slice(runStart).toLowerCase());
  return pieces.join('');
}

function upperFirstUnit(unit: number, out: UnitWriter): void {
  if (isAsciiLower(unit)) out.push(unit - 0x20);
  else if (unit < 0x80) out.push(unit);
  else out.pushString(String.fromCharCode(unit).toUpperCase());
}

/**
 * Trims, splits at runs of `\s`, `_` and `-` (keeping empty segments), lowers the first segment and
 * capitalises every later one. Each segment is lowered as a string of its own; when the text holds no unit
 * whose lowering depends on context or changes length, lowering the whole text once gives the same units.
 */
export function camelCase(text: string): string {
  const start = skipTrimForward(text, 0, text.length);
  const end = skipTrimBackward(text, start, text.length);
  const trimmed = text.slice(start, end);
  const lowered = lowerIsRegular(trimmed) ? trimmed.toLowerCase() : null;
  const out = new UnitWriter(trimmed.length);
  let later = false; // past the first segment
  let segmentStart = -1; // start of the open segment, or -1 between segments
  const closeSegment = (segmentEnd: number): void => {
    if (segmentStart < 0) return;
    if (lowered === null) {
      if (later) {
        upperFirstUnit(trimmed.charCodeAt(segmentStart), out);
        out.pushString(trimmed.slice(segmentStart + 1, segmentEnd).toLowerCase());
      } else {
        out.pushString(trimmed.slice(segmentStart, segmentEnd).toLowerCase());
      }
    }
    segmentStart = -1;
  };
  for (let i = 0; i < trimmed.length; i++) {
    const unit = trimmed.charCodeAt(i);
    if ((flagsOf(unit) & SEPARATOR) !== 0) {
      closeSegment(i);
      later = true;
    } else if (segmentStart < 0) {
      segmentStart = i;
      if (lowered !== null) {
        if (later) upperFirstUnit(unit, out);
        else out.push(lowered.charCodeAt(i));
      }
    } else if (lowered !== null) {
      out.push(lowered.charCodeAt(i));
    }
  }
  closeSegment(trimmed.length);
  return out.toString();
}

// A lower-case letter directly before an upper-case one. Matching only the lower letter gives the same
// pairs as matching both: the upper letter could never start the next pair.
const humps = /[a-z](?=[A-Z])/g;
// Runs of every separator at once: a run of white space and hyphens becomes one underscore next to any
// underscores already there, and the runs of underscores then collapse; lowering in between adds or removes
// none and ends no sigma's context differently (the separators are neither letters nor case-ignorable).
const separatorRuns = /[\s_-]+/g;

/** Splits humps with `_`, turns runs of white space, hyphens and underscores into one `_`, lowers. */
export function snakeCase(text: string): string {
  return text.replace(humps, '$&_').replace(separatorRuns, '_').toLowerCase();
}

/** Splits humps with `-`, turns runs of white space, underscores and hyphens into one `-`, lowers. */
export function kebabCase(text: string): string {
  return text.replace(humps, '$&-').replace(separatorRuns, '-').toLowerCase();
}
