// The case conversions beyond plain upper and lower case, each one linear pass over the code units.
import {
  SEPARATOR,
  WORD,
  flagsOf,
  isAsciiLetter,
  isAsciiLower,
  isAsciiUpper,
  lowerOf,
} from './transform_chars';
import { trimEndIndex, trimStartIndex } from './text_stats_units';
import { UnitWriter, unitsToString } from './transform_units';

/** Upper-cases the first unit of every ASCII word (`\b\w`); only `a`–`z` there change. */
export function titleCase(text: string): string {
  const length = text.length;
  const units = new Uint16Array(length);
  let previousIsWord = false;
  let changed = false;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    if (!previousIsWord && isAsciiLower(unit)) {
      units[i] = unit - 0x20;
      changed = true;
    } else {
      units[i] = unit;
    }
    previousIsWord = (flagsOf(unit) & WORD) !== 0;
  }
  return changed ? unitsToString(units, length) : text;
}

function isSentenceEnd(unit: number): boolean {
  return unit === 0x2e || unit === 0x21 || unit === 0x3f || unit === 0x0a;
}

/** Appends `unit` lowered as a string of its own. */
function pushLowerUnit(unit: number, out: UnitWriter): void {
  const mapped = lowerOf(unit);
  if (mapped >= 0) out.push(mapped);
  else out.pushString(String.fromCharCode(unit).toLowerCase());
}

/** Lower-cases unit by unit and capitalises the first ASCII letter after each sentence end. */
export function sentenceCase(text: string): string {
  const out = new UnitWriter(text.length);
  let capitalise = true;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (capitalise && isAsciiLetter(unit)) {
      out.push(unit & ~0x20);
      capitalise = false;
    } else {
      pushLowerUnit(unit, out);
    }
    if (isSentenceEnd(unit)) capitalise = true;
  }
  return out.toString();
}

function pushUpperUnit(unit: number, out: UnitWriter): void {
  if (isAsciiLower(unit)) out.push(unit - 0x20);
  else if (unit < 0x80) out.push(unit);
  else out.pushString(String.fromCharCode(unit).toUpperCase());
}

/**
 * Trims, splits at runs of `\s`, `_` and `-` (keeping empty segments), lowers the first segment and
 * capitalises every later one. A segment is lowered unit by unit, which is the same as lowering it as a
 * string unless it holds a unit whose lowering depends on context or is longer; such a segment is
 * written again, lowered as a whole.
 */
export function camelCase(text: string): string {
  const start = trimStartIndex(text);
  const end = trimEndIndex(text, start);
  const out = new UnitWriter(end - start);
  let later = false; // past the first segment
  let segmentStart = -1; // start of the open segment, or -1 between segments
  let segmentOutput = 0; // where the open segment's output begins
  let irregular = false; // the open segment needs lowering as a whole
  const closeSegment = (segmentEnd: number): void => {
    if (segmentStart >= 0 && irregular) {
      out.truncate(segmentOutput);
      if (later) {
        pushUpperUnit(text.charCodeAt(segmentStart), out);
        out.pushString(text.slice(segmentStart + 1, segmentEnd).toLowerCase());
      } else {
        out.pushString(text.slice(segmentStart, segmentEnd).toLowerCase());
      }
    }
    segmentStart = -1;
  };
  for (let i = start; i < end; i++) {
    const unit = text.charCodeAt(i);
    if ((flagsOf(unit) & SEPARATOR) !== 0) {
      closeSegment(i);
      later = true;
      continue;
    }
    const first = segmentStart < 0;
    if (first) {
      segmentStart = i;
      segmentOutput = out.size;
      irregular = false;
    }
    if (first && later) pushUpperUnit(unit, out);
    else if (!irregular) {
      const mapped = lowerOf(unit);
      if (mapped >= 0) out.push(mapped);
      else irregular = true;
    }
  }
  closeSegment(end);
  return out.toString();
}

/**
 * The identifier cases in one pass: a hump (an ASCII lower-case letter before an upper-case one) gets
 * `separator` between its letters, and every run of white space, underscores and hyphens becomes one
 * `separator`; then the whole text is lowered. Turning runs of the old separators and the new one into a
 * single unit before lowering equals replacing first and collapsing after: lowering makes no separator and
 * ends no sigma's context differently, as separators are neither letters nor case-ignorable. An upper-case
 * letter never starts a hump, so taking it with its pair changes nothing either.
 */
function identifierCase(text: string, separator: number): string {
  const length = text.length;
  const out = new UnitWriter(length + (length >> 2));
  let inRun = false;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    if ((flagsOf(unit) & SEPARATOR) !== 0) {
      if (!inRun) out.push(separator);
      inRun = true;
      continue;
    }
    inRun = false;
    out.push(unit);
    if (isAsciiLower(unit) && i + 1 < length && isAsciiUpper(text.charCodeAt(i + 1)))
      out.push(separator);
  }
  return out.toString().toLowerCase();
}

export function snakeCase(text: string): string {
  return identifierCase(text, 0x5f);
}

export function kebabCase(text: string): string {
  return identifierCase(text, 0x2d);
}
