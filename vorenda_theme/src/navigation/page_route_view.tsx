import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import Slide from '@mui/material/Slide';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';

export interface PageRouteViewProps {
  readonly closing: boolean;
  /** Escape on the page (the top layer): goes back, as the back arrow does. */
  readonly onEscape: () => void;
  readonly children: ReactNode;
}

/**
 * A pushed page: full screen, sliding in from the trailing edge. It is a modal layer so that focus
 * stays in it and a dialog below it stops holding on to focus; when it goes, focus returns to what
 * had it when the page opened (the control that opened it).
 */
export function PageRouteView({ closing, onEscape, children }: PageRouteViewProps) {
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Modal
      open={!closing}
      hideBackdrop
      closeAfterTransition
      // Only Escape closes it; the page has no backdrop to tap.
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onEscape();
      }}
    >
      <Slide in={!closing} appear direction="left" timeout={reduceMotion ? 0 : undefined}>
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: 'background.default',
            // A page's text stands on the page background, not on a surface.
            color: 'common.onBackground',
            outline: 'none',
          }}
        >
          {children}
        </Box>
      </Slide>
    </Modal>
  );
}
