// Opens addresses outside the app: the store app, or the system browser.

export type LaunchMode = 'default' | 'external';

export interface LinkOpener {
  /** Whether `url` can be opened here. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; resolves to whether something was opened. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isAndroid(): boolean {
  return typeof navigator !== 'undefined' && /\bAndroid\b/i.test(navigator.userAgent);
}

export const webLinkOpener: LinkOpener = {
  canOpen(url) {
    const parsed = parse(url);
    if (!parsed) return Promise.resolve(false);
    if (parsed.protocol === 'https:') return Promise.resolve(true);
    // Android browsers hand the store's own scheme to the store app; elsewhere nothing takes it.
    if (parsed.protocol === 'market:') return Promise.resolve(isAndroid());
    return Promise.resolve(false);
  },
  open(url) {
    const parsed = parse(url);
    if (!parsed) return Promise.resolve(false);
    // A new browsing context that cannot reach back into the app, and that learns nothing of it.
    // With noopener the browser gives no window handle back, so there is no outcome to report.
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
};

let current: LinkOpener = webLinkOpener;

export const linkOpener: LinkOpener = {
  canOpen: (url) => current.canOpen(url),
  open: (url, mode) => current.open(url, mode),
};

export function setLinkOpener(opener: LinkOpener): void {
  current = opener;
}

/** Answers from a list of openable schemes and records every call. */
export class FakeLinkOpener implements LinkOpener {
  readonly calls: (['canOpen', string] | ['open', string, LaunchMode])[] = [];
  openableSchemes = new Set(['https:']);
  failWith: Error | null = null;

  canOpen(url: string): Promise<boolean> {
    this.calls.push(['canOpen', url]);
    if (this.failWith) return Promise.reject(this.failWith);
    const parsed = parse(url);
    return Promise.resolve(parsed !== null && this.openableSchemes.has(parsed.protocol));
  }

  open(url: string, mode: LaunchMode): Promise<boolean> {
    this.calls.push(['open', url, mode]);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(true);
  }

  get opened(): string[] {
    return this.calls.flatMap((call) => (call[0] === 'open' ? [call[1]] : []));
  }
}
