// One statistics tile: a tinted icon square beside the count and what it counts.
import Box from '@mui/material/Box';
import {
  createContext,
  memo,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
} from 'react';
import {
  measureNowAndWithFonts,
  rem,
  tint,
  VorendaCard,
  vorendaColors,
  VorendaTextStyles,
} from 'vorenda_theme';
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

// A digit of the count's type is at most this many ems wide (Inter and the fallback faces).
const digitEm = 0.66;
// The count and the label may shrink this far (px at the default text size) to stay beside the
// icon; a tile whose count or label would need less goes to the icon above them.
const countFloorPx = 17;
const labelFloorPx = 10.5;
// What the label's width in ems is taken to be until it has been measured.
const labelEmGuess = 0.62;
// On tiles narrower than this inside, the text comes 8 px after the icon rather than 12.
const roomyTilePx = 128;

// The tile's CSS reads the count's length and the label's width from these, set on its group.
const countDigitsVar = '--stat-count-digits';
const labelEmsVar = '--stat-label-ems';
const countEms = `var(${countDigitsVar}) * ${String(digitEm)}`;

/**
 * Measures the label's natural width, in ems of its own size, into a CSS variable on `group`: the
 * tile's layout and the label's size are then chosen by CSS alone, whatever the tile's width. Done
 * once per label, and again when the web fonts have come in (they change the width).
 */
function useLabelEms(group: React.RefObject<HTMLElement | null>, label: string): void {
  useLayoutEffect(() => {
    const measure = () => {
      const box = group.current?.querySelector<HTMLElement>('[role="term"]');
      if (!box) return;
      const size = Number.parseFloat(getComputedStyle(box).fontSize);
      // The box is as wide as its text.
      const width = box.getBoundingClientRect().width;
      // Nothing laid out (a test's document): the guess stays.
      if (!(size > 0) || !(width > 0)) return;
      group.current?.style.setProperty(labelEmsVar, String(width / size));
    };
    return measureNowAndWithFonts(measure);
  }, [group, label]);
}

// The count a tile shows, handed past its static frame to the one text node that shows it.
const CountContext = createContext('');

function CountText() {
  return useContext(CountContext);
}

// Memoised: a key press changes one or two counts, and only those tiles' count texts are drawn
// again; their frames, whose styles are serialised at each draw, are drawn again only when the
// count's length changes.
export const StatCard = memo(function StatCard({ icon, label, value, color }: StatCardProps) {
  return (
    <CountContext value={value}>
      <StatFrame icon={icon} label={label} color={color} digits={Math.max(value.length, 1)} />
    </CountContext>
  );
});

interface StatFrameProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly color: string;
  /** The count's length, which its type size and the tile's layout follow. */
  readonly digits: number;
}

const StatFrame = memo(function StatFrame({ icon, label, color, digits }: StatFrameProps) {
  const labelId = useId();
  const group = useRef<HTMLDivElement>(null);
  useLabelEms(group, label);
  const labelEms = `var(${labelEmsVar}, ${String(label.length * labelEmGuess)})`;
  return (
    <VorendaCard padding={14}>
      {/* The tile's inside, whose width the gap after the icon is chosen by. */}
      <Box sx={{ containerType: 'inline-size' }}>
        <Box
          sx={{
            // The text stands beside the icon while its narrowest form fits there, else it wraps
            // under the icon and takes the whole width.
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: '8px 12px',
            [`@container (max-width: ${String(roomyTilePx - 0.02)}px)`]: { columnGap: '8px' },
          }}
        >
          <IconSquare icon={icon} color={color} />
          {/* A group named by its label, holding the count as that label's definition. */}
          <Box
            ref={group}
            role="group"
            aria-labelledby={labelId}
            style={{ [countDigitsVar]: String(digits) } as CSSProperties}
            sx={{
              // Its sizes below are shares of its own width, beside the icon or under it.
              containerType: 'inline-size',
              flex: '1 1 0',
              minWidth: `min(100%, max(${countEms} * ${rem(countFloorPx)}, ${labelEms} * ${rem(labelFloorPx)}))`,
            }}
          >
            <Box
              role="definition"
              className="stat-count"
              sx={{
                ...VorendaTextStyles.heading3,
                // The style's own size while it fits on one line, smaller when it would not, so a
                // count is never broken however narrow the tile.
                fontSize: `min(${VorendaTextStyles.heading3.fontSize}, 100cqi / (${countEms}))`,
                color: vorendaColors.strongText,
                whiteSpace: 'nowrap',
              }}
            >
              <CountText />
            </Box>
            <Box
              id={labelId}
              role="term"
              sx={{
                ...VorendaTextStyles.caption,
                fontSize: `min(${VorendaTextStyles.caption.fontSize}, (100cqi - 1px) / ${labelEms})`,
                color: vorendaColors.hintText,
                whiteSpace: 'nowrap',
                width: 'max-content',
              }}
            >
              {label}
            </Box>
          </Box>
        </Box>
      </Box>
    </VorendaCard>
  );
});
