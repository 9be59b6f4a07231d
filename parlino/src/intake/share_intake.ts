// Text that another app shares into this one. The installed web app's share target posts it to the
// service worker, which hands it to the page (register_sw.ts); installs that still hold the old
// manifest, and the Android shell, open `share-target?title=…&text=…&url=…` instead. That address
// is read once at start-up and cleaned from the address bar at once, with any other query the start
// address was opened with, so a reload or a step back through history does not bring it back.
// Either way the parts become one plain text, which goes to the field through the inbox.
import { isNativeShell } from 'vorenda_theme';
import { shareTargetPath, type WorkerShare } from '../../worker/share_protocol';
import { type LinkedFile, linkedFileOf, openLinkedFile } from './linked_file';
import { deliverIncomingFile, deliverSharedText } from './shared_text_inbox';

export interface SharedParts {
  readonly title?: string | null;
  readonly text?: string | null;
  readonly url?: string | null;
}

const onShareTarget = new RegExp(`(^|/)${shareTargetPath}/?$`);

function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Whether `haystack` already shows the address `url` (with or without a closing slash). */
function mentions(haystack: string, url: string): boolean {
  const bare = withoutTrailingSlashes(url);
  return haystack.includes(url) || (bare.length > 0 && haystack.includes(bare));
}

function sameAddress(a: string, b: string): boolean {
  return withoutTrailingSlashes(a) === withoutTrailingSlashes(b);
}

function looksLikeAddress(value: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\/\S+$/i.test(value);
}

/**
 * One text from the parts of a share, or null when they hold nothing. Sharing apps often repeat
 * themselves (a link in both `text` and `url`, a page title that also opens the text), so a part
 * that another one already shows is left out. A text shared on its own is kept exactly as sent,
 * as a paste would keep it; parts that are joined lose their outer white space and go one a line.
 */
export function joinSharedText(parts: SharedParts): string | null {
  const rawText = parts.text ?? '';
  const text = rawText.trim();
  let title = (parts.title ?? '').trim();
  let url = (parts.url ?? '').trim();

  if (url && mentions(text, url)) url = '';
  if (
    title &&
    (text.startsWith(title) ||
      (url && sameAddress(title, url)) ||
      // Some apps send the address as the title as well: the text already shows it.
      (looksLikeAddress(title) && mentions(text, title)))
  ) {
    title = '';
  }

  if (!title && !url) return text ? rawText : null;
  const joined = [title, text, url].filter((part) => part.length > 0);
  return joined.join('\n');
}

/**
 * Takes a share out of the current address: returns its text for the input field (or null when the
 * address is not a share, or the share holds no text) and rewrites the address to the app's own
 * start address, without any query. The result is plain text: it is never parsed as markup or
 * followed as a link.
 */
export function takeSharedText(
  location: Pick<Location, 'href'>,
  history: Pick<History, 'state' | 'replaceState'>,
): string | null {
  let address: URL;
  try {
    address = new URL(location.href);
  } catch {
    return null;
  }
  const onShare = onShareTarget.test(address.pathname);
  // `search` is empty for a bare "?", which still shows in the address.
  const hasQuery = (address.href.split('#')[0] ?? '').includes('?');
  if (!onShare && !hasQuery) return null;

  const params = address.searchParams;
  const text = onShare
    ? joinSharedText({
        title: params.get('title'),
        text: params.get('text'),
        url: params.get('url'),
      })
    : null;
  address.pathname = address.pathname.replace(onShareTarget, '$1');
  try {
    history.replaceState(history.state, '', address.pathname + address.hash);
  } catch {
    // A browser that refuses to rewrite the address still gets the text; only a reload repeats it.
  }
  return text;
}

function linkedFileIn(location: Pick<Location, 'href'>): LinkedFile | null {
  try {
    const address = new URL(location.href);
    return onShareTarget.test(address.pathname) ? linkedFileOf(address.searchParams) : null;
  } catch {
    return null;
  }
}

/**
 * Takes what the start address brings into the inbox (a shared text, or in the Android shell a
 * file it was asked to open) and cleans the address.
 */
export function takeIncomingFromAddress(
  location: Pick<Location, 'href'>,
  history: Pick<History, 'state' | 'replaceState'>,
  inShell: boolean = isNativeShell(),
): Promise<void> {
  // Only the shell's local server can read a content address; on the web the link is ignored.
  const linked = inShell ? linkedFileIn(location) : null;
  const text = takeSharedText(location, history);
  if (linked) return openLinkedFile(linked);
  if (text !== null) deliverSharedText(text);
  return Promise.resolve();
}

/**
 * Puts a share the worker took in into the field: its first text file when it brought one, else
 * its texts joined; files of which none is text leave the message that none can be opened only
 * when the share brought no text or link of its own (a title alone often just names the file).
 */
export function deliverShare(share: WorkerShare): Promise<void> {
  if (share.files.length > 0) {
    const ownText = share.text.trim() || share.url.trim() ? joinSharedText(share) : null;
    return deliverIncomingFile(share.files, ownText);
  }
  const text = joinSharedText(share);
  if (text !== null) deliverSharedText(text);
  return Promise.resolve();
}
