// Watches installed before the app's first script: what the page asked the network for, which
// content-policy rules it broke, what it logged, what it tried to open in a new window, and every
// address it put in the address bar.
import type { BrowserContext, Page } from '@playwright/test';

declare global {
  interface Window {
    e2eProbes?: {
      violations: string[];
      opened: { url: string; target: string; features: string }[];
      addresses: string[];
    };
  }
}

export interface PageRecord {
  /** Every request of the page and its workers, by address. */
  readonly requests: string[];
  /** Console messages of every kind, as "type: text". */
  readonly console: string[];
  /** Uncaught errors and unhandled rejections. */
  readonly errors: string[];
}

/** Starts recording the context's requests and the page's console and errors. */
export function recordPage(page: Page, context: BrowserContext): PageRecord {
  const record: PageRecord = { requests: [], console: [], errors: [] };
  context.on('request', (request) => record.requests.push(request.url()));
  page.on('console', (entry) => record.console.push(`${entry.type()}: ${entry.text()}`));
  page.on('pageerror', (error) => record.errors.push(error.message));
  return record;
}

/**
 * Records content-policy violations, every `window.open` (answering like a blocked pop-up, so
 * nothing is loaded), and the address after each history change.
 */
export async function installProbes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probes = { violations: [] as string[], opened: [], addresses: [location.href] } as {
      violations: string[];
      opened: { url: string; target: string; features: string }[];
      addresses: string[];
    };
    window.e2eProbes = probes;
    document.addEventListener('securitypolicyviolation', (event) => {
      probes.violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      probes.opened.push({
        url: String(url ?? ''),
        target: target ?? '',
        features: features ?? '',
      });
      return null;
    };
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        probes.addresses.push(location.href);
      };
    }
    addEventListener('popstate', () => probes.addresses.push(location.href));
  });
}

export function probesSoFar(page: Page): Promise<NonNullable<Window['e2eProbes']>> {
  return page.evaluate(() => window.e2eProbes ?? { violations: [], opened: [], addresses: [] });
}

/** Everything the page keeps on this device: web storage, databases, caches and history state. */
export function storedEverywhere(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        parts.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    parts.push(`cookie=${document.cookie}`);
    parts.push(`history=${JSON.stringify(history.state)}`);
    parts.push(`title=${document.title}`);
    const databases = await indexedDB.databases();
    parts.push(`databases=${databases.map((database) => database.name ?? '').join(',')}`);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) parts.push(`cache ${name} ${request.url}`);
    }
    return parts.join('\n');
  });
}
