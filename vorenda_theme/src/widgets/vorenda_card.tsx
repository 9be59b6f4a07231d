import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isDarkTheme } from '../theme';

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
}

export function edgeInsetsCss(padding: EdgeInsets): string {
  if (typeof padding === 'number') return `${padding}px`;
  return `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
}

const lightShadow = '0 2px 8px rgba(0, 0, 0, 0.04)';

export function VorendaCard({ children, padding = 16 }: VorendaCardProps) {
  const dark = isDarkTheme(useTheme());
  return (
    <Box
      sx={{
        backgroundColor: dark ? '#2A2A3C' : '#FFFFFF',
        border: `1px solid ${dark ? '#3A3A4C' : '#E5E7EB'}`,
        borderRadius: '16px',
        boxShadow: dark ? 'none' : lightShadow,
        padding: edgeInsetsCss(padding),
        margin: 0,
      }}
    >
      {children}
    </Box>
  );
}
