// A map from whole lines to values that stays linear for lines of any length.
//
// The engine hashes a string longer than 16,383 units by its length alone, so in a plain Map or Set
// every long line of one length lands in the same bucket and each new one is compared with all the
// others: a text of a few hundred such lines takes quadratic time. Long lines are therefore bucketed
// by a hash of their content computed here; short lines keep the engine's own, faster map.

/** The longest string whose content the engine hashes. */
export const engineHashLimit = 16_383;

/** FNV-1a over the code units: one multiply per unit, enough to tell different long lines apart. */
function contentHash(line: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < line.length; i++) hash = Math.imul(hash ^ line.charCodeAt(i), 0x01000193);
  return hash;
}

export class LineIndex<V> {
  private readonly short = new Map<string, V>();
  private readonly long = new Map<number, [string, V][]>();
  /** Every key, in the order first set. */
  readonly keys: string[] = [];

  get(line: string): V | undefined {
    if (line.length <= engineHashLimit) return this.short.get(line);
    const bucket = this.long.get(contentHash(line));
    return bucket?.find(([key]) => key === line)?.[1];
  }

  /** Adds `line` with `value`; returns false, changing nothing, when the line is already there. */
  add(line: string, value: V): boolean {
    if (line.length <= engineHashLimit) {
      if (this.short.has(line)) return false;
      this.short.set(line, value);
    } else {
      const hash = contentHash(line);
      const bucket = this.long.get(hash);
      if (bucket === undefined) this.long.set(hash, [[line, value]]);
      else if (bucket.some(([key]) => key === line)) return false;
      else bucket.push([line, value]);
    }
    this.keys.push(line);
    return true;
  }

  /**
   * The value of `line` when it is there; otherwise adds it with `value` and returns undefined. One
   * lookup, where `get` then `add` take two or three.
   */
  getOrAdd(line: string, value: V): V | undefined {
    if (line.length > engineHashLimit) {
      const found = this.get(line);
      if (found === undefined) this.add(line, value);
      return found;
    }
    const found = this.short.get(line);
    if (found !== undefined) return found;
    this.short.set(line, value);
    this.keys.push(line);
    return undefined;
  }

  get size(): number {
    return this.keys.length;
  }
}
