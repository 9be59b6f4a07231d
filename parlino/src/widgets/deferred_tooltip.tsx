// A tooltip whose code arrives after the first frame: tooltips only show on a long press or a
// hover, so the first screen need not wait for them. The control carries its own accessible name
// meanwhile, and is wrapped once the code is there. Code that cannot be had leaves the control as
// it is, and the user's next touch or key tries again.
//
// Wrapping puts the tooltip above the control, so the control's element is made again: that is done
// between presses, never during one (the new element would not get the press's end and the tap
// would be lost), and a control that had the focus is given it back.
import type TooltipComponent from '@mui/material/Tooltip';
import { flushSync } from 'react-dom';
import {
  cloneElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  lastPressEndedAt,
  lazyModule,
  pressUnderWay,
  useLazyModule,
  useTooltipLongPress,
  useTooltipState,
  watchPresses,
  type LongPressHandlers,
} from 'vorenda_theme';

const tooltipView = lazyModule<typeof TooltipComponent>(() =>
  import('@mui/material/Tooltip').then((module) => module.default),
);

interface ControlProps extends Partial<LongPressHandlers> {
  readonly ref?: Ref<HTMLElement>;
}

interface DeferredTooltipProps {
  readonly title: string;
  readonly children: ReactElement<ControlProps>;
}

/** A press's click (and a double tap's second press) comes this long after it at most. */
const afterPressMs = 400;
watchPresses();

function betweenPresses(): boolean {
  return !pressUnderWay() && performance.now() - lastPressEndedAt() >= afterPressMs;
}

/**
 * True once `loaded` and no press is under way; false until then. `beforeWrap` runs just before it
 * turns true.
 */
function useBetweenPresses(loaded: boolean, beforeWrap: () => void): boolean {
  const [between, setBetween] = useState(false);
  useEffect(() => {
    if (!loaded || between) return;
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      if (!betweenPresses()) {
        timer = setTimeout(check, 100);
        return;
      }
      beforeWrap();
      // Committed in this task: a press that began while a render waited would land on the
      // element the wrap replaces. Each control has its own timer, so each wraps in a small task
      // of its own, not all in one long one.
      flushSync(() => {
        setBetween(true);
      });
    };
    // From a task of its own: flushSync does not commit inside an effect.
    timer = setTimeout(check, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [loaded, between, beforeWrap]);
  return between;
}

function setRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The control's element, through a ref that also serves the control's own; a control that had the
 * focus when it is wrapped gets it back once its new element is in.
 */
function useFocusKept(own: Ref<HTMLElement> | undefined) {
  const node = useRef<HTMLElement | null>(null);
  const hadFocus = useRef(false);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      setRef(own, element);
    },
    [own],
  );
  const beforeWrap = useCallback(() => {
    hadFocus.current = node.current !== null && node.current === document.activeElement;
  }, []);
  const afterWrap = useCallback(() => {
    if (!hadFocus.current) return;
    hadFocus.current = false;
    const active = document.activeElement;
    if (active === null || active === document.body) node.current?.focus({ preventScroll: true });
  }, []);
  return { ref, beforeWrap, afterWrap };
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
  const { ref, beforeWrap, afterWrap } = useFocusKept(children.props.ref);
  const between = useBetweenPresses(loaded !== undefined, beforeWrap);
  const Tooltip = between ? loaded : undefined;
  const wrapped = Tooltip !== undefined;
  useLayoutEffect(() => {
    if (wrapped) afterWrap();
  }, [wrapped, afterWrap]);
  const control = cloneElement(children, { ...press, ref });
  if (!Tooltip) return control;
  return (
    // The loaded module's component, the same one on every render once it is there.
    // eslint-disable-next-line react-hooks/static-components
    <Tooltip title={title} {...state}>
      {control}
    </Tooltip>
  );
}
