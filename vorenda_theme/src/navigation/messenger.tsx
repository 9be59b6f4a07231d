import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { MessageInsetContext } from './message_inset';
import { initialQueue, messageQueueReducer } from './message_queue';

// Clear space between a column's last control and the message above which it ends.
const clearancePx = 8;

/** How far up from the bottom of the screen the message at `element` reaches; 0 without one. */
function useInsetOf(element: RefObject<HTMLElement | null>, messageId: number | undefined): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const node = element.current;
      if (!node) return;
      // Its own height and offset, not its box on screen: those are scaled while it grows in.
      const bottom = Number.parseFloat(getComputedStyle(node).bottom) || 0;
      setInset(Math.ceil(node.offsetHeight + bottom + clearancePx));
    };
    if (messageId === undefined) return;
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, [element, messageId]);
  // The next message in the queue comes in as the last one leaves, so between them this stays.
  return messageId === undefined ? 0 : inset;
}

export interface Messenger {
  /** Queues a transient bottom message; it shows once every earlier one has gone. */
  showMessage(text: string, durationMs: number): void;
}

const Context = createContext<Messenger | null>(null);

export function VorendaMessenger({ children }: { readonly children?: ReactNode }) {
  const [state, dispatch] = useReducer(messageQueueReducer, initialQueue);
  const messenger = useMemo<Messenger>(
    () => ({
      showMessage: (text, durationMs) => {
        dispatch({ type: 'enqueue', text, durationMs });
      },
    }),
    [],
  );
  const current = state.queue[0];
  const snackbar = useRef<HTMLDivElement>(null);
  const inset = useInsetOf(snackbar, current?.id);
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the message to run its time.
    if (reason !== 'clickaway') dispatch({ type: 'dismiss' });
  };
  return (
    <Context.Provider value={messenger}>
      <MessageInsetContext.Provider value={inset}>{children}</MessageInsetContext.Provider>
      {/* Present from the start, so screen readers announce each message as it is put in. */}
      <div role="status" aria-live="polite">
        {current && (
          <Snackbar
            ref={snackbar}
            key={current.id}
            open={!state.leaving}
            autoHideDuration={current.durationMs}
            onClose={onClose}
            message={current.text}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            sx={{
              bottom: {
                xs: 'calc(16px + env(safe-area-inset-bottom, 0px))',
                sm: 'calc(24px + env(safe-area-inset-bottom, 0px))',
              },
            }}
            slotProps={{
              content: { role: 'none' },
              transition: {
                onExited: () => {
                  dispatch({ type: 'exited', id: current.id });
                },
              },
            }}
          />
        )}
      </div>
    </Context.Provider>
  );
}

export function useMessenger(): Messenger {
  const messenger = useContext(Context);
  if (!messenger) throw new Error('useMessenger needs a VorendaMessenger above it.');
  return messenger;
}
