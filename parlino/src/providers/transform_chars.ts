// Character classes of the transformations, looked up per UTF-16 code unit in one table so the scanners
// stay branch-light on megabytes of text.
import { whiteSpaceUnits } from './text_stats_units';
import { unitsToString } from './transform_units';

/** The pattern class `\s`: ECMAScript white space and line terminators (no U+0085). */
export const PATTERN_SPACE = 1;
/** The pattern class `\w`: ASCII letters, ASCII digits and the underscore. */
export const WORD = 2;
/** Separators of the identifier cases: `\s`, `_` and `-`. */
export const SEPARATOR = 4;
/** Units whose lower-case mapping is not one unit of its own, free of context (see `lowerOf`). */
const IRREGULAR_LOWER = 8;

function buildTable(): Uint8Array {
  const table = new Uint8Array(0x10000);
  for (const unit of whiteSpaceUnits) table[unit] = PATTERN_SPACE | SEPARATOR;
  for (let unit = 0x30; unit <= 0x39; unit++) table[unit] = WORD;
  for (let unit = 0x41; unit <= 0x5a; unit++) table[unit] = WORD;
  for (let unit = 0x61; unit <= 0x7a; unit++) table[unit] = WORD;
  table[0x5f] = WORD | SEPARATOR;
  table[0x2d] = SEPARATOR;
  // Capital sigma lowers by its context (final form), capital I with dot above expands to two units, and
  // surrogates lower as a pair, not unit by unit.
  table[0x3a3] = IRREGULAR_LOWER;
  table[0x130] = IRREGULAR_LOWER;
  for (let unit = 0xd800; unit <= 0xdfff; unit++) table[unit] = IRREGULAR_LOWER;
  return table;
}

const unitFlags: Uint8Array = buildTable();

/** The flags of one code unit. */
export function flagsOf(unit: number): number {
  return unitFlags[unit] ?? 0;
}

/** Whether `unit` is an ASCII lower-case letter. */
export function isAsciiLower(unit: number): boolean {
  return unit >= 0x61 && unit <= 0x7a;
}

/** Whether `unit` is an ASCII upper-case letter. */
export function isAsciiUpper(unit: number): boolean {
  return unit >= 0x41 && unit <= 0x5a;
}

/** Whether `unit` is an ASCII letter. */
export function isAsciiLetter(unit: number): boolean {
  return (unit | 0x20) >= 0x61 && (unit | 0x20) <= 0x7a;
}

let lowerTable: Int32Array | null = null;

/**
 * Each code unit lowered as a string of its own, where that gives one unit free of context; -1 for the
 * irregular units (see `IRREGULAR_LOWER`) and for any unit whose lowering is longer.
 */
function lowerUnitTable(): Int32Array {
  if (lowerTable !== null) return lowerTable;
  const table = new Int32Array(0x10000);
  // Lowering every regular unit in one string is much quicker than 65 536 calls, and gives the same units:
  // apart from the sigma, the default mapping ignores context.
  const units = new Uint16Array(0x10000);
  for (let unit = 0; unit < 0x10000; unit++) units[unit] = isIrregular(unit) ? 0x20 : unit;
  const lowered = unitsToString(units, 0x10000).toLowerCase();
  for (let unit = 0; unit < 0x10000; unit++) {
    if (isIrregular(unit)) table[unit] = -1;
    else if (lowered.length === 0x10000) table[unit] = lowered.charCodeAt(unit);
    else {
      const one = String.fromCharCode(unit).toLowerCase();
      table[unit] = one.length === 1 ? one.charCodeAt(0) : -1;
    }
  }
  lowerTable = table;
  return table;
}

/**
 * `unit` lowered as a string of its own when that gives one unit free of context, else -1. ASCII is
 * answered directly, so text without other units never builds the table.
 */
export function lowerOf(unit: number): number {
  if (unit < 0x80) return isAsciiUpper(unit) ? unit | 0x20 : unit;
  return (lowerTable ?? lowerUnitTable())[unit] ?? -1;
}

function isIrregular(unit: number): boolean {
  return (flagsOf(unit) & IRREGULAR_LOWER) !== 0;
}
