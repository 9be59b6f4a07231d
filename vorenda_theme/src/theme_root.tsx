import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorTables } from './colors';
import { interFontFaces } from './fonts';
import { afterNextPaint, nextTask } from './paint_wait';
import { rippleStyles } from './ripple_styles';
import { colorSchemeAttribute, VorendaTheme } from './theme';

/** How long the colours take to pass from one theme to the other. */
const themeChangeMs = 200;

const changeMarginMs = 50;

/** Set on the root element only while a theme change is under way. */
export const themeChangingClass = 'vorenda-theme-changing';

// The web fonts, unless the prerendered page already declares them (in a style element of its own,
// switched on after the first frame): a second declaration of a face makes the browser fetch its
// file a second time.
const fontFaces =
  typeof document !== 'undefined' && document.querySelector('style[data-vorenda-fonts]')
    ? ''
    : interFontFaces;

// The prerendered page holds the theme's CSS variables already, for both schemes, in elements of
// their own (Emotion's global styles): the root then never builds them again, on any render.
const prerenderedStyles =
  typeof document !== 'undefined' &&
  document.querySelector('style[data-emotion^="css-global"]') !== null;

// Only during a change, so MUI's own transitions (ripples, focus, hover) are untouched otherwise.
// The surfaces fade (backgrounds and shadows: a few dozen elements) and the text and icons take
// their new colour at once. Text colour is inherited and border colour follows it, so fading them
// would start a transition on every element of the page: on a slow phone each frame of the change
// then took over 100 ms of style work, with thousands of transition events, and the change froze.
// Apart from the faces: the prerendered page keeps its copy of this element, which the browser
// takes over as it is only while both hold the same rules.
const changeStyles = `${rippleStyles}
@media not (prefers-reduced-motion: reduce) {
  html.${themeChangingClass}, html.${themeChangingClass} *,
  html.${themeChangingClass} *::before, html.${themeChangingClass} *::after {
    transition: background-color ${themeChangeMs}ms ease, box-shadow ${themeChangeMs}ms ease !important;
  }
}`;

let theme: Theme | undefined;

// Built once per module: a new theme object on each render would restyle the whole tree. It holds
// both schemes; the one in force is an attribute on the root element, so a change of scheme swaps
// CSS variables and the page keeps its markup.
function sharedTheme(): Theme {
  return (theme ??= VorendaTheme.dark);
}

/**
 * Builds the theme the root will use now, in a task of its own, rather than in the root's first
 * render: building both schemes' variables is one of start-up's longer steps.
 */
export function prepareVorendaTheme(): void {
  sharedTheme();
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

const transitionEvents = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
] as const;

/**
 * The change's own transitions announce themselves four times each, and React's root listener
 * walked the tree for every one of them (about 80 ms at CPU x4 in the frame after the switch).
 * Nothing listens for them: they stop at the window while the change runs.
 */
function keepChangeTransitionsQuiet(event: TransitionEvent): void {
  if (!document.documentElement.classList.contains(themeChangingClass)) return;
  if (event.propertyName === 'background-color' || event.propertyName === 'box-shadow') {
    event.stopImmediatePropagation();
  }
}

type Scheme = 'light' | 'dark';

/**
 * Works out the page's style and layout now, in this task: a slice of the change's work on its
 * own rather than a part of the next frame's.
 */
function settleStyle(root: HTMLElement): void {
  root.getBoundingClientRect();
}

/**
 * The scheme in force is the root element's attribute (as the head script set it before the first
 * paint): every colour is a CSS variable under it. Setting it here, rather than through MUI's
 * scheme state, keeps React out of the switch: MUI's state would re-render its provider, its
 * global styles and every reader of the scheme for a change the page already draws from CSS.
 */
function showScheme(scheme: Scheme): void {
  const root = document.documentElement;
  root.setAttribute(colorSchemeAttribute, scheme);
  root.style.colorScheme = scheme;
  for (const meta of document.head.querySelectorAll<HTMLMetaElement>('meta[name="color-scheme"]')) {
    meta.content = scheme;
  }
  setThemeColorMeta(colorTables[scheme].palette.appBarBackground);
}

function useThemeChangeAnimation(dark: boolean): void {
  const previous = useRef(dark);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counts the changes, so only the last one asked for is shown.
  const changes = useRef({ asked: 0 });

  useLayoutEffect(() => {
    if (previous.current === dark) return;
    previous.current = dark;
    const scheme: Scheme = dark ? 'dark' : 'light';
    // The whole page's style is worked out again for a new scheme. Done after the frame that
    // answers the tap has been painted, so the press shows at once, and in slices, each a task of
    // its own: the class that lets the colours fade, then the new colours, then (in the frame)
    // their paint. Together in one task they took over 100 ms on a slow phone.
    const change = ++changes.current.asked;
    const current = () => change === changes.current.asked;
    const root = document.documentElement;
    void afterNextPaint().then(() => {
      if (!current()) return;
      clearTimeout(timer.current);
      root.classList.add(themeChangingClass);
      settleStyle(root);
      nextTask(() => {
        if (!current()) return;
        showScheme(scheme);
        settleStyle(root);
        // A frame longer than the change itself: taking the class away mid-way would snap the
        // colours. In a task of its own too, apart from the frame that ends the transitions.
        timer.current = setTimeout(() => {
          root.classList.remove(themeChangingClass);
          settleStyle(root);
        }, themeChangeMs + changeMarginMs);
      });
    });
  }, [dark]);

  useEffect(() => {
    const asked = changes.current;
    for (const type of transitionEvents) {
      window.addEventListener(type, keepChangeTransitionsQuiet, { capture: true });
    }
    return () => {
      for (const type of transitionEvents) {
        window.removeEventListener(type, keepChangeTransitionsQuiet, { capture: true });
      }
      asked.asked++;
      clearTimeout(timer.current);
      document.documentElement.classList.remove(themeChangingClass);
    };
  }, []);
}

export interface VorendaThemeRootProps {
  /** The app's own flag decides; the system's light or dark setting is never followed. */
  readonly dark: boolean;
  readonly children?: ReactNode;
}

/**
 * The ink ripple, whose code is loaded once the first screen is up: it is not part of the first
 * load, and a tap before it arrives only draws no wave.
 */
function useRipple(): void {
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    import('./ripple').then(
      ({ installRipple }) => {
        if (!gone) stop = installRipple(document);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
}

// Memoised: the app's content comes in once as `children`, and a change of scheme re-renders only
// this root and its scheme follower.
export const VorendaThemeRoot = memo(function VorendaThemeRoot({
  dark,
  children,
}: VorendaThemeRootProps) {
  // MUI starts in the first scheme and is not told of later ones (see `showScheme`).
  const [firstScheme] = useState<Scheme>(dark ? 'dark' : 'light');
  useThemeChangeAnimation(dark);
  useRipple();
  useLayoutEffect(() => {
    showScheme(firstScheme);
  }, [firstScheme]);
  return <ThemeTree scheme={firstScheme}>{children}</ThemeTree>;
});

// The same props on every change of scheme, so MUI's provider and the global styles are not
// rendered again for one.
const ThemeTree = memo(function ThemeTree({
  scheme,
  children,
}: {
  readonly scheme: Scheme;
  readonly children?: ReactNode;
}) {
  return (
    // No storage of MUI's own: the app's flag is the one stored choice, and the start-up script
    // has set the attribute from it before the first paint.
    <ThemeProvider
      theme={sharedTheme()}
      storageManager={null}
      disableStyleSheetGeneration={prerenderedStyles}
      defaultMode={scheme}
    >
      <CssBaseline enableColorScheme />
      {fontFaces && <GlobalStyles styles={fontFaces} />}
      <GlobalStyles styles={changeStyles} />
      {children}
    </ThemeProvider>
  );
});
