// The unit-level pieces of the case conversions, and the one pass behind both identifier cases.
import { SEPARATOR, flagsOf, isAsciiLower, isAsciiUpper, lowerOf } from './transform_chars';
import { UnitWriter } from './transform_units';

/** `.`, `!`, `?` and the line feed: the next ASCII letter starts a sentence. */
export function isSentenceEnd(unit: number): boolean {
  return unit === 0x2e || unit === 0x21 || unit === 0x3f || unit === 0x0a;
}

/** Appends `unit` lowered as a string of its own. */
export function pushLowerUnit(unit: number, out: UnitWriter): void {
  const mapped = lowerOf(unit);
  if (mapped >= 0) out.push(mapped);
  else out.pushString(String.fromCharCode(unit).toLowerCase());
}

/** Appends `unit` upper-cased as a string of its own. */
export function pushUpperUnit(unit: number, out: UnitWriter): void {
  if (isAsciiLower(unit)) out.push(unit - 0x20);
  else if (unit < 0x80) out.push(unit);
  else out.pushString(String.fromCharCode(unit).toUpperCase());
}

/**
 * The identifier cases in one pass: a hump (an ASCII lower-case letter before an upper-case one) gets
 * `separator` between its letters, and every run of white space, underscores and hyphens becomes one
 * `separator`; then the whole text is lowered. Turning runs of the old separators and the new one into a
 * single unit before lowering equals replacing first and collapsing after: lowering makes no separator and
 * ends no sigma's context differently, as separators are neither letters nor case-ignorable. An upper-case
 * letter never starts a hump, so taking it with its pair changes nothing either.
 */
export function identifierCase(text: string, separator: number): string {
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
