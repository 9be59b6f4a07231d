// The scrolling column of a tab's page. Its end stays clear of a message at the bottom of the
// screen. On a short screen it does not scroll by itself: the whole home screen scrolls instead.
import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { useMessageClearance } from 'vorenda_theme';
import { shortScreen } from './short_screen';

export function TabPageColumn({ children }: { readonly children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  const clearance = useMessageClearance(column);
  return (
    <Box
      ref={column}
      sx={{
        height: '100%',
        overflowY: 'auto',
        p: '16px',
        pb: `${16 + clearance}px`,
        [shortScreen]: { height: 'auto', overflowY: 'visible' },
      }}
    >
      {children}
    </Box>
  );
}
