// The ring that shows which control has the keyboard's focus. It is the control's own outline, drawn
// only under `:focus-visible`: a tap or a click shows nothing, a Tab or an arrow key shows it. Being
// the control's own outline, it needs no child or pseudo-element of its own, and follows its corners.
import type { CSSObject } from '@mui/material/styles';
import { vorendaColors } from './colors';

/**
 * A surface on whose fill the theme's ring would not stand out (a top bar in a colour of its own)
 * sets this to a colour that does; everything inside it takes that ring.
 */
export const focusRingColorVariable = '--vorenda-focus-ring';

const ring = `2px solid var(${focusRingColorVariable}, ${vorendaColors.focusRing})`;

/** Outside the control's edge, with a gap of the surrounding fill. */
export const focusRing: CSSObject = {
  '&:focus-visible': { outline: ring, outlineOffset: '2px' },
};

/**
 * Inside the control's edge, for controls that fill a box which clips them (tabs in their bar, rows
 * of a list or menu): the ring then sits on the control's own fill.
 */
export const insetFocusRing: CSSObject = {
  '&:focus-visible': { outline: ring, outlineOffset: '-4px' },
};

/** Every control built on MUI's button base (buttons, icon buttons, chips, tabs, menu and list rows). */
export function focusRingComponents() {
  return {
    MuiButtonBase: {
      styleOverrides: {
        root: {
          ...focusRing,
          '&.MuiMenuItem-root, &.MuiListItemButton-root': insetFocusRing,
        },
      },
    },
  };
}
