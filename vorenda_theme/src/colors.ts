// Every colour the kit and its apps draw with, per scheme. The theme carries them as CSS variables,
// so one rendered page can show either scheme: components name a token and never pick a value.

/** The one accent blue of the suite. */
const blue = '#2196F3';
const navy = '#0D47A1';
const white = '#FFFFFF';

/** The colour-scheme roles the kit sets; MUI derives the rest of its palette from them. */
export interface VorendaColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/** The kit's own colour tokens beside MUI's palette roles, each a CSS variable at run time. */
export interface VorendaPalette {
  /** The accent: selected tabs, chip labels, section icons, time values. */
  readonly accent: string;
  readonly onAccent: string;
  readonly pageBackground: string;
  readonly cardFill: string;
  readonly cardBorder: string;
  readonly cardShadow: string;
  readonly appBarBackground: string;
  readonly appBarForeground: string;
  /** The app-bar badge's fill: white at 20 %. */
  readonly badgeFill: string;
  /** The large badge's gradient runs from the accent to this. */
  readonly badgeGradientEnd: string;
  readonly fieldFill: string;
  readonly fieldBorder: string;
  /** Text in fields and the main figures. */
  readonly strongText: string;
  /** Headings of small groups (a card's header, a list's heading). */
  readonly mutedText: string;
  /** Labels of items in a list or row. */
  readonly itemText: string;
  /** Section titles and the labels of plain chips. */
  readonly labelText: string;
  /** Hints, captions and subtitles: the same grey in both schemes. */
  readonly hintText: string;
  readonly inactiveText: string;
  readonly mutedIcon: string;
  /** Large decorative icons of empty states. */
  readonly faintIcon: string;
  /** A sunken box, such as the one behind a tab bar. */
  readonly sunkenFill: string;
  /** The fill of small action chips. */
  readonly chipFill: string;
  readonly messageBackground: string;
  readonly messageText: string;
  readonly bottomNavBackground: string;
  readonly bottomNavUnselected: string;
  /**
   * The ring around the control that has keyboard focus: at least 3:1 against the page, cards,
   * sunken boxes, the app bar and the accent (it also sits inside a selected tab).
   */
  readonly focusRing: string;
  // Accents that are the same in both schemes, for tiles and figures.
  readonly green: string;
  readonly brightBlue: string;
  readonly amber: string;
  readonly red: string;
  readonly navy: string;
  /** The rating prompt's stars. */
  readonly star: string;
  /** The rating prompt's "Maybe Later". */
  readonly laterText: string;
  /** The legal pages' bar, navy in both schemes. */
  readonly legalBar: string;
  readonly legalUpdatedText: string;
}

export type VorendaColorToken = keyof VorendaPalette;

export type Mode = 'light' | 'dark';

export interface VorendaColorTable {
  readonly scheme: VorendaColorScheme;
  readonly palette: VorendaPalette;
}

const sameInBoth = {
  accent: blue,
  onAccent: white,
  appBarForeground: white,
  badgeFill: 'rgba(255, 255, 255, 0.2)',
  badgeGradientEnd: navy,
  hintText: '#9CA3AF',
  messageText: white,
  green: '#10B981',
  brightBlue: '#3B82F6',
  amber: '#F59E0B',
  red: '#EF4444',
  navy,
  star: '#FFC107',
  laterText: '#757575',
  legalBar: '#1A2B4D',
  legalUpdatedText: '#9E9E9E',
} as const;

export const colorTables: Readonly<Record<Mode, VorendaColorTable>> = {
  light: {
    scheme: {
      primary: blue,
      onPrimary: white,
      secondary: navy,
      onSecondary: white,
      error: '#EF4444',
      onError: white,
      surface: white,
      onSurface: '#111827',
      background: white,
      onBackground: '#000000',
    },
    palette: {
      ...sameInBoth,
      pageBackground: '#F9FAFB',
      cardFill: white,
      cardBorder: '#E5E7EB',
      cardShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
      appBarBackground: blue,
      fieldFill: white,
      fieldBorder: '#E5E7EB',
      strongText: '#111827',
      mutedText: '#4B5563',
      itemText: '#1F2937',
      labelText: '#374151',
      inactiveText: '#4B5563',
      mutedIcon: '#6B7280',
      faintIcon: '#D1D5DB',
      sunkenFill: '#F3F4F6',
      chipFill: '#F3F4F6',
      messageBackground: '#0F172A',
      // Not set in the light scheme: the bar keeps MUI's paper colour.
      bottomNavBackground: white,
      bottomNavUnselected: '#9CA3AF',
      focusRing: '#172554',
    },
  },
  dark: {
    scheme: {
      primary: blue,
      onPrimary: white,
      secondary: '#3B82F6',
      onSecondary: white,
      error: '#EF4444',
      onError: white,
      surface: '#1E1E2E',
      onSurface: '#F3F4F6',
      background: '#121212',
      onBackground: white,
    },
    palette: {
      ...sameInBoth,
      pageBackground: '#0F172A',
      cardFill: '#2A2A3C',
      cardBorder: '#3A3A4C',
      cardShadow: 'none',
      appBarBackground: '#1E1E2E',
      fieldFill: '#2A2A3C',
      fieldBorder: '#3A3A4C',
      strongText: '#F3F4F6',
      mutedText: '#D1D5DB',
      itemText: '#E5E7EB',
      labelText: '#E5E7EB',
      inactiveText: '#9CA3AF',
      mutedIcon: '#9CA3AF',
      faintIcon: '#4B5563',
      sunkenFill: '#2A2A3C',
      chipFill: 'rgba(58, 58, 76, 0.5)',
      messageBackground: '#2A2A3C',
      bottomNavBackground: '#1E1E2E',
      bottomNavUnselected: '#6B7280',
      focusRing: white,
    },
  },
};

/** Where the theme keeps the kit's tokens as CSS variables (MUI's prefix and palette path). */
export function colorVariableName(token: VorendaColorToken): string {
  return `--mui-palette-vorenda-${token}`;
}

/**
 * Each token as a CSS value for `sx` and style objects: it follows the scheme in force without a
 * re-render, and the same markup serves both schemes.
 */
export const vorendaColors = Object.fromEntries(
  (Object.keys(colorTables.light.palette) as VorendaColorToken[]).map((token) => [
    token,
    `var(${colorVariableName(token)})`,
  ]),
) as Readonly<Record<VorendaColorToken, string>>;

/** A token's colour at the given opacity (its own alpha replaced), for tints and faded text. */
export function tint(color: string, opacity: number): string {
  return `rgb(from ${color} r g b / ${String(opacity)})`;
}
