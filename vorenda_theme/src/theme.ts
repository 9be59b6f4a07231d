import { createTheme, type CSSObject, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import {
  colorTables,
  vorendaColors,
  type Mode,
  type VorendaColorScheme,
  type VorendaPalette,
} from './colors';
import { focusRingComponents } from './focus_ring';
import { rem, rootFontPx } from './sizes';
import { colorSchemeAttribute } from './theme_attribute';
import { interFontFamily } from './text_styles';
import { materialRoleStyle, materialTypeScale, materialVariantMapping } from './type_scale';

export type { MaterialTypeRole } from './type_scale';

/** Kit values that MUI's theme has no slot for, read by the kit's own components. */
export interface VorendaThemeExtras {
  /** The scheme this theme shows when nothing on the page chooses one. */
  readonly scheme: VorendaColorScheme;
  readonly pageBackground: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly appBar: { readonly background: string; readonly foreground: string };
  readonly appBarTitle: CSSProperties;
}

declare module '@mui/material/styles' {
  // The kit's themes always carry CSS variables (`theme.vars`).
  interface CssThemeVariables {
    enabled: true;
  }
  interface Theme {
    vorenda: VorendaThemeExtras;
  }
  interface ThemeOptions {
    vorenda?: VorendaThemeExtras;
  }
  interface Palette {
    vorenda: VorendaPalette;
  }
  interface PaletteOptions {
    vorenda?: VorendaPalette;
  }
}

const c = vorendaColors;

/** The app-bar title style, the same in both themes. */
export const appBarTitle: CSSProperties = {
  fontFamily: interFontFamily,
  fontSize: rem(20),
  fontWeight: 600,
  color: c.appBarForeground,
};

// Buttons keep Material 3's sentence-case labels rather than MUI's capitals.
// On a narrow screen or with large text a label wraps, the icon above it, rather than being cut.
const buttonBase: CSSProperties = {
  ...materialRoleStyle('labelLarge'),
  textTransform: 'none',
  flexWrap: 'wrap',
  overflowWrap: 'anywhere',
};

// MUI's box includes the border while the padding is measured from the outer edge here,
// so a bordered button takes 1 px off each side to keep 24 across and 14 up and down overall.
const outlinedPadding = '13px 23px';

/** Marks the kit's elevated button (`VorendaButton`'s `elevated` variant) for the theme's rule. */
export const elevatedButtonClass = 'VorendaButton-elevated';

// Only the light scheme sets the elevated button's label, and only its face, size and weight: it
// replaces the label role, so no tracking or line height of that role is left over. The dark one
// keeps the label role.
const lightElevatedLabel: CSSObject = {
  fontFamily: interFontFamily,
  fontSize: rem(16),
  fontWeight: 600,
  letterSpacing: 'normal',
  lineHeight: 'normal',
};

function components(): ThemeOptions['components'] {
  return {
    // Icons keep their size when the reader enlarges text (MUI sizes them in rem).
    MuiSvgIcon: {
      styleOverrides: {
        fontSizeSmall: { fontSize: 20 },
        fontSizeMedium: { fontSize: 24 },
        fontSizeLarge: { fontSize: 35 },
      },
    },
    MuiCssBaseline: {
      // Text on the page itself (the legal pages' bodies) is "on background"; on surfaces (dialogs,
      // menus: MUI's paper) it is the palette's primary text, "on surface".
      styleOverrides: (theme: Theme) => ({
        body: {
          backgroundColor: c.pageBackground,
          color: theme.vars.palette.common.onBackground,
        },
      }),
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: c.appBarBackground,
          color: c.appBarForeground,
          backgroundImage: 'none',
          boxShadow: 'none',
        },
      },
    },
    MuiButton: {
      styleOverrides: {
        // Other contained buttons (the rating prompt's filled one) keep Material's own look.
        root: ({ theme }) => ({
          ...buttonBase,
          [`&.${elevatedButtonClass}`]: {
            backgroundColor: c.accent,
            color: c.onAccent,
            padding: '14px 24px',
            borderRadius: 12,
            ...theme.applyStyles('light', lightElevatedLabel),
          },
        }),
        outlined: {
          color: c.accent,
          border: `1px solid ${c.accent}`,
          padding: outlinedPadding,
          borderRadius: 12,
          '&:hover': { border: `1px solid ${c.accent}` },
        },
      },
    },
    // On a narrow screen a dialog keeps a smaller margin, for room to keep its words whole.
    MuiDialog: {
      styleOverrides: {
        paper: {
          '@media (max-width: 359.98px)': { margin: 16, maxWidth: 'calc(100% - 32px)' },
        },
      },
    },
    MuiTextField: {
      defaultProps: { variant: 'outlined' },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: c.fieldFill,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: c.fieldBorder, borderWidth: 1 },
          '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: c.fieldBorder,
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: c.accent,
            borderWidth: 2,
          },
        },
        // The notch follows the label, which starts 16 in like the text.
        notchedOutline: { padding: '0 10px' },
        input: { padding: '14px 16px' },
        multiline: {
          padding: '14px 16px',
          '& .MuiOutlinedInput-input': { padding: 0 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        // Lined up with the 16/14 inner spacing of the field instead of MUI's 14/16.5.
        outlined: {
          transform: 'translate(16px, 14px) scale(1)',
          '&.MuiInputLabel-shrink': { transform: 'translate(16px, -9px) scale(0.75)' },
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 1 },
      styleOverrides: {
        root: ({ theme }) => ({
          borderRadius: 16,
          overflow: 'hidden',
          ...theme.applyStyles('dark', { backgroundColor: c.cardFill, backgroundImage: 'none' }),
        }),
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: c.messageBackground,
          color: c.messageText,
          fontFamily: interFontFamily,
          borderRadius: 8,
        },
      },
    },
    MuiFab: {
      defaultProps: { color: 'primary' },
      styleOverrides: {
        root: ({ theme }) => ({
          backgroundColor: c.accent,
          color: c.onAccent,
          boxShadow: theme.shadows[4],
        }),
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: {
        root: ({ theme }) => theme.applyStyles('dark', { backgroundColor: c.bottomNavBackground }),
      },
    },
    MuiBottomNavigationAction: {
      defaultProps: { showLabel: true },
      styleOverrides: {
        root: { color: c.bottomNavUnselected, '&.Mui-selected': { color: c.accent } },
      },
    },
  };
}

function schemeOptions(mode: Mode) {
  const { scheme, palette } = colorTables[mode];
  return {
    palette: {
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: palette.pageBackground, paper: scheme.surface },
      text: { primary: scheme.onSurface },
      common: { background: scheme.background, onBackground: scheme.onBackground },
      divider: palette.cardBorder,
      vorenda: palette,
    },
  };
}

// Both schemes in one theme, as CSS variables under `[data-vorenda-scheme="…"]`: the page can be
// drawn before any script runs and take either scheme without being drawn again.
function buildTheme(mode: Mode): Theme {
  const { scheme, palette } = colorTables[mode];
  const focusRing = focusRingComponents();
  return createTheme({
    cssVariables: { colorSchemeSelector: colorSchemeAttribute },
    colorSchemes: { light: schemeOptions('light'), dark: schemeOptions('dark') },
    defaultColorScheme: mode,
    typography: { fontFamily: interFontFamily, htmlFontSize: rootFontPx, ...materialTypeScale() },
    components: {
      MuiTypography: { defaultProps: { variantMapping: materialVariantMapping() } },
      ...components(),
      // The keyboard's focus ring, one for every control.
      ...focusRing,
      // The ink ripple is drawn without React (ripple.ts, installed by the theme root).
      MuiButtonBase: { ...focusRing.MuiButtonBase, defaultProps: { disableRipple: true } },
    },
    vorenda: {
      scheme,
      pageBackground: palette.pageBackground,
      cardColor: palette.cardFill,
      dividerColor: palette.cardBorder,
      appBar: { background: palette.appBarBackground, foreground: palette.appBarForeground },
      appBarTitle,
    },
  });
}

export { colorSchemeAttribute };

/** The kit's two themes. Each read builds a new theme, so callers may extend their copy freely. */
export class VorendaTheme {
  static get light(): Theme {
    return buildTheme('light');
  }

  static get dark(): Theme {
    return buildTheme('dark');
  }
}
