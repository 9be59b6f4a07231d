// Building a long string one code unit at a time: a typed buffer turned into a string in chunks is several
// times faster than joining hundreds of thousands of tiny pieces, and keeps lone surrogates as they are.

// Large enough to amortise each call, small enough for the argument limit of every engine.
const chunkUnits = 8192;

/** The first `length` units of `units` as a string. */
export function unitsToString(units: Uint16Array, length: number): string {
  if (length <= chunkUnits)
    return String.fromCharCode.apply(null, toArrayLike(units.subarray(0, length)));
  const chunks: string[] = [];
  for (let start = 0; start < length; start += chunkUnits) {
    const end = Math.min(length, start + chunkUnits);
    chunks.push(String.fromCharCode.apply(null, toArrayLike(units.subarray(start, end))));
  }
  return chunks.join('');
}

// `fromCharCode.apply` reads any array-like of numbers; the library types only admit `number[]`.
function toArrayLike(units: Uint16Array): number[] {
  return units as unknown as number[];
}

/** An append-only buffer of code units that grows as needed. */
export class UnitWriter {
  private units: Uint16Array;
  private length = 0;

  constructor(expectedLength: number) {
    this.units = new Uint16Array(Math.max(16, expectedLength));
  }

  push(unit: number): void {
    if (this.length === this.units.length) this.grow(1);
    this.units[this.length++] = unit;
  }

  pushString(text: string): void {
    if (this.length + text.length > this.units.length) this.grow(text.length);
    for (let i = 0; i < text.length; i++) this.units[this.length++] = text.charCodeAt(i);
  }

  /** Units written so far. */
  get size(): number {
    return this.length;
  }

  /** Drops everything written after the first `size` units. */
  truncate(size: number): void {
    this.length = Math.min(this.length, size);
  }

  toString(): string {
    return unitsToString(this.units, this.length);
  }

  private grow(atLeast: number): void {
    const next = new Uint16Array(Math.max(this.units.length * 2, this.length + atLeast));
    next.set(this.units.subarray(0, this.length));
    this.units = next;
  }
}
