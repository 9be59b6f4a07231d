import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import Slide from '@mui/material/Slide';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';

export interface PageRouteViewProps {
  readonly closing: boolean;
  readonly children: ReactNode;
}

/**
 * A pushed page: full screen, sliding in from the trailing edge. It is a modal layer so that focus
 * stays in it and a dialog below it stops holding on to focus.
 */
export function PageRouteView({ closing, children }: PageRouteViewProps) {
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  return (
    <Modal open={!closing} hideBackdrop closeAfterTransition>
      <Slide in={!closing} appear direction="left" timeout={reduceMotion ? 0 : undefined}>
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: 'background.default',
            color: 'text.primary',
            outline: 'none',
          }}
        >
          {children}
        </Box>
      </Slide>
    </Modal>
  );
}
