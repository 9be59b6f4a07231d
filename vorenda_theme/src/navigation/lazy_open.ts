import { useCallback } from 'react';
import { useOptionalMessenger } from './messenger';
import { useNavigator, type LoadingOutcome, type NavigatorContext } from './navigator';
import { couldNotOpenMessage, couldNotOpenMs } from './notices';

export type LazyOpen = (open: (context: NavigatorContext) => Promise<void>) => void;

/**
 * For taps that open a page or dialog whose code loads first (`NavigatorContext.openLoading`): its
 * history entry is there from the tap, and a tap that opened nothing (the code could not be had)
 * says so in one neutral message. The same tap again tries again.
 */
export function useLazyOpen(): LazyOpen {
  const navigator = useNavigator();
  const messenger = useOptionalMessenger();
  return useCallback(
    (open) => {
      void navigator.openLoading(open).then((outcome: LoadingOutcome) => {
        if (outcome === 'failed') messenger?.showMessage(couldNotOpenMessage, couldNotOpenMs);
      });
    },
    [navigator, messenger],
  );
}
