// The system share sheet, one plain text without a subject.

export interface ShareService {
  /** Opens the share sheet with `text`; settles when the sheet is done (rejects if cancelled or failed). */
  shareText(text: string): Promise<void>;
  /** Whether a share sheet exists here at all. */
  isAvailable(): boolean;
}

export const webShare: ShareService = {
  isAvailable() {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  },
  async shareText(text) {
    await navigator.share({ text });
  },
};

let current: ShareService = webShare;

export const share: ShareService = {
  shareText: (text) => current.shareText(text),
  isAvailable: () => current.isAvailable(),
};

export function setShareService(service: ShareService): void {
  current = service;
}

export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  available = true;
  fail = false;

  isAvailable(): boolean {
    return this.available;
  }

  shareText(text: string): Promise<void> {
    if (!this.available || this.fail) return Promise.reject(new Error('share failed'));
    this.shared.push(text);
    return Promise.resolve();
  }
}
