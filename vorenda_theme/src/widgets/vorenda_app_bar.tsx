import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Children, memo, type ReactNode } from 'react';
import { vorendaColors } from '../colors';
import { hitArea, hitAreaGroup, minTouchTarget } from '../hit_area';
import { appBarTitle } from '../theme';

/** The bar's height whatever its title and actions. */
const vorendaAppBarHeight = 56;

export interface VorendaAppBarProps {
  readonly title: string;
  /** Shown at the trailing end, in order. */
  readonly actions?: ReactNode;
}

function LogoBadge() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 28,
        height: 28,
        flex: 'none',
        borderRadius: '6px',
        backgroundColor: vorendaColors.badgeFill,
        color: vorendaColors.appBarForeground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '16px',
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      V
    </Box>
  );
}

export interface VorendaBarRowProps {
  /** The leading column: empty, or a back arrow. */
  readonly leading: ReactNode;
  /** The centre column, holding the title. */
  readonly center: ReactNode;
  /** Shown at the trailing end, in order. */
  readonly actions?: ReactNode;
}

const iconButtonSize = 40;
const iconButtonSpacing = minTouchTarget - iconButtonSize;

// Icon buttons stand in slots of 48 px, each button's hit area filling its slot; a screen too
// narrow for the title beside such slots packs the buttons side by side, each area then ending
// where its neighbour begins.
const packedBelow = '@media (max-width: 279.98px)';

const barButtons = {
  '& .MuiIconButton-root': {
    mx: `${String(iconButtonSpacing / 2)}px`,
    ...hitArea({ gap: { x: iconButtonSpacing } }),
    [packedBelow]: { mx: 0, ...hitArea({ gap: { x: 0 } }) },
  },
};

/** The row inside every kit top bar, the home screen's and pushed pages' alike. */
export function VorendaBarRow({ leading, center, actions }: VorendaBarRowProps) {
  return (
    <Toolbar
      disableGutters
      sx={{
        // At least this tall; a larger text size makes the bar grow with its title and icons.
        minHeight: { xs: vorendaAppBarHeight, sm: vorendaAppBarHeight },
        // The outer buttons' slots reach the bar's ends, as the slots' own spacing did.
        px: 0,
        [packedBelow]: { px: `${String(iconButtonSpacing / 2)}px` },
        // Each column a group of its own: the title's box lies over no button's area beneath.
        '& > *': hitAreaGroup,
        ...barButtons,
        display: 'grid',
        // Equal side columns keep the title centred; the actions never give up their room, and the
        // leading side gives up its own before the title has to shorten.
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
        alignItems: 'center',
      }}
    >
      {leading}
      {center}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {Children.toArray(actions)}
      </Box>
    </Toolbar>
  );
}

// Memoised: a screen that re-renders (a tab tapped) and passes the same title and actions leaves
// the bar alone.
export const VorendaAppBar = memo(function VorendaAppBar({ title, actions }: VorendaAppBarProps) {
  return (
    <AppBar position="static">
      <VorendaBarRow
        leading={<span />}
        center={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
            <LogoBadge />
            <Typography component="h1" noWrap sx={{ ...appBarTitle, margin: 0, lineHeight: 1.2 }}>
              {title}
            </Typography>
          </Box>
        }
        actions={actions}
      />
    </AppBar>
  );
});
