// The system clipboard, plain text only.

export interface ClipboardService {
  /** The clipboard's plain text, or null when it holds none or cannot be read. Never rejects. */
  readText(): Promise<string | null>;
  /** Puts plain text on the clipboard; rejects when the system refuses. */
  writeText(text: string): Promise<void>;
}

export const webClipboard: ClipboardService = {
  async readText() {
    try {
      const text: unknown = await navigator.clipboard.readText();
      return typeof text === 'string' ? text : null;
    } catch {
      return null;
    }
  },
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};

let current: ClipboardService = webClipboard;

export const clipboard: ClipboardService = {
  readText: () => current.readText(),
  writeText: (text) => current.writeText(text),
};

export function setClipboardService(service: ClipboardService): void {
  current = service;
}

/** Records what was written; `content` is what a read gives. */
export class FakeClipboard implements ClipboardService {
  content: string | null = null;
  readonly written: string[] = [];
  failRead = false;
  failWrite = false;

  readText(): Promise<string | null> {
    return Promise.resolve(this.failRead ? null : this.content);
  }

  writeText(text: string): Promise<void> {
    if (this.failWrite) return Promise.reject(new Error('clipboard refused'));
    this.written.push(text);
    this.content = text;
    return Promise.resolve();
  }
}
