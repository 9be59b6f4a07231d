// What the worker hands from one page to another waits in its memory, and only there, until the
// page it is for asks; then it goes to that page and is forgotten. A page that never asks (closed at
// once, or one that failed to load) lets it go after a while: nothing of it is ever written down.

interface Held<T> {
  readonly value: T;
  readonly release: () => void;
}

export class Handoff<T> {
  private readonly held = new Map<string, Held<T>>();

  constructor(
    private readonly waitMs: number,
    private readonly schedule: (run: () => void, ms: number) => void = (run, ms) => {
      setTimeout(run, ms);
    },
  ) {}

  /**
   * Keeps `value` for the page `key` names. The promise settles when the page took it or the wait
   * ran out; the worker stays alive until then.
   */
  hold(key: string, value: T): Promise<void> {
    this.held.get(key)?.release();
    return new Promise((resolve) => {
      const release = () => {
        if (this.held.get(key)?.release === release) this.held.delete(key);
        resolve();
      };
      this.held.set(key, { value, release });
      this.schedule(release, this.waitMs);
    });
  }

  /** The value held for `key`, handed over once. */
  take(key: string): T | undefined {
    const held = this.held.get(key);
    if (!held) return undefined;
    held.release();
    return held.value;
  }
}
