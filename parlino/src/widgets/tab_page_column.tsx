// The scrolling column of a tab's page. Its end stays clear of a message at the bottom of the
// screen. On a short screen it does not scroll by itself: the whole home screen scrolls instead.
import type { CSSObject } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { useMessageClearance } from 'vorenda_theme';
import { shortScreen } from './short_screen';

/** The column's look, from a sheet the screen renders once; only its end's clearance is its own. */
export const tabPageColumnSheet: CSSObject = {
  '.tab-page-column': {
    height: '100%',
    overflowY: 'auto',
    padding: '16px',
    [shortScreen]: { height: 'auto', overflowY: 'visible' },
  },
};

export function TabPageColumn({ children }: { readonly children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  const clearance = useMessageClearance(column);
  return (
    <div ref={column} className="tab-page-column" style={{ paddingBottom: `${16 + clearance}px` }}>
      {children}
    </div>
  );
}
