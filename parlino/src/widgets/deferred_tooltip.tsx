// A tooltip whose code arrives after the first frame: tooltips only show on a long press or a
// hover, so the first screen need not wait for them. The control carries its own accessible name
// meanwhile.
import { Suspense, lazy, useEffect, useState, type ReactElement } from 'react';

const Tooltip = lazy(() => import('@mui/material/Tooltip'));

interface DeferredTooltipProps {
  readonly title: string;
  readonly children: ReactElement;
}

export function DeferredTooltip({ title, children }: DeferredTooltipProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setReady(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  if (!ready) return children;
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
