/*
 * Holds the type roles as one table of pixel metrics and turns it into what MUI needs: a style
 * object for each role and the element each role renders as. The theme spreads the whole scale
 * into its typography and hands the element map to Typography as a default prop, while its button
 * styles take a single role directly. The module declarations only teach the type checker the role
 * names; the values at run time come from the table.
 */
import type { CSSProperties } from 'react';
import { rem } from './sizes';
import { interFontFamily } from './text_styles';

// The fifteen Material 3 type roles as Typography variants, so `<Typography variant="bodyMedium">`
// and `theme.typography.titleLarge` type-check next to MUI's own variants.
declare module '@mui/material/styles' {
  // What code reads from a finished theme: each role is present, which holds because the theme
  // spreads the full scale into its typography options.
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  // The input side, as passed to createTheme; optional, so a theme may be given only some of the
  // roles or none.
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

/**
 * Lets the variant prop accept the role names. A role added to the union below has to be added
 * here and in both interfaces above by hand, as nothing derives these lists from it.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/**
 * The key type of the table and of both maps built from it, so a role added here without its
 * metrics fails to compile.
 */
export type MaterialTypeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * Size, line height and tracking are px numbers that go through rem on the way out; weight is
 * passed on as it is.
 */
interface RoleMetrics {
  readonly size: number;
  readonly weight: number;
  readonly lineHeight: number;
  readonly tracking: number;
  readonly element: string;
}

// Material 3's default scale: size, weight, line height and letter spacing in px.
const roles: Readonly<Record<MaterialTypeRole, RoleMetrics>> = {
  displayLarge: { size: 57, weight: 400, lineHeight: 64, tracking: -0.25, element: 'h1' },
  displayMedium: { size: 45, weight: 400, lineHeight: 52, tracking: 0, element: 'h1' },
  displaySmall: { size: 36, weight: 400, lineHeight: 44, tracking: 0, element: 'h1' },
  headlineLarge: { size: 32, weight: 400, lineHeight: 40, tracking: 0, element: 'h2' },
  headlineMedium: { size: 28, weight: 400, lineHeight: 36, tracking: 0, element: 'h2' },
  headlineSmall: { size: 24, weight: 400, lineHeight: 32, tracking: 0, element: 'h2' },
  titleLarge: { size: 22, weight: 400, lineHeight: 28, tracking: 0, element: 'h2' },
  titleMedium: { size: 16, weight: 500, lineHeight: 24, tracking: 0.15, element: 'h3' },
  titleSmall: { size: 14, weight: 500, lineHeight: 20, tracking: 0.1, element: 'h3' },
  bodyLarge: { size: 16, weight: 400, lineHeight: 24, tracking: 0.5, element: 'p' },
  bodyMedium: { size: 14, weight: 400, lineHeight: 20, tracking: 0.25, element: 'p' },
  bodySmall: { size: 12, weight: 400, lineHeight: 16, tracking: 0.4, element: 'p' },
  labelLarge: { size: 14, weight: 500, lineHeight: 20, tracking: 0.1, element: 'span' },
  labelMedium: { size: 12, weight: 500, lineHeight: 16, tracking: 0.5, element: 'span' },
  labelSmall: { size: 11, weight: 500, lineHeight: 16, tracking: 0.5, element: 'span' },
};

/**
 * Object.keys is typed as plain strings; the cast holds because the table's literal has exactly
 * the union's names as keys.
 */
const materialTypeRoles = Object.keys(roles) as readonly MaterialTypeRole[];

/** One role as a style object in Inter, sized in rem; no colour, so text takes the surrounding theme colour. */
export function materialRoleStyle(role: MaterialTypeRole): CSSProperties {
  // For titleMedium this gives rem(16) for the size, rem(24) for the line height, rem(0.15) for
  // the tracking and a bare 500 for the weight. The line height is a length, not a multiple, so
  // overriding only the font size leaves the line spacing where it was.
  const m = roles[role];
  return {
    fontFamily: interFontFamily,
    fontSize: rem(m.size),
    fontWeight: m.weight,
    lineHeight: rem(m.lineHeight),
    letterSpacing: rem(m.tracking),
  };
}

/**
 * Each call builds new style objects, so changing one result affects neither the table nor another
 * theme. Object.fromEntries loses the key names from its type, and the cast puts them back.
 */
export function materialTypeScale(): Record<MaterialTypeRole, CSSProperties> {
  return Object.fromEntries(
    materialTypeRoles.map((role) => [role, materialRoleStyle(role)]),
  ) as Record<MaterialTypeRole, CSSProperties>;
}

/** The element each role renders as unless the caller picks one. */
export function materialVariantMapping(): Record<MaterialTypeRole, string> {
  // Several roles share an element: displaySmall gives h1, titleLarge h2 and titleMedium h3. The
  // role therefore also decides the heading level, unless the caller names an element.
  return Object.fromEntries(materialTypeRoles.map((role) => [role, roles[role].element])) as Record<
    MaterialTypeRole,
    string
  >;
}
