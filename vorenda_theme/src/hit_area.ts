// Touch targets: a control drawn smaller than a fingertip still takes taps over 48 x 48 CSS px,
// through invisible areas around it (its ::before and ::after), so nothing drawn moves or grows.
// Where neighbours stand closer than that, each one's area ends halfway to the next.
//
// A control in a flow that wraps cannot tell from CSS whether a neighbour stands beside, above or
// below it. So it has two areas:
// - ::after, over the page, reaches halfway across each gap it may share with a neighbour, no
//   more and no less (and out to 48 px on an axis where it has none);
// - ::before, beneath everything else in its group (z-index -1), reaches out to 48 px on every
//   side. It takes a tap only where nothing else is: past a row's end, above the first row and
//   below the last. Under a neighbour's own box or its ::after it takes nothing.
// The group around such controls must be a stacking context (`hitAreaGroup`), or ::before would
// sink under the card or page the group stands on.
import type { CSSObject } from '@mui/material/styles';

/** The smallest target a fingertip is sure of, in CSS px. */
export const minTouchTarget = 48;

/** Per side, in CSS px. */
export interface HitAreaSides {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface HitAreaOptions {
  /**
   * The gaps this control may share with neighbours that also take taps: `x` between columns,
   * `y` between rows. Leave an axis out where nothing that takes taps stands beside it on that axis.
   */
  readonly gap?: { readonly x?: number; readonly y?: number };
  /** The control's border width: the area is measured from its outer edge. */
  readonly border?: number;
}

export type HitAreaSide = 'top' | 'right' | 'bottom' | 'left';
type Side = HitAreaSide;

const sides: readonly Side[] = ['top', 'right', 'bottom', 'left'];

function px(value: number): string {
  return `${String(value)}px`;
}

/**
 * The offset of one side of the area from the control's padding box: out to half of 48 px from
 * the control's middle (50 % of the box, which `top`/`left` percentages measure), at least `floor`
 * and at most `cap` past its outer edge.
 */
function offset(cap: number | undefined, floor: number | undefined, border: number): string {
  const reach = floor === undefined ? 0 : floor;
  const toTarget = `min(${px(-reach - border)}, calc(50% - ${px(minTouchTarget / 2)}))`;
  return cap === undefined ? toTarget : `max(${toTarget}, ${px(-cap - border)})`;
}

/** The area's offsets: out to 48 px, at least `floors` and at most `caps` past the outer edge. */
function area(caps: HitAreaSides, border: number, floors: HitAreaSides = {}): CSSObject {
  const box: CSSObject = { content: '""', position: 'absolute', outline: 'none' };
  for (const side of sides) box[side] = offset(caps[side], floors[side], border);
  return box;
}

/**
 * Styles for a control (a positioned box, as every MUI button is) that give it its hit area. A
 * disabled control keeps taking taps in its area, so that a tap there does nothing rather than
 * falling through to a neighbour's area beneath.
 */
export function hitArea({ gap = {}, border = 0 }: HitAreaOptions = {}): CSSObject {
  const half = (value: number | undefined) => (value === undefined ? undefined : value / 2);
  // Across a gap the area reaches halfway, also on a control drawn 48 px or more: else a smaller
  // neighbour's area beneath would take the whole gap.
  const halfGaps: HitAreaSides = {
    top: half(gap.y),
    bottom: half(gap.y),
    left: half(gap.x),
    right: half(gap.x),
  };
  const wraps = gap.x !== undefined || gap.y !== undefined;
  return {
    position: 'relative',
    '&::after': area(halfGaps, border, halfGaps),
    ...(wraps && { '&::before': { ...area({}, border), zIndex: -1 } }),
    '&.Mui-disabled, &:disabled': { pointerEvents: 'auto', cursor: 'default' },
  };
}

/** The box around controls with hit areas: their areas beneath stay above the box's own ground. */
export const hitAreaGroup: CSSObject = { isolation: 'isolate' };

const opposite: Record<Side, Side> = { top: 'bottom', right: 'left', bottom: 'top', left: 'right' };

/**
 * A group (`hitAreaGroup`) whose controls' areas beneath stop `at` px past its `side`: halfway to
 * a control there that the group cannot see. A tap past that line reaches none of them. The
 * group's own ::after is the fence: it lies over their areas beneath and under everything else.
 */
export function hitAreaFence(side: Side, at: number): CSSObject {
  const reach = minTouchTarget / 2;
  const vertical = side === 'top' || side === 'bottom';
  return {
    ...hitAreaGroup,
    position: 'relative',
    '&::after': {
      content: '""',
      position: 'absolute',
      zIndex: -1,
      [opposite[side]]: `calc(100% + ${px(at)})`,
      [vertical ? 'height' : 'width']: px(reach),
      [vertical ? 'left' : 'top']: px(-reach),
      [vertical ? 'right' : 'bottom']: px(-reach),
    },
  };
}

/** Between a dialog's action buttons (the toolkit's spacing). */
const dialogActionGap = 8;

/** A dialog's row of action buttons: each takes taps out to 48 px, or halfway to the next. */
export const dialogActionsHitAreas: CSSObject = {
  ...hitAreaGroup,
  '& > .MuiButtonBase-root': hitArea({ gap: { x: dialogActionGap, y: dialogActionGap } }),
};
