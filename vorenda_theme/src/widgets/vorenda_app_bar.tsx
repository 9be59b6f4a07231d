import type { CSSObject } from '@mui/material/styles';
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
    <div aria-hidden className="vorenda-bar-badge">
      V
    </div>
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

/** The bars' look, in the kit's sheet (`VorendaWidgetStyles`): a bar draws plain elements only. */
export const vorendaBarSheet: CSSObject = {
  '.vorenda-app-bar': {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    flexShrink: 0,
    position: 'static',
    backgroundColor: vorendaColors.appBarBackground,
    color: vorendaColors.appBarForeground,
  },
  '.vorenda-bar-row': {
    position: 'relative',
    // At least this tall; a larger text size makes the bar grow with its title and icons.
    minHeight: vorendaAppBarHeight,
    // The outer buttons' slots reach the bar's ends, as the slots' own spacing did.
    paddingLeft: 0,
    paddingRight: 0,
    [packedBelow]: { padding: `0 ${String(iconButtonSpacing / 2)}px` },
    // Each column a group of its own: the title's box lies over no button's area beneath.
    '& > *': hitAreaGroup,
    '& .MuiIconButton-root': {
      margin: `0 ${String(iconButtonSpacing / 2)}px`,
      ...hitArea({ gap: { x: iconButtonSpacing } }),
      [packedBelow]: { margin: 0, ...hitArea({ gap: { x: 0 } }) },
    },
    display: 'grid',
    // Equal side columns keep the title centred; the actions never give up their room, and the
    // leading side gives up its own before the title has to shorten.
    gridTemplateColumns: 'minmax(0, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
    alignItems: 'center',
  },
  '.vorenda-bar-actions': { display: 'flex', alignItems: 'center', justifyContent: 'flex-end' },
  '.vorenda-bar-heading': { display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 },
  '.vorenda-bar-badge': {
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
  },
  '.vorenda-bar-title': {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    ...appBarTitle,
    margin: 0,
    lineHeight: 1.2,
  },
};

/** The row inside every kit top bar, the home screen's and pushed pages' alike. */
export function VorendaBarRow({ leading, center, actions }: VorendaBarRowProps) {
  return (
    <div className="vorenda-bar-row">
      {leading}
      {center}
      <div className="vorenda-bar-actions">{Children.toArray(actions)}</div>
    </div>
  );
}

// Memoised: a screen that re-renders (a tab tapped) and passes the same title and actions leaves
// the bar alone.
export const VorendaAppBar = memo(function VorendaAppBar({ title, actions }: VorendaAppBarProps) {
  return (
    <header className="vorenda-app-bar">
      <VorendaBarRow
        leading={<span />}
        center={
          <div className="vorenda-bar-heading">
            <LogoBadge />
            <h1 className="vorenda-bar-title">{title}</h1>
          </div>
        }
        actions={actions}
      />
    </header>
  );
});
