// The look of the small buttons in the input card's header (Clear, Paste, Undo, Redo): a filled
// rounded box, and a hit area of a fingertip's size that stops halfway to its neighbours.
import type { CSSObject } from '@mui/material/styles';
import { hitArea, hitAreaFence, vorendaColors } from 'vorenda_theme';

/** Between the header's buttons, across and, where they wrap, down. */
export const headerChipGap = 4;

/** Between the header and the field under it (the field's top margin). */
const fieldGap = 8;

export const headerChip: CSSObject = {
  flex: 'none',
  maxWidth: '100%',
  gap: '4px',
  padding: '4px 8px',
  borderRadius: '8px',
  backgroundColor: vorendaColors.chipFill,
};

export const headerChipHitArea: CSSObject = hitArea({
  gap: { x: headerChipGap, y: headerChipGap },
});

/** The header's row of buttons: their areas stop halfway to the field below, which takes taps too. */
export const headerChipGroup: CSSObject = hitAreaFence('bottom', fieldGap / 2);
