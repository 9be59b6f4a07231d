// "Open with → PARLINO" for a text file, where the platform offers it (the manifest's file
// handlers): the browser opens the app and hands the files to the launch queue.
import { deliverIncomingFile, type IncomingFile } from './shared_text_inbox';

/** The parts of the launch queue the app uses; browsers without file handling have none. */
export interface LaunchQueue {
  setConsumer(consumer: (params: { readonly files: readonly FileHandleLike[] }) => void): void;
}

export interface FileHandleLike {
  readonly kind: string;
  getFile(): Promise<IncomingFile>;
}

/** Files a launch hands over go to the field, the first text file of them, as a paste would. */
export function receiveLaunchedFiles(
  queue: LaunchQueue | undefined = (window as { launchQueue?: LaunchQueue }).launchQueue,
): void {
  queue?.setConsumer(({ files }) => {
    const handles = files.filter((handle) => handle.kind === 'file');
    if (handles.length === 0) return;
    void Promise.all(handles.map((handle) => handle.getFile()))
      .then(deliverIncomingFile)
      // A file that went away between the launch and the read: nothing to open.
      .catch(() => undefined);
  });
}
