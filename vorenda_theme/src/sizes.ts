// Lengths that belong to text (font sizes, line heights, icons and the boxes sized around them) are
// written in rem, so they follow the reader's text-size setting. The figures are px at the default
// root size of 16 px.

export const rootFontPx = 16;

/** A length given in px at the default text size, as rem. */
export function rem(px: number): string {
  return `${String(px / rootFontPx)}rem`;
}
