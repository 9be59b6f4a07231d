import { describe, expect, it } from 'vitest';
import { colorTables, type Mode } from './colors';

/** WCAG's relative luminance of a `#RRGGBB` colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

// The ring stands on what surrounds a control: the page, a card, a sunken box (the tab bar), a
// dialog's or menu's surface, the app bar, and the accent fill of a selected tab it sits inside.
describe.each<Mode>(['light', 'dark'])('the %s focus ring', (mode) => {
  const { scheme, palette } = colorTables[mode];
  it.each([
    ['page', palette.pageBackground],
    ['card', palette.cardFill],
    ['sunken box', palette.sunkenFill],
    ['surface', scheme.surface],
    ['app bar', palette.appBarBackground],
    ['selected tab', palette.accent],
  ])('stands out 3:1 against the %s', (_, surface) => {
    expect(contrast(palette.focusRing, surface)).toBeGreaterThanOrEqual(3);
  });

  it('is the bar’s white on a bar of another fill (the legal pages’), and stands out there', () => {
    expect(contrast(palette.appBarForeground, palette.legalBar)).toBeGreaterThanOrEqual(3);
  });
});
