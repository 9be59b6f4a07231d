// The Transform tab's code (its view, the transformation engine and the text fields) is not part
// of the first screen: it loads while the browser is idle after start-up, and a tab shown before it
// has arrived fills in as soon as it has.
import { lazy, Suspense, useEffect } from 'react';
import type { TextDocument } from '../editing/text_document';

const loadTransformTab = () => import('./transform_tab');

const LazyTransformTab = lazy(() =>
  loadTransformTab().then((module) => ({ default: module.TransformTab })),
);

/** Starts loading the tab's code once the app is idle, so a tap or swipe finds it there. */
export function useTransformTabPrefetch(): void {
  useEffect(() => {
    const start = () => {
      loadTransformTab().catch(() => undefined);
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

export function TransformTabLoader({ textController }: { textController: TextDocument }) {
  return (
    <Suspense fallback={null}>
      <LazyTransformTab textController={textController} />
    </Suspense>
  );
}
