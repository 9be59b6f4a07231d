// The clipboard on the Android shell, through Capacitor.
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './clipboard';

type ClipboardPlugin = Pick<typeof Clipboard, 'read' | 'write'>;

export function nativeClipboard(plugin: ClipboardPlugin = Clipboard): ClipboardService {
  return {
    async readText() {
      try {
        const { value, type } = await plugin.read();
        // An image on the clipboard comes back as a data address: that is not text to paste.
        return typeof value === 'string' && type.startsWith('text/') ? value : null;
      } catch {
        // The plugin rejects when the clipboard is empty.
        return null;
      }
    },
    async writeText(text) {
      await plugin.write({ string: text });
    },
  };
}
