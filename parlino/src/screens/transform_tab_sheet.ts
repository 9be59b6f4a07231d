// The Transform page's look, apart from its code (which loads after start-up): the home screen
// renders it once, so the page, built again on each switch to it, serialises no style for its
// chips and rows. The chips are plain buttons: the page's build draws no button base.
import type { CSSObject } from '@mui/material/styles';
import {
  focusRing,
  hitArea,
  hitAreaGroup,
  rem,
  vorendaColors,
  VorendaTextStyles,
} from 'vorenda_theme';

/** Between chips, across and down. */
const chipGap = 8;

// Each chip takes taps out to 48 px, or halfway to the chip beside, above or below it.
const chipHitArea = hitArea({ gap: { x: chipGap, y: chipGap }, border: 1 });

export const transformTabSheet: CSSObject = {
  '.transform-actions': {
    display: 'grid',
    // Side by side; one above the other where two would cut their labels.
    gridTemplateColumns: `repeat(auto-fit, minmax(max(min(100%, ${rem(128)}), calc((100% - 12px) / 2)), 1fr))`,
    gap: '12px',
    '& .MuiButton-root': { width: '100%' },
  },
  '.transform-chips': {
    ...hitAreaGroup,
    display: 'flex',
    flexWrap: 'wrap',
    gap: `${String(chipGap)}px`,
    '& .transform-chip': {
      // A bare button, as the toolkit's button base draws one.
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      WebkitTapHighlightColor: 'transparent',
      outline: 0,
      margin: 0,
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      appearance: 'none',
      textDecoration: 'none',
      ...VorendaTextStyles.bodySmall,
      fontWeight: 500,
      // A label longer than the row wraps inside the chip.
      maxWidth: '100%',
      textAlign: 'center',
      overflowWrap: 'anywhere',
      padding: '6px 12px',
      borderRadius: '8px',
      backgroundColor: vorendaColors.cardFill,
      border: `1px solid ${vorendaColors.cardBorder}`,
      color: vorendaColors.labelText,
      ...chipHitArea,
      ...focusRing,
    },
  },
  '.find-replace-fields': { display: 'flex', flexDirection: 'column', gap: '12px' },
};
