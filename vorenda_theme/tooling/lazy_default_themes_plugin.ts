// MUI's modules build their default themes as they load. In the app every component is drawn
// under the kit's theme provider, so those themes are read only by components drawn without one;
// this build step makes each of them on its first read instead (`lazyTheme`), which takes their
// making out of the start-up path.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The module that makes a theme on first read, named by its file so MUI's modules can import it. */
const lazyThemeModule = fileURLToPath(new URL('../src/lazy_theme.ts', import.meta.url));

/** Each module that builds a default theme when loaded, and the statement that builds it. */
export const defaultThemeStatements: Readonly<Record<string, string>> = {
  '@mui/material/styles/defaultTheme.mjs': 'const defaultTheme = createTheme();',
  '@mui/material/Box/Box.mjs': 'const defaultTheme = createTheme();',
  '@mui/system/useTheme/useTheme.mjs': 'export const systemDefaultTheme = createTheme();',
  '@mui/system/createStyled/createStyled.mjs': 'export const systemDefaultTheme = createTheme();',
};

/**
 * The module's source with its default theme made on first read, or null for a module that makes
 * none. A listed module whose statement is missing (a changed MUI) stops the build rather than
 * loading its theme eagerly unnoticed.
 */
export function withLazyDefaultTheme(id: string, code: string): string | null {
  const path = id.split('?')[0]?.replaceAll('\\', '/') ?? '';
  const entry = Object.entries(defaultThemeStatements).find(([file]) =>
    path.endsWith(`/node_modules/${file}`),
  );
  if (!entry) return null;
  const [file, statement] = entry;
  if (!code.includes(statement)) {
    throw new Error(`${file} no longer builds its default theme as "${statement}"`);
  }
  const lazy = statement.replace('createTheme()', '__lazyTheme(() => createTheme())');
  return `import { lazyTheme as __lazyTheme } from ${JSON.stringify(lazyThemeModule)};\n${code.replace(statement, lazy)}`;
}

export function vorendaLazyDefaultThemes(): Plugin {
  return {
    name: 'vorenda-lazy-default-themes',
    apply: 'build',
    transform(code, id) {
      const out = withLazyDefaultTheme(id, code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
