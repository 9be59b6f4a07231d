// The order of distinct keys by their code units, as the built-in sort gives it, but sorted as
// numbers where it can: keys are bucketed by two code units at a time (a numeric sort, native and
// fast), and only keys that share those units are compared as strings. Lines of prose share few
// leading units, so most string comparisons go; a run that stays long deep down is compared whole.

/** Numbers of keys (up to this many) go in the low bits of a double beside two code units. */
const keyLimit = 1 << 20;
/** Runs this short are compared as strings at once. */
const shortRun = 24;
/** Past this many pairs of shared units, a run is compared as strings. */
const deepestPair = 6;

/** Two code units from `at`, each one up, with 0 for one past the end: shorter keys come first. */
function pairAt(key: string, at: number): number {
  const first = at < key.length ? key.charCodeAt(at) + 1 : 0;
  const second = at + 1 < key.length ? key.charCodeAt(at + 1) + 1 : 0;
  return first * 0x10001 + second;
}

/** The numbers of `keys` (all distinct) in the order of their code units. */
export function keyOrder(keys: readonly string[]): Int32Array {
  const count = keys.length;
  const order = new Int32Array(count);
  for (let key = 0; key < count; key++) order[key] = key;
  // Distinct keys: the one left equal is a key with itself.
  const byKey = (a: number, b: number) =>
    (keys[a] as string) < (keys[b] as string) ? -1 : a === b ? 0 : 1;
  if (count > keyLimit) return order.sort(byKey);
  // A pair (below 0x10001², 33 bits) times keyLimit plus the key's number stays an exact double.
  const packed = new Float64Array(count);
  const sortRun = (start: number, end: number, pair: number): void => {
    if (end - start <= shortRun || pair >= deepestPair) {
      order.subarray(start, end).sort(byKey);
      return;
    }
    for (let i = start; i < end; i++) {
      const key = order[i] as number;
      packed[i] = pairAt(keys[key] as string, pair * 2) * keyLimit + key;
    }
    packed.subarray(start, end).sort();
    for (let i = start; i < end; i++) order[i] = (packed[i] as number) % keyLimit;
    // Keys with the same pair here share every unit so far; they are told apart further on.
    let from = start;
    while (from < end) {
      const shared = Math.floor((packed[from] as number) / keyLimit);
      let to = from + 1;
      while (to < end && Math.floor((packed[to] as number) / keyLimit) === shared) to++;
      if (to - from > 1) sortRun(from, to, pair + 1);
      from = to;
    }
  };
  sortRun(0, count, 0);
  return order;
}
