// The build step over MUI's own modules, as this install has them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defaultThemeStatements, withLazyDefaultTheme } from './lazy_default_themes_plugin';

const require = createRequire(import.meta.url);
const nodeModules = join(dirname(require.resolve('@mui/material/package.json')), '..', '..');

describe('withLazyDefaultTheme', () => {
  it.each(Object.keys(defaultThemeStatements))('makes the theme of %s on first read', (file) => {
    const id = join(nodeModules, file);
    // The query shows that an id still matches with one attached; a null result becomes an empty
    // string, which fails the next check.
    const out = withLazyDefaultTheme(`${id}?v=1`, readFileSync(id, 'utf8')) ?? '';
    expect(out).toContain('__lazyTheme(() => createTheme())');
    // The module still builds no theme when it is evaluated.
    expect(out).not.toMatch(/=\s*createTheme\(\);/);
    expect(out).toMatch(/^import \{ lazyTheme as __lazyTheme \} from ".*lazy_theme\.ts";/);
  });

  it.each([
    ['a module of the app', '/app/src/theme.ts', 'const defaultTheme = createTheme();'],
    ['another MUI module', '/app/node_modules/@mui/material/Button/Button.mjs', 'x'],
  ])('leaves %s as it is', (_, id, code) => {
    // Null means no change. The first case holds the very statement that is rewritten elsewhere,
    // so its path alone must rule it out.
    expect(withLazyDefaultTheme(id, code)).toBeNull();
  });

  // The path is a listed one but the call has an argument, so the expected statement is absent; an
  // error names the module instead of letting it through unchanged.
  it('stops the build when a listed module makes its theme some other way', () => {
    expect(() =>
      withLazyDefaultTheme(
        '/app/node_modules/@mui/material/styles/defaultTheme.mjs',
        'const defaultTheme = createTheme({});',
      ),
    ).toThrow(/defaultTheme\.mjs no longer builds its default theme/);
  });
});
