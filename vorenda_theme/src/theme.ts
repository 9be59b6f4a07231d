import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { interFontFamily } from './text_styles';
import { materialRoleStyle, materialTypeScale, materialVariantMapping } from './type_scale';

export type { MaterialTypeRole } from './type_scale';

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

/** Kit values that MUI's theme has no slot for, read by the kit's own components. */
export interface VorendaThemeExtras {
  readonly scheme: VorendaColorScheme;
  readonly pageBackground: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly appBar: { readonly background: string; readonly foreground: string };
  readonly appBarTitle: CSSProperties;
}

declare module '@mui/material/styles' {
  interface Theme {
    vorenda: VorendaThemeExtras;
  }
  interface ThemeOptions {
    vorenda?: VorendaThemeExtras;
  }
}

type Mode = 'light' | 'dark';

const blue = '#2196F3';
const white = '#FFFFFF';

interface ModeTable {
  readonly scheme: VorendaColorScheme;
  readonly pageBackground: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly appBarBackground: string;
  readonly fieldFill: string;
  readonly fieldBorder: string;
  readonly messageBackground: string;
  readonly bottomNavBackground: string | undefined;
  readonly bottomNavUnselected: string;
}

const tables: Readonly<Record<Mode, ModeTable>> = {
  light: {
    scheme: {
      primary: blue,
      onPrimary: white,
      secondary: '#0D47A1',
      onSecondary: white,
      error: '#EF4444',
      onError: white,
      surface: white,
      onSurface: '#111827',
      background: white,
      onBackground: '#000000',
    },
    pageBackground: '#F9FAFB',
    cardColor: white,
    dividerColor: '#E5E7EB',
    appBarBackground: blue,
    fieldFill: white,
    fieldBorder: '#E5E7EB',
    messageBackground: '#0F172A',
    bottomNavBackground: undefined,
    bottomNavUnselected: '#9CA3AF',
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
    pageBackground: '#0F172A',
    cardColor: '#2A2A3C',
    dividerColor: '#3A3A4C',
    appBarBackground: '#1E1E2E',
    fieldFill: '#2A2A3C',
    fieldBorder: '#3A3A4C',
    messageBackground: '#2A2A3C',
    bottomNavBackground: '#1E1E2E',
    bottomNavUnselected: '#6B7280',
  },
};

/** The app-bar title style, the same in both themes. */
export const appBarTitle: CSSProperties = {
  fontFamily: interFontFamily,
  fontSize: '20px',
  fontWeight: 600,
  color: white,
};

// Buttons keep Material 3's sentence-case labels rather than MUI's capitals.
const buttonBase: CSSProperties = { ...materialRoleStyle('labelLarge'), textTransform: 'none' };

// MUI's box includes the border while the padding is measured from the outer edge here,
// so a bordered button takes 1 px off each side to keep 24 across and 14 up and down overall.
const outlinedPadding = '13px 23px';

function components(mode: Mode, t: ModeTable): ThemeOptions['components'] {
  const elevatedLabel: CSSProperties =
    mode === 'light' ? { fontFamily: interFontFamily, fontSize: '16px', fontWeight: 600 } : {};
  return {
    MuiCssBaseline: {
      styleOverrides: { body: { backgroundColor: t.pageBackground } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: t.appBarBackground,
          color: white,
          backgroundImage: 'none',
          boxShadow: 'none',
        },
      },
    },
    MuiButton: {
      styleOverrides: {
        root: buttonBase,
        contained: {
          backgroundColor: blue,
          color: white,
          padding: '14px 24px',
          borderRadius: 12,
          ...elevatedLabel,
        },
        outlined: {
          color: blue,
          border: `1px solid ${blue}`,
          padding: outlinedPadding,
          borderRadius: 12,
          '&:hover': { border: `1px solid ${blue}` },
        },
      },
    },
    MuiTextField: {
      defaultProps: { variant: 'outlined' },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: t.fieldFill,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: t.fieldBorder, borderWidth: 1 },
          '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: t.fieldBorder,
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: blue, borderWidth: 2 },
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
        root: {
          borderRadius: 16,
          overflow: 'hidden',
          ...(mode === 'dark' ? { backgroundColor: t.cardColor, backgroundImage: 'none' } : {}),
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: t.messageBackground,
          color: white,
          fontFamily: interFontFamily,
          borderRadius: 8,
        },
      },
    },
    MuiFab: {
      defaultProps: { color: 'primary' },
      styleOverrides: {
        root: ({ theme }) => ({
          backgroundColor: blue,
          color: white,
          boxShadow: theme.shadows[4],
        }),
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: {
        root: t.bottomNavBackground ? { backgroundColor: t.bottomNavBackground } : {},
      },
    },
    MuiBottomNavigationAction: {
      defaultProps: { showLabel: true },
      styleOverrides: {
        root: { color: t.bottomNavUnselected, '&.Mui-selected': { color: blue } },
      },
    },
  };
}

function buildTheme(mode: Mode): Theme {
  const t = tables[mode];
  return createTheme({
    palette: {
      mode,
      primary: { main: t.scheme.primary, contrastText: t.scheme.onPrimary },
      secondary: { main: t.scheme.secondary, contrastText: t.scheme.onSecondary },
      error: { main: t.scheme.error, contrastText: t.scheme.onError },
      background: { default: t.pageBackground, paper: t.scheme.surface },
      divider: t.dividerColor,
    },
    typography: { fontFamily: interFontFamily, ...materialTypeScale() },
    components: {
      MuiTypography: { defaultProps: { variantMapping: materialVariantMapping() } },
      ...components(mode, t),
    },
    vorenda: {
      scheme: t.scheme,
      pageBackground: t.pageBackground,
      cardColor: t.cardColor,
      dividerColor: t.dividerColor,
      appBar: { background: t.appBarBackground, foreground: white },
      appBarTitle,
    },
  });
}

/** The kit's two themes. Each read builds a new theme, so callers may extend their copy freely. */
export class VorendaTheme {
  static get light(): Theme {
    return buildTheme('light');
  }

  static get dark(): Theme {
    return buildTheme('dark');
  }
}

/** The one test every light/dark look goes by: the active theme's brightness. */
export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}
