import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useInsertionEffect, useRef, type ReactNode } from 'react';
import { interFontFaces } from './fonts';
import { VorendaTheme } from './theme';

/** How long the colours take to pass from one theme to the other. */
export const themeChangeMs = 200;

const changeMarginMs = 50;

/** Set on the root element only while a theme change is under way. */
export const themeChangingClass = 'vorenda-theme-changing';

// Only during a change, so MUI's own transitions (ripples, focus, hover) are untouched otherwise.
const changeStyles = `${interFontFaces}
@media not (prefers-reduced-motion: reduce) {
  html.${themeChangingClass}, html.${themeChangingClass} *,
  html.${themeChangingClass} *::before, html.${themeChangingClass} *::after {
    transition: background-color ${themeChangeMs}ms ease, color ${themeChangeMs}ms ease,
      border-color ${themeChangeMs}ms ease, fill ${themeChangeMs}ms ease,
      box-shadow ${themeChangeMs}ms ease !important;
  }
}`;

const themes: { light?: Theme; dark?: Theme } = {};

// Each built once per module, when first shown: a new theme object on each render would restyle the
// whole tree, and start-up needs only the one in force.
function themeFor(dark: boolean): Theme {
  return dark ? (themes.dark ??= VorendaTheme.dark) : (themes.light ??= VorendaTheme.light);
}

function setThemeColorMeta(color: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

function useThemeChangeAnimation(dark: boolean): void {
  const previous = useRef(dark);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Before the new styles are committed, so the class and the new colours land in one style pass.
  useInsertionEffect(() => {
    if (previous.current === dark) return;
    previous.current = dark;
    document.documentElement.classList.add(themeChangingClass);
    clearTimeout(timer.current);
    // A frame longer than the change itself: taking the class away mid-way would snap the colours.
    timer.current = setTimeout(() => {
      document.documentElement.classList.remove(themeChangingClass);
    }, themeChangeMs + changeMarginMs);
  }, [dark]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      document.documentElement.classList.remove(themeChangingClass);
    },
    [],
  );
}

export interface VorendaThemeRootProps {
  /** The app's own flag decides; the system's light or dark setting is never followed. */
  readonly dark: boolean;
  readonly children?: ReactNode;
}

export function VorendaThemeRoot({ dark, children }: VorendaThemeRootProps) {
  const theme = themeFor(dark);
  useThemeChangeAnimation(dark);
  useEffect(() => {
    setThemeColorMeta(theme.vorenda.appBar.background);
  }, [theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={changeStyles} />
      {children}
    </ThemeProvider>
  );
}
