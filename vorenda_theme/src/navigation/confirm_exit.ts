import { useEffect } from 'react';
import { useOptionalNavigator } from './navigator';

/**
 * While `active` (say, while the app holds something that leaving would lose), the first back at
 * the bare first page stays in the app and says that a second back, soon after, leaves.
 */
export function useConfirmExitWhile(active: boolean): void {
  const navigator = useOptionalNavigator();
  useEffect(() => {
    if (!active || !navigator) return;
    return navigator.holdExit();
  }, [active, navigator]);
}
