// Parts drawn once ahead of their first use, while the app is idle after start-up, so that the
// first opening of a menu or dialog costs no more than the later ones (warm_up_steps). Only this
// shell is in the first load: the steps' code comes in the first idle period.
import { useEffect, useState } from 'react';
import { lazyModule, useLazyModule } from './lazy_module';
import type { WarmUpProps } from './warm_up_steps';

export type VorendaWarmUpProps = WarmUpProps;

const steps = lazyModule(() => import('./warm_up_steps'));

function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const done = () => {
      setIdle(true);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: 5000 });
      return () => {
        cancelIdleCallback(handle);
      };
    }
    const timer = setTimeout(done, 200);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return idle;
}

/**
 * Draws its part ahead of the first use, off the page: nothing of it shows, takes the focus or is
 * read out. Draws nothing on the server, nor until the steps' code is there.
 */
export function VorendaWarmUp(props: VorendaWarmUpProps) {
  const module = useLazyModule(steps, { when: useIdle() });
  return module ? <module.WarmUp {...props} /> : null;
}
