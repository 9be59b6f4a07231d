// One statistics tile: a tinted icon square beside the count and what it counts.
import GlobalStyles from '@mui/material/GlobalStyles';
import { createContext, memo, useContext, useId, type CSSProperties } from 'react';
import {
  rem,
  tint,
  VorendaCard,
  vorendaColors,
  VorendaTextStyles,
  type VorendaTextStyle,
} from 'vorenda_theme';
import type { IconComponent } from './icon';
import { useTextEms } from './text_ems';

/**
 * The 40 × 40 rounded square, tinted with `color`, that leads a tile or a time row; drawn by the
 * sheet of `StatCardStyles`.
 */
export const IconSquare = memo(function IconSquare({
  icon: Icon,
  color,
}: {
  icon: IconComponent;
  color: string;
}) {
  return (
    <div className="stat-icon" style={{ backgroundColor: tint(color, 0.1) }}>
      <Icon aria-hidden fontSize="inherit" style={{ color }} />
    </div>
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
// What the label's width in ems is taken to be where it cannot be measured.
const labelEmGuess = 0.62;
// On tiles narrower than this inside, the text comes 8 px after the icon rather than 12.
const roomyTilePx = 128;

// The tile's CSS reads the count's length and the label's width from these, set on its group.
const countDigitsVar = '--stat-count-digits';
const labelEmsVar = '--stat-label-ems';
const countEms = `var(${countDigitsVar}) * ${String(digitEm)}`;
const labelEms = `var(${labelEmsVar})`;

const countStyle = VorendaTextStyles.heading3;
const labelStyle = VorendaTextStyles.caption;

function textCss(style: VorendaTextStyle): string {
  return `font-family: ${style.fontFamily}; font-weight: ${String(style.fontWeight)}; line-height: ${String(style.lineHeight)};`;
}

// The tiles' and icon squares' look, one sheet for all of them: a tile mounts and redraws without
// serialising any style, and only its two variables differ from tile to tile. The layout is chosen
// by CSS alone, whatever the tile's width.
const tileCss = `
.stat-icon {
  width: 40px; height: 40px; flex: none; border-radius: 10px; font-size: 20px;
  display: flex; align-items: center; justify-content: center;
}
.stat-inside { container-type: inline-size; }
/* The text stands beside the icon while its narrowest form fits there, else it wraps under the
   icon and takes the whole width. */
.stat-row { display: flex; flex-wrap: wrap; align-items: center; gap: 8px 12px; }
@container (max-width: ${String(roomyTilePx - 0.02)}px) { .stat-row { column-gap: 8px; } }
/* Its sizes below are shares of its own width, beside the icon or under it. */
.stat-group {
  container-type: inline-size; flex: 1 1 0;
  min-width: min(100%, max(${countEms} * ${rem(countFloorPx)}, ${labelEms} * ${rem(labelFloorPx)}));
}
/* The style's own size while it fits on one line, smaller when it would not, so a count is never
   broken however narrow the tile. */
.stat-count {
  ${textCss(countStyle)}
  font-size: min(${countStyle.fontSize}, 100cqi / (${countEms}));
  color: ${vorendaColors.strongText}; white-space: nowrap;
}
.stat-label {
  ${textCss(labelStyle)}
  font-size: min(${labelStyle.fontSize}, (100cqi - 1px) / ${labelEms});
  color: ${vorendaColors.hintText}; white-space: nowrap; width: max-content;
}
`;

/** The sheet the tiles and icon squares are drawn by: rendered once by the screen, which keeps it
 * while the tiles come and go. */
export function StatCardStyles() {
  return <GlobalStyles styles={tileCss} />;
}

// The count a tile shows, handed past its static frame to the one text node that shows it.
const CountContext = createContext('');

function CountText() {
  return useContext(CountContext);
}

// Memoised: a key press changes one or two counts, and only those tiles' count texts are drawn
// again; their frames are drawn again only when the count's length changes.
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
  // The label's natural width, from its text and font alone: no layout is read at mount.
  const ems =
    useTextEms(label, labelStyle.fontFamily, labelStyle.fontWeight) ?? label.length * labelEmGuess;
  const sizes = { [countDigitsVar]: String(digits), [labelEmsVar]: String(ems) } as CSSProperties;
  return (
    <VorendaCard padding={14}>
      {/* The tile's inside, whose width the gap after the icon is chosen by. */}
      <div className="stat-inside">
        <div className="stat-row">
          <IconSquare icon={icon} color={color} />
          {/* A group named by its label, holding the count as that label's definition. */}
          <div role="group" aria-labelledby={labelId} className="stat-group" style={sizes}>
            <div role="definition" className="stat-count">
              <CountText />
            </div>
            <div id={labelId} role="term" className="stat-label">
              {label}
            </div>
          </div>
        </div>
      </div>
    </VorendaCard>
  );
});
