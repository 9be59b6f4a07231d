/** The attribute on the root element that names the scheme in force ("light" or "dark"). */
export const colorSchemeAttribute = 'data-vorenda-scheme';
