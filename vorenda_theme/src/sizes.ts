// Text sizes (font sizes, line heights, letter spacing) are written in rem, so text follows the
// reader's text-size setting as the system font scale does on a phone; icons, badges and spacing keep
// their px size, as density-independent sizes do there. The figures are px at the default 16 px root.

export const rootFontPx = 16;

/** A length given in px at the default text size, as rem. */
export function rem(px: number): string {
  return `${String(px / rootFontPx)}rem`;
}
