// A tooltip whose code arrives after the first frame: tooltips only show on a long press or a
// hover, so the first screen need not wait for them. The control carries its own accessible name
// meanwhile, and is wrapped once the code is there.
import type TooltipComponent from '@mui/material/Tooltip';
import { useEffect, useState, type ReactElement } from 'react';
import { useTooltipState } from 'vorenda_theme';

type Tooltip = typeof TooltipComponent;

let loaded: Tooltip | undefined;

interface DeferredTooltipProps {
  readonly title: string;
  readonly children: ReactElement;
}

export function DeferredTooltip({ title, children }: DeferredTooltipProps) {
  const [Tooltip, setTooltip] = useState<Tooltip | undefined>(() => loaded);
  const state = useTooltipState();
  useEffect(() => {
    if (Tooltip) return;
    let active = true;
    const frame = requestAnimationFrame(() => {
      import('@mui/material/Tooltip')
        .then((module) => {
          loaded = module.default;
          if (active) setTooltip(() => module.default);
        })
        .catch(() => undefined);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [Tooltip]);
  if (!Tooltip) return children;
  return (
    <Tooltip title={title} {...state}>
      {children}
    </Tooltip>
  );
}
