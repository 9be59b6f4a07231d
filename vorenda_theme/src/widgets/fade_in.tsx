// A fade for the kit's dialogs, and a grow for its menus, that start without reading the page: the
// stock ones force a layout at the opening to start from their first style, which cost the
// opening tap a long task on a slow phone. Run by the Web Animations API, so no style is written in the tap; where that API
// is missing (a test's document) the fade is skipped and its steps are reported at once.
import { useForkRef } from '@mui/material/utils';
import { cloneElement, useLayoutEffect, useRef, type ReactElement, type Ref } from 'react';

type Step = (node: HTMLElement, isAppearing: boolean) => void;
type Timeout = number | { appear?: number; enter?: number; exit?: number } | undefined;

export interface FadeInProps {
  /** Handed on to the element faded, as a focus trap around it needs. */
  readonly ref?: Ref<HTMLElement>;
  readonly in?: boolean;
  readonly appear?: boolean;
  readonly timeout?: Timeout;
  readonly children: ReactElement<{ ref?: Ref<HTMLElement>; style?: object }>;
  readonly style?: object;
  readonly onEnter?: Step;
  readonly onEntering?: Step;
  readonly onEntered?: Step;
  readonly onExit?: (node: HTMLElement) => void;
  readonly onExiting?: (node: HTMLElement) => void;
  readonly onExited?: (node: HTMLElement) => void;
  /** Grows from a smaller box at its transform origin as it fades in, as a menu does. */
  readonly grow?: boolean;
}

// The stock dialog fade's figures and curve.
const enterMs = 225;
const exitMs = 195;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
// The stock menu grow's: the box has its size two thirds of the way in, and keeps it for the
// first third of the way out.
const small = 'scale(0.75, 0.5625)';
const growIn: Keyframe[] = [
  { opacity: 0, transform: small },
  { transform: 'none', offset: 2 / 3 },
  { opacity: 1, transform: 'none' },
];
const growOut: Keyframe[] = [
  { opacity: 1, transform: 'none' },
  { transform: 'none', offset: 1 / 3 },
  { opacity: 0, transform: small },
];

const transitionOnly = new Set([
  'appear',
  'easing',
  'addEndListener',
  'mountOnEnter',
  'unmountOnExit',
  'enter',
  'exit',
  'nodeRef',
]);

function durationOf(timeout: Timeout, entering: boolean): number {
  if (typeof timeout === 'number') return timeout;
  return (entering ? timeout?.enter : timeout?.exit) ?? (entering ? enterMs : exitMs);
}

export function FadeIn({
  ref: outerRef,
  in: shown = false,
  timeout,
  children,
  onEnter,
  onEntering,
  onEntered,
  onExit,
  onExiting,
  onExited,
  grow = false,
  style,
  ...rest
}: FadeInProps & Record<string, unknown>) {
  // Anything else (a focus trap's focus handler, a role) goes on to the element faded; what only
  // a transition reads does not.
  const other = Object.fromEntries(
    Object.entries(rest).filter(([name]) => !transitionOnly.has(name)),
  );
  const node = useRef<HTMLElement>(null);
  const ref = useForkRef(node, children.props.ref, outerRef);
  const wasShown = useRef(false);
  // The latest steps and figures, so a re-render in mid-fade neither restarts nor drops it.
  const steps = useRef({ timeout, onEnter, onEntering, onEntered, onExit, onExiting, onExited });
  useLayoutEffect(() => {
    steps.current = { timeout, onEnter, onEntering, onEntered, onExit, onExiting, onExited };
  });
  useLayoutEffect(() => {
    const element = node.current;
    if (!element || shown === wasShown.current) return;
    wasShown.current = shown;
    const step = steps.current;
    const frames = grow ? (shown ? growIn : growOut) : { opacity: shown ? [0, 1] : [1, 0] };
    if (shown) {
      step.onEnter?.(element, true);
      step.onEntering?.(element, true);
    } else {
      step.onExit?.(element);
      step.onExiting?.(element);
    }
    const done = () => {
      if (shown) steps.current.onEntered?.(element, true);
      else steps.current.onExited?.(element);
    };
    if (typeof element.animate !== 'function') {
      done();
      return;
    }
    const animation = element.animate(frames, {
      duration: durationOf(step.timeout, shown),
      easing,
      fill: shown ? 'none' : 'forwards',
    });
    animation.onfinish = done;
    return () => {
      // Turned round in mid-fade or gone: the next fade takes over, this one reports nothing.
      animation.onfinish = null;
      animation.cancel();
    };
  }, [shown, grow]);
  return cloneElement(children, {
    ...other,
    style: { ...style, ...children.props.style },
    ref,
  });
}

/** The menu's grow: `FadeIn` growing, for a transition slot. */
export function GrowIn(props: Omit<FadeInProps, 'grow'> & Record<string, unknown>) {
  return <FadeIn {...props} grow />;
}
