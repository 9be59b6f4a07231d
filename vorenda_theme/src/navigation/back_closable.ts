import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type SyntheticEvent,
  type TouchEvent,
} from 'react';
import { useOptionalNavigator } from './navigator';
import type { PopupOptions } from './route_stack';

/**
 * Puts a popup that this component draws (a menu, a prompt, a tooltip) onto the navigator's stack
 * while `open`: back then closes it, through `onBack`, before anything below it, and closing it any
 * other way takes its history entry along. Without a navigator above, it does nothing.
 */
export function useBackClosable(open: boolean, onBack: () => void, options?: PopupOptions): void {
  const navigator = useOptionalNavigator();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const guardTaps = options?.guardTaps ?? true;
  useEffect(() => {
    if (!open || !navigator) return;
    const handle = navigator.openPopup(
      () => {
        latest.current();
      },
      { guardTaps },
    );
    return () => {
      handle.close();
    };
  }, [open, navigator, guardTaps]);
}

export interface TooltipState {
  readonly open: boolean;
  readonly onOpen: (event: SyntheticEvent) => void;
  readonly onClose: () => void;
  /** The long press is the control's own (`useTooltipLongPress`). */
  readonly disableTouchListener: true;
}

/**
 * The open state for a tooltip: one shown by a long press or by keyboard focus stands on the
 * stack like any popup, so back hides it rather than leaving the page; a hover comes and goes
 * with the pointer and takes no history entry.
 */
export function useTooltipState(): TooltipState {
  const [open, setOpen] = useState(false);
  const [held, setHeld] = useState(false);
  const close = useCallback(() => {
    setOpen(false);
  }, []);
  useBackClosable(open && held, close, { guardTaps: false });
  const onOpen = useCallback((event: SyntheticEvent) => {
    setHeld(!event.type.startsWith('mouse'));
    setOpen(true);
  }, []);
  return { open, onOpen, onClose: close, disableTouchListener: true };
}

/** As the toolkit's tooltips: shown after a 700 ms press, hidden 1.5 s after the finger lifts. */
const longPressMs = 700;
const afterPressMs = 1500;

export interface LongPressHandlers {
  readonly onTouchStart: (event: TouchEvent) => void;
  readonly onTouchEnd: () => void;
  readonly onTouchCancel: () => void;
}

/**
 * The touch side of a tooltip, for the control it describes. MUI's own touch listener makes the
 * whole page unselectable for the length of every press (an inline style on the body), which
 * restyles the page twice on each tap; the kit's controls are unselectable themselves, so a press
 * needs only its timers.
 */
export function useTooltipLongPress(state: TooltipState): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );
  return {
    onTouchStart: (event) => {
      clearTimeout(timer.current);
      if (event.touches.length !== 1) return;
      timer.current = setTimeout(() => {
        latest.current.onOpen(event);
      }, longPressMs);
    },
    onTouchEnd: () => {
      clearTimeout(timer.current);
      if (!latest.current.open) return;
      timer.current = setTimeout(() => {
        latest.current.onClose();
      }, afterPressMs);
    },
    onTouchCancel: () => {
      clearTimeout(timer.current);
    },
  };
}
