import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import { lazyModule, useLazyModule } from '../lazy_module';
import { MessageInsetContext } from './message_inset';
import { initialQueue, messageQueueReducer } from './message_queue';

// The message's own code is not part of an app's first screen: it loads once the screen is up, and
// a message asked for before then shows as soon as it has arrived.
export const messageView = lazyModule(() =>
  import('@mui/material/Snackbar').then((m) => m.default),
);

// Clear space between a column's last control and the message above which it ends.
const clearancePx = 8;

/** How far up from the bottom of the screen the message at `element` reaches; 0 without one. */
function useInsetOf(node: HTMLElement | null, messageId: number | undefined): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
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
  }, [node, messageId]);
  // The next message in the queue comes in as the last one leaves, so between them this stays.
  return messageId === undefined ? 0 : inset;
}

export interface MessageOptions {
  /** Shows it next, cutting the one on screen short: for a message that is only true right now. */
  readonly urgent?: boolean;
}

export interface Messenger {
  /** Queues a transient bottom message; it shows once every earlier one has gone. */
  showMessage(text: string, durationMs: number, options?: MessageOptions): void;
}

const Context = createContext<Messenger | null>(null);

export function VorendaMessenger({ children }: { readonly children?: ReactNode }) {
  const [state, dispatch] = useReducer(messageQueueReducer, initialQueue);
  const messenger = useMemo<Messenger>(
    () => ({
      showMessage: (text, durationMs, options) => {
        dispatch({ type: 'enqueue', text, durationMs, urgent: options?.urgent });
      },
    }),
    [],
  );
  const current = state.queue[0];
  // Held as state: the message's element comes in once its code has loaded.
  const [snackbar, setSnackbar] = useState<HTMLDivElement | null>(null);
  const inset = useInsetOf(snackbar, current?.id);
  // Each new message tries again code that did not load; those that waited for it are dropped.
  const Snackbar = useLazyModule(messageView, {
    attempt: state.nextId,
    onFailed: () => {
      dispatch({ type: 'drop' });
    },
  });
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the message to run its time.
    if (reason !== 'clickaway') dispatch({ type: 'dismiss' });
  };
  return (
    <Context.Provider value={messenger}>
      <MessageInsetContext.Provider value={inset}>{children}</MessageInsetContext.Provider>
      {/* Present from the start, so screen readers announce each message as it is put in. */}
      <div role="status" aria-live="polite">
        {current && Snackbar && (
          // The loaded module's component, the same one on every render once it is there.
          // eslint-disable-next-line react-hooks/static-components
          <Snackbar
            ref={setSnackbar}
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

/** The messenger around this component, or null where there is none. */
export function useOptionalMessenger(): Messenger | null {
  return useContext(Context);
}

export function useMessenger(): Messenger {
  const messenger = useContext(Context);
  if (!messenger) throw new Error('useMessenger needs a VorendaMessenger above it.');
  return messenger;
}
