// What the page and the service worker say to each other when an update reloads the page: the text
// and the selected tab go to the new version's worker, which keeps them in memory only, and the
// reloaded page takes them back once. Both sides import it, so it uses nothing that only a page or
// only a worker has.

/** How long the worker keeps what a reload carries, if the reloaded page never asks for it. */
export const carryWaitMs = 30_000;

/** What a reload carries into the new version. Not the undo history: it starts afresh. */
export interface CarriedState {
  readonly text: string;
  /** The selected tab, by its place in the tab bar. */
  readonly tabIndex: number;
}

/** The page to the new worker, with a port for the answer: keep this under `token`. */
export const carryMessage = 'parlino-carry';

/** The worker to the page, on that port: it holds it. */
export const carryHeldMessage = 'parlino-carry-held';

/** The reloaded page to the worker: it can take what was kept under `token` now. */
export const carryReadyMessage = 'parlino-carry-ready';

/** The worker to the reloaded page: what it kept for it. */
export const carriedMessage = 'parlino-carried';

export interface CarryMessage {
  readonly type: typeof carryMessage;
  readonly token: string;
  readonly state: CarriedState;
}

export interface CarryReadyMessage {
  readonly type: typeof carryReadyMessage;
  readonly token: string;
}

export interface CarriedMessage {
  readonly type: typeof carriedMessage;
  readonly state: CarriedState;
}

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}

function isCarriedState(data: unknown): data is CarriedState {
  return isRecord(data) && typeof data.text === 'string' && Number.isInteger(data.tabIndex);
}

export function isCarryMessage(data: unknown): data is CarryMessage {
  return (
    isRecord(data) &&
    data.type === carryMessage &&
    typeof data.token === 'string' &&
    isCarriedState(data.state)
  );
}

export function isCarryReadyMessage(data: unknown): data is CarryReadyMessage {
  return isRecord(data) && data.type === carryReadyMessage && typeof data.token === 'string';
}

export function isCarriedMessage(data: unknown): data is CarriedMessage {
  return isRecord(data) && data.type === carriedMessage && isCarriedState(data.state);
}
