// What the page and the service worker say to each other about a share. Both sides import it, so it
// uses nothing that only a page or only a worker has.

/** The address, relative to the app's base, that the share target and the Android shell open. */
export const shareTargetPath = 'share-target';

/** The page to the worker: it can take a share now. */
export const shareReadyMessage = 'parlino-share-ready';

/** The worker to the page: the share it holds for that page. */
export const shareMessage = 'parlino-share';

/** A share as the worker read it from the form the system posted. */
export interface WorkerShare {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly files: readonly File[];
}

export interface ShareMessage {
  readonly type: typeof shareMessage;
  readonly share: WorkerShare;
}

export function isShareMessage(data: unknown): data is ShareMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === shareMessage &&
    typeof (data as { share?: unknown }).share === 'object'
  );
}
