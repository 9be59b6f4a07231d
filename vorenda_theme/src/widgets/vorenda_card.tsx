import Box from '@mui/material/Box';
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

export function VorendaCard({ children, padding = 16, margin = 0 }: VorendaCardProps) {
  return (
    <Box
      sx={{
        backgroundColor: vorendaColors.cardFill,
        border: `1px solid ${vorendaColors.cardBorder}`,
        borderRadius: '16px',
        boxShadow: vorendaColors.cardShadow,
        padding: edgeInsetsCss(padding),
        margin: edgeInsetsCss(margin),
      }}
    >
      {children}
    </Box>
  );
}
