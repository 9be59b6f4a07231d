// Opening a legal page's links: always outside the app, and quietly doing nothing when the
// address is malformed or nothing on the device can open it.
import { linkOpener } from '../platform/link_opener';

export async function openExternalLink(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  try {
    if (await linkOpener.canOpen(url.href)) await linkOpener.open(url.href, 'external');
  } catch {
    // A refused or failed open leaves the page as it was; nothing is reported.
  }
}
