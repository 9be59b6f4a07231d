// Its own file so that the head script (color_scheme_script.ts) takes this without the theme.

/** The attribute on the root element that names the scheme in force ("light" or "dark"). */
export const colorSchemeAttribute = 'data-vorenda-scheme';
