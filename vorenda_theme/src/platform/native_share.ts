// The system share sheet on the Android shell, through Capacitor.
import { Share } from '@capacitor/share';
import type { ShareService } from './share';

type SharePlugin = Pick<typeof Share, 'share'>;

export function nativeShare(plugin: SharePlugin = Share): ShareService {
  return {
    // Android always has a share sheet.
    isAvailable: () => true,
    async shareText(text) {
      await plugin.share({ text });
    },
  };
}
