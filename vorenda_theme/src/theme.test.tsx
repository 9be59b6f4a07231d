/*
 * Checks the light and dark themes at two levels: the values held in the theme objects, then the
 * styles that rendered controls end up with. The rendered checks read through `resolvedStyle`,
 * which fills in theme variables and turns rem into px, so they can be written as the figures a
 * browser reports.
 */
import Search from '@mui/icons-material/Search';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { colorVariableName, vorendaColors, type VorendaColorToken } from './colors';
import { resolvedStyle } from './resolved_style';
import { VorendaTheme } from './theme';
import { VorendaThemeRoot } from './theme_root';
import { VorendaButton } from './widgets/vorenda_button';

/**
 * Read once and shared by the tests below, so a test that changes a theme must read one of its
 * own.
 */
const light = VorendaTheme.light;
const dark = VorendaTheme.dark;

describe('VorendaTheme', () => {
  it.each([
    ['primary', light.palette.primary.main, dark.palette.primary.main, '#2196F3', '#2196F3'],
    ['error', light.palette.error.main, dark.palette.error.main, '#EF4444', '#EF4444'],
    ['secondary', light.palette.secondary.main, dark.palette.secondary.main, '#0D47A1', '#3B82F6'],
    [
      'surface',
      light.palette.background.paper,
      dark.palette.background.paper,
      '#FFFFFF',
      '#1E1E2E',
    ],
    [
      'page',
      light.palette.background.default,
      dark.palette.background.default,
      '#F9FAFB',
      '#0F172A',
    ],
    ['divider', light.palette.divider, dark.palette.divider, '#E5E7EB', '#3A3A4C'],
    [
      'app bar',
      light.vorenda.appBar.background,
      dark.vorenda.appBar.background,
      '#2196F3',
      '#1E1E2E',
    ],
  ])(
    '%s colour: light %s, dark %s',
    (_role, lightValue, darkValue, expectedLight, expectedDark) => {
      expect([lightValue, darkValue]).toEqual([expectedLight, expectedDark]);
    },
  );

  it('names each colour token by the variable the theme defines for it', () => {
    // `vars` holds references of the form `var(--name, fallback)`. The comma in the compared
    // prefix makes the whole name match, not just the start of a longer one. Filtering to an empty
    // list lets a failure show which tokens are wrong.
    const defined = light.vars.palette.vorenda;
    const tokens = Object.keys(vorendaColors) as VorendaColorToken[];
    expect(
      tokens.filter((token) => !defined[token].startsWith(`var(${colorVariableName(token)},`)),
    ).toEqual([]);
    // The filter walks the tokens of `vorendaColors`, so a token that the theme alone defines
    // would pass it; comparing the sorted keys catches that.
    expect(Object.keys(defined).sort()).toEqual([...tokens].sort());
  });

  it('tells the themes apart by brightness', () => {
    expect([light.palette.mode, dark.palette.mode]).toEqual(['light', 'dark']);
  });

  it('builds a new theme on every read, so one caller cannot change another\u2019s', () => {
    const first = VorendaTheme.dark;
    // Changes a nested value, since two distinct theme objects could still share one palette,
    // which the identity check alone would miss.
    first.palette.secondary.main = '#000000';
    expect(VorendaTheme.dark).not.toBe(first);
    expect(VorendaTheme.dark.palette.secondary.main).toBe('#3B82F6');
  });

  it('offers the Material 3 type roles as Typography variants, in Inter', () => {
    // In rem, so they follow the reader's text size: 14/20 and 22/28 px at the default 16 px.
    expect(light.typography.bodyMedium).toMatchObject({
      fontSize: '0.875rem',
      fontWeight: 400,
      lineHeight: '1.25rem',
    });
    expect(dark.typography.titleLarge).toMatchObject({
      fontSize: '1.375rem',
      lineHeight: '1.75rem',
    });
    expect(light.typography.headlineMedium.fontFamily).toMatch(/^"Inter Variable"/);
    render(
      <ThemeProvider theme={light}>
        <Typography variant="headlineMedium">Heading</Typography>
        <Typography variant="bodySmall">Body</Typography>
      </ThemeProvider>,
    );
    // Typography draws a variant it has no element for as a `span`, so H2 shows that the theme
    // maps this role to a heading.
    expect(screen.getByText('Heading').tagName).toBe('H2');
    expect(resolvedStyle(screen.getByText('Body'))('fontSize')).toBe('12px');
  });
});

// Through the root, which marks the scheme in force on the page as the app does.
function renderIn(dark: boolean, ui: React.ReactElement) {
  return render(<VorendaThemeRoot dark={dark}>{ui}</VorendaThemeRoot>);
}

describe('component settings', () => {
  // [font size, weight, line height, letter spacing]
  it.each([
    ['the light elevated button', false, 'elevated', ['16px', '600', 'normal', 'normal']],
    ['the dark elevated button', true, 'elevated', ['14px', '500', '20px', '0.1px']],
    ['a light filled button', false, 'filled', ['14px', '500', '20px', '0.1px']],
    ['a dark filled button', true, 'filled', ['14px', '500', '20px', '0.1px']],
  ] as const)('%s labels in %j', (_name, dark, kind, label) => {
    renderIn(
      dark,
      kind === 'elevated' ? (
        <VorendaButton variant="elevated" label="Go" icon={Search} onPressed={() => undefined} />
      ) : (
        <Button variant="contained">Go</Button>
      ),
    );
    // The name has to be exactly "Go", so an icon that added text to it would fail the query.
    const style = resolvedStyle(screen.getByRole('button', { name: 'Go' }));
    // The order of the properties must match the order of the figures in each row.
    expect(
      ['fontSize', 'fontWeight', 'lineHeight', 'letterSpacing'].map((property) => style(property)),
    ).toEqual(label);
    // MUI's own button style is uppercase, so this holds only if the theme or the button overrides
    // it.
    expect(style('textTransform')).toBe('none');
  });

  it.each([
    ['light', false, 'rgb(255, 255, 255)'],
    ['dark', true, 'rgb(42, 42, 60)'],
  ])('a plain TextField in %s is filled and rounded', (_name, dark, fill) => {
    const { container } = renderIn(dark, <TextField label="Find" />);
    const root = container.querySelector('.MuiOutlinedInput-root');
    // The cast below hides a null from the compiler; failing here names the missing element
    // instead of an error inside `getComputedStyle`.
    expect(root).not.toBeNull();
    const style = resolvedStyle(root as Element);
    // Hex colours come back as `rgb()` with spaces, so #2A2A3C would read as rgb(42, 42, 60).
    expect([style('backgroundColor'), style('borderRadius')]).toEqual([fill, '12px']);
  });
});
