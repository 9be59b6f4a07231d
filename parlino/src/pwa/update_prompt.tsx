// Offers the waiting new version: "Reload" takes it now, with the text and the selected tab, the
// close button leaves it for the next launch. It stays until the user chooses, so a reload never
// happens unasked. It sits at the bottom, where the other messages show, clear of the app bar's
// actions; while a message shows, it stands just above it.
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import Portal from '@mui/material/Portal';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { lazyModule, useBackClosable, useLazyModule, useMessageInset } from 'vorenda_theme';
import { carriedStateNow } from '../intake/carried_state';
import { applyUpdate, dismissUpdate, isUpdateAvailable, subscribeToUpdates } from './register_sw';

// Not part of the first screen: loaded when a new version first waits.
export const promptView = lazyModule(() =>
  Promise.all([import('@mui/material/Snackbar'), import('@mui/material/Button')]).then(
    ([snackbar, button]) => ({ Snackbar: snackbar.default, Button: button.default }),
  ),
);

export function UpdatePrompt(): ReactElement | null {
  // Nothing is waiting in the page rendered at build time.
  const available = useSyncExternalStore(subscribeToUpdates, isUpdateAvailable, () => false);
  // Back puts it off like the close button, rather than leaving the app under the prompt.
  useBackClosable(available, dismissUpdate, { guardTaps: false });
  // Kept once shown, so that it can leave with its closing animation.
  const [shown, setShown] = useState(false);
  if (available && !shown) setShown(true);
  // Each new report of a waiting version tries again code that did not load.
  const view = useLazyModule(promptView, { attempt: available, when: shown });
  const messageInset = useMessageInset();
  // Nothing at all until then, not even the portal: its element would be placed in the first
  // commit, and that update would run every effect of hydration in the same task.
  if (!shown || !view) return null;
  const { Snackbar, Button } = view;
  return (
    // Out of the home screen's layer, which turns inert under a page. The loaded modules'
    // components, the same ones on every render once they are there.
    <Portal>
      <Snackbar
        open={available}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{
          bottom:
            messageInset > 0
              ? `${messageInset}px`
              : {
                  xs: 'calc(16px + env(safe-area-inset-bottom, 0px))',
                  sm: 'calc(24px + env(safe-area-inset-bottom, 0px))',
                },
        }}
        message="Update available"
        action={
          <>
            <Button size="small" onClick={() => void applyUpdate(carriedStateNow())}>
              Reload
            </Button>
            <IconButton size="small" color="inherit" aria-label="Not now" onClick={dismissUpdate}>
              <Close fontSize="small" />
            </IconButton>
          </>
        }
      />
    </Portal>
  );
}
