// The Transform tab's code (its view, the transformation engine and the text fields) is not part
// of the first screen: it loads while the browser is idle after start-up, and a tab shown before it
// has arrived fills in as soon as it has. Code that cannot be had leaves the page empty and says
// so; the next tap on the tab tries again.
import { useEffect } from 'react';
import {
  couldNotOpenMessage,
  couldNotOpenMs,
  lazyModule,
  useMessenger,
  VorendaLazyPart,
} from 'vorenda_theme';

const transformTab = lazyModule(() =>
  import('./transform_tab').then((module) => module.TransformTab),
);

/** Starts loading the tab's code once the app is idle, so a tap or swipe finds it there. */
export function useTransformTabPrefetch(): void {
  useEffect(() => {
    const start = () => {
      transformTab.load().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(start, { timeout: 2000 });
      return () => {
        cancelIdleCallback(handle);
      };
    }
    const timer = setTimeout(start, 200);
    return () => {
      clearTimeout(timer);
    };
  }, []);
}

interface TransformTabLoaderProps {
  /** Counts the taps on the tab: each one tries again code that did not load. */
  readonly attempt: number;
}

export function TransformTabLoader({ attempt }: TransformTabLoaderProps) {
  const messenger = useMessenger();
  return (
    <VorendaLazyPart
      module={transformTab}
      attempt={attempt}
      onFailed={() => {
        messenger.showMessage(couldNotOpenMessage, couldNotOpenMs);
      }}
    >
      {(TransformTab) => <TransformTab />}
    </VorendaLazyPart>
  );
}
