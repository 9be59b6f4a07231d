// Reading the form the system posts to the share target.
import type { WorkerShare } from './share_protocol';

/** How long a share waits for its page before it is dropped. */
export const shareWaitMs = 60_000;

/**
 * A text field of a posted form as it was shared: form encoding writes every line break as CR LF,
 * so each is turned back into the LF it was. Files are left as their bytes.
 */
export function fromFormEncoding(value: string): string {
  return value.replaceAll('\r\n', '\n');
}

function textField(form: FormData, name: string): string {
  const value = form.get(name);
  return typeof value === 'string' ? fromFormEncoding(value) : '';
}

/** The parts of a posted share form: its three texts and every file, in the order sent. */
export function readShareForm(form: FormData): WorkerShare {
  return {
    title: textField(form, 'title'),
    text: textField(form, 'text'),
    url: textField(form, 'url'),
    files: form.getAll('files').filter((value): value is File => typeof value !== 'string'),
  };
}
