// A share posted to the app waits in the worker's memory, and only there, until the page it opens
// says it is ready; then it goes to that page and is forgotten. A page that never asks (closed at
// once, or one that failed to load) lets it go after a while: nothing of it is ever written down.
import type { WorkerShare } from './share_protocol';

/** How long a share waits for its page before it is dropped. */
export const shareWaitMs = 60_000;

function textField(form: FormData, name: string): string {
  const value = form.get(name);
  return typeof value === 'string' ? value : '';
}

/** The parts of a posted share form: its three texts and every file, in the order sent. */
export function readShareForm(form: FormData): WorkerShare {
  return {
    title: textField(form, 'title'),
    text: textField(form, 'text'),
    url: textField(form, 'url'),
    files: form.getAll('files').filter((value): value is File => typeof value !== 'string'),
  };
}

interface Held {
  readonly share: WorkerShare;
  readonly release: () => void;
}

export class ShareHandoff {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly waitMs = shareWaitMs,
    private readonly schedule: (run: () => void, ms: number) => void = (run, ms) => {
      setTimeout(run, ms);
    },
  ) {}

  /**
   * Keeps `share` for the page `clientId` names. The promise settles when the page took it or the
   * wait ran out; the worker stays alive until then.
   */
  hold(clientId: string, share: WorkerShare): Promise<void> {
    this.held.get(clientId)?.release();
    return new Promise((resolve) => {
      const release = () => {
        if (this.held.get(clientId)?.release === release) this.held.delete(clientId);
        resolve();
      };
      this.held.set(clientId, { share, release });
      this.schedule(release, this.waitMs);
    });
  }

  /** The share held for `clientId`, handed over once. */
  take(clientId: string): WorkerShare | undefined {
    const held = this.held.get(clientId);
    if (!held) return undefined;
    held.release();
    return held.share;
  }
}
