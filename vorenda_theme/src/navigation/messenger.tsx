import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';
import { initialQueue, messageQueueReducer } from './message_queue';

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
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the screen leaves the message to run its time.
    if (reason !== 'clickaway') dispatch({ type: 'dismiss' });
  };
  return (
    <Context.Provider value={messenger}>
      {children}
      {/* Present from the start, so screen readers announce each message as it is put in. */}
      <div role="status" aria-live="polite">
        {current && (
          <Snackbar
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
