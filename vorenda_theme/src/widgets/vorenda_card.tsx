import type { CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { vorendaColors } from '../colors';

export type EdgeInsets =
  | number
  | {
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly left: number;
    };

export interface VorendaCardProps {
  readonly children?: ReactNode;
  /** Inner spacing in px; 16 on every side when absent. */
  readonly padding?: EdgeInsets;
  /** Outer spacing in px; none when absent. */
  readonly margin?: EdgeInsets;
}

function edgeInsetsCss(padding: EdgeInsets): string {
  if (typeof padding === 'number') return `${padding}px`;
  return `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
}

/** The cards' look, in the kit's sheet (`VorendaWidgetStyles`); only the spacing is the card's own. */
export const vorendaCardSheet: CSSObject = {
  '.vorenda-card': {
    backgroundColor: vorendaColors.cardFill,
    border: `1px solid ${vorendaColors.cardBorder}`,
    borderRadius: '16px',
    boxShadow: vorendaColors.cardShadow,
  },
};

// A plain element under a static sheet: a card that mounts or redraws (a tile whose count grows a
// digit) serialises no style.
export function VorendaCard({ children, padding = 16, margin = 0 }: VorendaCardProps) {
  return (
    <div
      className="vorenda-card"
      style={{ padding: edgeInsetsCss(padding), margin: edgeInsetsCss(margin) }}
    >
      {children}
    </div>
  );
}
