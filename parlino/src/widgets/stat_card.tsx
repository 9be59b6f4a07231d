// One statistics tile: a tinted icon square beside the count and what it counts.
import Box from '@mui/material/Box';
import { tint, VorendaCard, vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from './icon';

/** The 40 × 40 rounded square, tinted with `color`, that leads a tile or a time row. */
export function IconSquare({ icon: Icon, color }: { icon: IconComponent; color: string }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '10px',
        backgroundColor: tint(color, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color }} />
    </Box>
  );
}

export interface StatCardProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

export function StatCard({ icon, label, value, color }: StatCardProps) {
  return (
    <VorendaCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <IconSquare icon={icon} color={color} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box
            sx={{
              ...VorendaTextStyles.heading3,
              color: vorendaColors.strongText,
              overflowWrap: 'anywhere',
            }}
          >
            {value}
          </Box>
          <Box sx={{ ...VorendaTextStyles.caption, color: vorendaColors.hintText }}>{label}</Box>
        </Box>
      </Box>
    </VorendaCard>
  );
}
