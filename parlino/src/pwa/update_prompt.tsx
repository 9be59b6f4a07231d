// Offers the waiting new version: "Reload" takes it now, the close button leaves it for the next
// launch. It stays until the user chooses, so a reload never happens under the user's text.
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { lazyModule, useBackClosable, useLazyModule } from 'vorenda_theme';
import { applyUpdate, dismissUpdate, isUpdateAvailable, subscribeToUpdates } from './register_sw';

// Not part of the first screen: loaded when a new version first waits.
export const promptView = lazyModule(() => import('@mui/material/Snackbar').then((m) => m.default));

export function UpdatePrompt(): ReactElement | null {
  // Nothing is waiting in the page rendered at build time.
  const available = useSyncExternalStore(subscribeToUpdates, isUpdateAvailable, () => false);
  // Back puts it off like the close button, rather than leaving the app under the prompt.
  useBackClosable(available, dismissUpdate, { guardTaps: false });
  // Kept once shown, so that it can leave with its closing animation.
  const [shown, setShown] = useState(false);
  if (available && !shown) setShown(true);
  // Each new report of a waiting version tries again code that did not load.
  const Snackbar = useLazyModule(promptView, { attempt: available });
  if (!shown || !Snackbar) return null;
  return (
    // The loaded module's component, the same one on every render once it is there.
    // eslint-disable-next-line react-hooks/static-components
    <Snackbar
      open={available}
      // At the top, clear of the bottom messages that confirm the user's own actions.
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message="Update available"
      action={
        <>
          <Button size="small" onClick={() => void applyUpdate()}>
            Reload
          </Button>
          <IconButton size="small" color="inherit" aria-label="Not now" onClick={dismissUpdate}>
            <Close fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
