import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { isDarkTheme, VorendaTheme } from './theme';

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

  it('tells the themes apart by brightness alone', () => {
    expect([isDarkTheme(light), isDarkTheme(dark)]).toEqual([false, true]);
  });

  it('builds a new theme on every read, so one caller cannot change another\u2019s', () => {
    const first = VorendaTheme.dark;
    first.palette.secondary.main = '#000000';
    expect(VorendaTheme.dark).not.toBe(first);
    expect(VorendaTheme.dark.palette.secondary.main).toBe('#3B82F6');
  });

  it('offers the Material 3 type roles as Typography variants, in Inter', () => {
    expect(light.typography.bodyMedium).toMatchObject({
      fontSize: '14px',
      fontWeight: 400,
      lineHeight: '20px',
    });
    expect(dark.typography.titleLarge).toMatchObject({ fontSize: '22px', lineHeight: '28px' });
    expect(light.typography.headlineMedium.fontFamily).toMatch(/^"Inter Variable"/);
    render(
      <ThemeProvider theme={light}>
        <Typography variant="headlineMedium">Heading</Typography>
        <Typography variant="bodySmall">Body</Typography>
      </ThemeProvider>,
    );
    expect(screen.getByText('Heading').tagName).toBe('H2');
    expect(getComputedStyle(screen.getByText('Body')).fontSize).toBe('12px');
  });
});

function renderIn(theme: Theme, ui: React.ReactElement) {
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

describe('component settings', () => {
  it.each([
    ['light', light, '16px', '600'],
    ['dark', dark, '14px', '500'],
  ])('the elevated button label in %s is %s at weight %s', (_name, theme, size, weight) => {
    renderIn(theme, <Button variant="contained">Go</Button>);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    expect([style.fontSize, style.fontWeight]).toEqual([size, weight]);
    expect(style.textTransform).toBe('none');
  });

  it.each([
    ['light', light, 'rgb(255, 255, 255)'],
    ['dark', dark, 'rgb(42, 42, 60)'],
  ])('a plain TextField in %s is filled and rounded', (_name, theme, fill) => {
    const { container } = renderIn(theme, <TextField label="Find" />);
    const root = container.querySelector('.MuiOutlinedInput-root');
    expect(root).not.toBeNull();
    const style = getComputedStyle(root as Element);
    expect([style.backgroundColor, style.borderRadius]).toEqual([fill, '12px']);
  });
});
