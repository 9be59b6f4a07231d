// A file the Android shell was asked to open ("Share" of a text file, or "Open with"). The shell
// cannot hand bytes to the page, so it opens the share address with the file's content address,
// which its local server answers by reading the file through the system; the page reads it from
// there and puts it in like any other file. Nothing but the address of the file is in the address.
import { deliverIncomingFile, loadTextFileOrSay } from './shared_text_inbox';

/** Where the shell's local server reads a content address (android: Bridge.CAPACITOR_CONTENT_START). */
const contentPathPrefix = '/_capacitor_content_/';

export interface LinkedFile {
  /** The same-origin path the file is read from. */
  readonly path: string;
  readonly name: string;
  readonly type: string;
}

/**
 * The file a share address names, or null. Only a path under the shell's own content path is
 * taken, never another address: a crafted link can make the page read nothing off its origin.
 */
export function linkedFileOf(params: URLSearchParams): LinkedFile | null {
  const path = params.get('file');
  if (!path?.startsWith(contentPathPrefix)) return null;
  return { path, name: params.get('name') ?? '', type: params.get('type') ?? '' };
}

/** The first `limit` bytes of a body, and whether there was more; reading stops there. */
export async function readAtMost(
  body: ReadableStream<Uint8Array>,
  limit: number,
): Promise<{ bytes: Uint8Array<ArrayBuffer>; more: boolean }> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  let more = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (length + value.length > limit) {
      more = true;
      chunks.push(value.subarray(0, limit - length));
      length = limit;
      await reader.cancel();
      break;
    }
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, more };
}

/** Reads the linked file (never more than the size limit) and opens it as any file. */
export async function openLinkedFile(
  file: LinkedFile,
  load: (path: string) => Promise<Response> = (path) => fetch(path),
): Promise<void> {
  const textFile = await loadTextFileOrSay();
  if (!textFile) return;
  const { maxTextFileBytes } = textFile;
  let read: { bytes: Uint8Array<ArrayBuffer>; more: boolean };
  try {
    const response = await load(file.path);
    if (!response.ok || !response.body) return;
    read = await readAtMost(response.body, maxTextFileBytes);
  } catch {
    // The file went away, or the system no longer lets the app read it: nothing to open.
    return;
  }
  const { bytes, more } = read;
  await deliverIncomingFile([
    {
      name: file.name,
      type: file.type,
      size: more ? maxTextFileBytes + 1 : bytes.length,
      arrayBuffer: () => Promise.resolve(bytes.buffer),
    },
  ]);
}
