// A tooltip whose code arrives after the first frame: tooltips only show on a long press or a
// hover, so the first screen need not wait for them. The control carries its own accessible name
// meanwhile, and is wrapped once the code is there. Code that cannot be had leaves the control as
// it is, and the user's next touch or key tries again.
import type TooltipComponent from '@mui/material/Tooltip';
import { cloneElement, useDeferredValue, useEffect, useState, type ReactElement } from 'react';
import {
  lazyModule,
  useLazyModule,
  useTooltipLongPress,
  useTooltipState,
  type LongPressHandlers,
} from 'vorenda_theme';

const tooltipView = lazyModule<typeof TooltipComponent>(() =>
  import('@mui/material/Tooltip').then((module) => module.default),
);

interface DeferredTooltipProps {
  readonly title: string;
  readonly children: ReactElement<Partial<LongPressHandlers>>;
}

/** After the first frame; then again at the next touch or key after each failed load. */
function useTooltipLoadAttempts(): { ready: boolean; attempt: number; failed: () => void } {
  const [ready, setReady] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setReady(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  useEffect(() => {
    if (!waiting) return;
    const retry = () => {
      setWaiting(false);
      setAttempt((n) => n + 1);
    };
    const options = { capture: true, once: true, passive: true } as const;
    window.addEventListener('pointerdown', retry, options);
    window.addEventListener('keydown', retry, options);
    return () => {
      window.removeEventListener('pointerdown', retry, options);
      window.removeEventListener('keydown', retry, options);
    };
  }, [waiting]);
  return {
    ready,
    attempt,
    failed: () => {
      setWaiting(true);
    },
  };
}

export function DeferredTooltip({ title, children }: DeferredTooltipProps) {
  const state = useTooltipState();
  const press = useTooltipLongPress(state);
  const { ready, attempt, failed } = useTooltipLoadAttempts();
  const loaded = useLazyModule(tooltipView, { when: ready, attempt, onFailed: failed });
  // The code arrives for every control on the screen at once: they are wrapped in a render that
  // yields to input and frames, not in one long task.
  const Tooltip = useDeferredValue(loaded);
  if (!Tooltip) return children;
  return (
    // The loaded module's component, the same one on every render once it is there.
    // eslint-disable-next-line react-hooks/static-components
    <Tooltip title={title} {...state}>
      {cloneElement(children, press)}
    </Tooltip>
  );
}
