// Put around the app's root: once the prerendered page it hydrates is committed and every effect
// below has run (the app's handlers and listeners are in place), the taps made before the app
// listened are given to it.
import { useEffect, type ReactNode } from 'react';
import { takeEarlyTaps } from './platform/early_tap_queue';

export interface VorendaEarlyTapsProps {
  readonly children: ReactNode;
}

export function VorendaEarlyTaps({ children }: VorendaEarlyTapsProps): ReactNode {
  // The outermost component's effects run after those of the whole tree.
  useEffect(() => {
    const early = takeEarlyTaps();
    if (!early) return;
    // Mostly there are none: the replay's code then never loads, and the head script's hold ends.
    if (early.taps.length === 0) {
      early.stop();
      return;
    }
    // Taps made meanwhile are still held by the head script, and queue behind.
    import('./platform/early_taps').then(
      ({ replayEarlyTaps }) => {
        replayEarlyTaps(early);
      },
      () => {
        early.stop();
      },
    );
  }, []);
  return children;
}
