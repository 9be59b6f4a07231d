// One statistics tile: a tinted icon square beside the count and what it counts.
import Box from '@mui/material/Box';
import { memo, useId } from 'react';
import { tint, VorendaCard, vorendaColors, VorendaTextStyles } from 'vorenda_theme';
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
        backgroundColor: tint(color, 0.1),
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

// Beside the icon while the tile's inside is this wide (the icon run and room for the count and
// label; in rem, so large text moves it too); on narrower tiles (small screens, zoom, large text)
// the icon sits above.
const besideIconMinRem = 8.75;
// The icon square and the gap after it (icons keep their size whatever the text size).
const iconRunPx = 52;
// A digit of the count's type is at most this many ems wide (Inter and the fallback faces).
const digitEm = 0.66;

/**
 * The count's size: the style's own while it fits, smaller when it would not fit on one line, so a
 * count is never broken however narrow the tile.
 */
function countFontSize(value: string, besideIcon: boolean): string {
  const room = besideIcon ? `(100cqi - ${String(iconRunPx)}px)` : '100cqi';
  const ems = String(Math.max(value.length, 1) * digitEm);
  return `min(${VorendaTextStyles.heading3.fontSize}, calc(${room} / ${ems}))`;
}

// Memoised: a key press changes one or two counts, and only those tiles are drawn again.
export const StatCard = memo(function StatCard({ icon, label, value, color }: StatCardProps) {
  const labelId = useId();
  return (
    <VorendaCard padding={14}>
      {/* The tile's inside, whose width the layout below is chosen by. */}
      <Box sx={{ containerType: 'inline-size' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: '8px',
            [`@container (min-width: ${String(besideIconMinRem)}rem)`]: {
              flexDirection: 'row',
              alignItems: 'center',
              gap: '12px',
              '& .stat-count': { fontSize: countFontSize(value, true) },
            },
          }}
        >
          <IconSquare icon={icon} color={color} />
          {/* A group named by its label, holding the count as that label's definition. */}
          <Box
            role="group"
            aria-labelledby={labelId}
            sx={{ minWidth: 0, maxWidth: '100%', flex: '1 1 auto' }}
          >
            <Box
              role="definition"
              className="stat-count"
              sx={{
                ...VorendaTextStyles.heading3,
                fontSize: countFontSize(value, false),
                color: vorendaColors.strongText,
                whiteSpace: 'nowrap',
              }}
            >
              {value}
            </Box>
            <Box
              id={labelId}
              role="term"
              sx={{ ...VorendaTextStyles.caption, color: vorendaColors.hintText }}
            >
              {label}
            </Box>
          </Box>
        </Box>
      </Box>
    </VorendaCard>
  );
});
