// Put around the app's root: once the prerendered page it hydrates is committed and every effect
// below has run (the app's handlers and listeners are in place), the taps made before the app
// listened are given to it.
import { useEffect, type ReactNode } from 'react';
import { replayEarlyTaps } from './platform/early_taps';

export interface VorendaEarlyTapsProps {
  readonly children: ReactNode;
}

export function VorendaEarlyTaps({ children }: VorendaEarlyTapsProps): ReactNode {
  // The outermost component's effects run after those of the whole tree.
  useEffect(() => {
    replayEarlyTaps();
  }, []);
  return children;
}
