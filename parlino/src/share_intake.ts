// Text that another app shares into this one arrives as an address: the installed web app's share
// target and the Android shell both open `share-target?title=…&text=…&url=…`. It is read once at
// start-up, turned into one plain text for the input field, and removed from the address bar so a
// reload or a step back through history does not bring it back.

/** The address, relative to the app's base, that the share target and the Android shell open. */
export const shareTargetPath = 'share-target';

/** The query keys of a share, in the order their texts are joined. */
const shareParams = ['title', 'text', 'url'] as const;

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
 * start address. The result is plain text: it is never parsed as markup or followed as a link.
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
  if (!onShareTarget.test(address.pathname)) return null;

  const params = address.searchParams;
  const text = joinSharedText({
    title: params.get('title'),
    text: params.get('text'),
    url: params.get('url'),
  });

  for (const key of shareParams) params.delete(key);
  address.pathname = address.pathname.replace(onShareTarget, '$1');
  try {
    history.replaceState(history.state, '', address.pathname + address.search + address.hash);
  } catch {
    // A browser that refuses to rewrite the address still gets the text; only a reload repeats it.
  }
  return text;
}
