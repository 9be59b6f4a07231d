/*
 * Renders a card with given spacing in either theme and checks its resolved styles. The card takes
 * its spacing from an inline style and its fill, corners and shadow from the kit's sheet, so
 * cardStyle mounts both and hands back a reader for the card's properties.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { resolvedStyle } from '../resolved_style';
import { VorendaTheme } from '../theme';
import { VorendaCard, type EdgeInsets } from './vorenda_card';
import { VorendaWidgetStyles } from './widget_styles';

function cardStyle(
  dark: boolean,
  padding?: EdgeInsets,
  margin?: EdgeInsets,
): (property: string) => string {
  render(
    <ThemeProvider theme={dark ? VorendaTheme.dark : VorendaTheme.light}>
      <VorendaWidgetStyles />
      <VorendaCard padding={padding} margin={margin}>
        <span>content</span>
      </VorendaCard>
    </ThemeProvider>,
  );
  // The content is the card's direct child, so its parent is the styled div itself.
  const card = screen.getByText('content').parentElement;
  if (!card) throw new Error('no card');
  return resolvedStyle(card);
}

describe('VorendaCard', () => {
  // Undefined triggers the default of 16, and an object is written top, right, bottom, left: 1, 2,
  // 3, 4 becomes 1px 2px 3px 4px.
  it.each<[string, EdgeInsets | undefined, string]>([
    ['absent', undefined, '16px'],
    ['12 on every side', 12, '12px'],
    ['one per side', { top: 1, right: 2, bottom: 3, left: 4 }, '1px 2px 3px 4px'],
  ])('padding %s gives %s', (_name, padding, expected) => {
    expect(cardStyle(false, padding)('padding')).toBe(expected);
  });

  it.each<[string, EdgeInsets, string]>([
    ['16 on every side', 16, '16px'],
    ['one per side', { top: 1, right: 2, bottom: 3, left: 4 }, '1px 2px 3px 4px'],
  ])('margin %s gives %s, padding unchanged', (_name, margin, expected) => {
    // A padding of 12 differs from the default and from both margins, so a mix-up of the two would
    // show.
    const style = cardStyle(false, 12, margin);
    expect([style('margin'), style('padding')]).toEqual([expected, '12px']);
  });

  it.each([
    [false, 'rgb(255, 255, 255)', '0 2px 8px rgba(0, 0, 0, 0.04)'],
    [true, 'rgb(42, 42, 60)', 'none'],
  ])('dark=%s: fill %s, shadow %s', (dark, fill, shadow) => {
    const style = cardStyle(dark);
    // jsdom drops a border shorthand that holds a variable; the browser tests read the border.
    expect(style('backgroundColor')).toBe(fill);
    expect(style('boxShadow')).toBe(shadow);
    expect([style('borderRadius'), style('margin')]).toEqual(['16px', '0px']);
  });
});
