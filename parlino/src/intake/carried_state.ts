// What this page would carry into a new version if the user took it now: the home screen says
// where its text and selected tab are, and the update prompt asks at the moment of "Reload".
import type { CarriedState } from '../../worker/reload_protocol';

let source: (() => CarriedState) | null = null;

/** Names where the current text and tab are read from; returns the function that withdraws it. */
export function provideCarriedState(read: () => CarriedState): () => void {
  source = read;
  return () => {
    if (source === read) source = null;
  };
}

/** The text and tab as they are now, or null while no screen holds any. */
export function carriedStateNow(): CarriedState | null {
  return source?.() ?? null;
}
