// How much of the bottom of the screen the current message covers, so that scrolling content can
// keep its end clear of it: the last control of a column never sits under the message it raised.
import { createContext, useContext, useLayoutEffect, useRef, type RefObject } from 'react';

/** The height, in CSS px, from the bottom of the screen to just above the message; 0 without one. */
export const MessageInsetContext = createContext(0);

export function useMessageInset(): number {
  return useContext(MessageInsetContext);
}

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * For the end of a scrolling column: returns the space to add below its last control while a
 * message shows. The space is only added: nothing the reader looks at moves, unless the column
 * scrolls and is scrolled to its end, where it scrolls on by that space so that its last control
 * stays in sight above the message.
 */
export function useMessageClearance(end: RefObject<HTMLElement | null>): number {
  const inset = useMessageInset();
  // A column that mounts under a message has its space from the start: nothing grew.
  const previous = useRef(inset);
  useLayoutEffect(() => {
    const grown = inset - previous.current;
    previous.current = inset;
    const element = end.current;
    if (grown <= 0 || !element) return;
    const scroller = scrollerOf(element);
    if (!scroller) return;
    // Measured after the space was added: the content reached `grown` less far before. A column
    // that did not scroll then (its content within its height) has nothing to keep in sight.
    const endBefore = scroller.scrollHeight - grown;
    const scrolledBefore = endBefore > scroller.clientHeight + 1;
    const wasAtEnd = scroller.scrollTop + scroller.clientHeight >= endBefore - 2;
    if (!scrolledBefore || !wasAtEnd) return;
    const reduce =
      typeof window.matchMedia !== 'function' ||
      window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (reduce || typeof scroller.scrollTo !== 'function')
      scroller.scrollTop = scroller.scrollHeight;
    else scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
  }, [inset, end]);
  return inset;
}
