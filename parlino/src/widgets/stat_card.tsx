// One statistics tile: a tinted icon square beside the count and what it counts.
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useId } from 'react';
import { isDarkTheme, VorendaCard, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from './icon';

/** The 40 × 40 rounded square, tinted with `color`, that leads a tile or a time row. */
export const IconSquare = memo(function IconSquare({
  icon: Icon,
  color,
}: {
  icon: IconComponent;
  color: string;
}) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '10px',
        backgroundColor: alpha(color, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color }} />
    </Box>
  );
});

export interface StatCardProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

// Memoised: a key press changes one or two counts, and only those tiles are drawn again.
export const StatCard = memo(function StatCard({ icon, label, value, color }: StatCardProps) {
  const dark = isDarkTheme(useTheme());
  const labelId = useId();
  return (
    <VorendaCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconSquare icon={icon} color={color} />
        {/* A group named by its label, holding the count as that label's definition. */}
        <Box role="group" aria-labelledby={labelId} sx={{ minWidth: 0, flex: 1 }}>
          <Box
            role="definition"
            sx={{
              ...VorendaTextStyles.heading3,
              color: dark ? '#F3F4F6' : '#111827',
              overflowWrap: 'anywhere',
            }}
          >
            {value}
          </Box>
          <Box id={labelId} role="term" sx={{ ...VorendaTextStyles.caption, color: '#9CA3AF' }}>
            {label}
          </Box>
        </Box>
      </Box>
    </VorendaCard>
  );
});
