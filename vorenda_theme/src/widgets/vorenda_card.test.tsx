import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { VorendaTheme } from '../theme';
import { VorendaCard, type EdgeInsets } from './vorenda_card';

function cardStyle(dark: boolean, padding?: EdgeInsets): CSSStyleDeclaration {
  render(
    <ThemeProvider theme={dark ? VorendaTheme.dark : VorendaTheme.light}>
      <VorendaCard padding={padding}>
        <span>content</span>
      </VorendaCard>
    </ThemeProvider>,
  );
  const card = screen.getByText('content').parentElement;
  if (!card) throw new Error('no card');
  return getComputedStyle(card);
}

describe('VorendaCard', () => {
  it.each<[string, EdgeInsets | undefined, string]>([
    ['absent', undefined, '16px'],
    ['12 on every side', 12, '12px'],
    ['one per side', { top: 1, right: 2, bottom: 3, left: 4 }, '1px 2px 3px 4px'],
  ])('padding %s gives %s', (_name, padding, expected) => {
    expect(cardStyle(false, padding).padding).toBe(expected);
  });

  it.each([
    [false, 'rgb(255, 255, 255)', 'rgb(229, 231, 235)', '0 2px 8px rgba(0, 0, 0, 0.04)'],
    [true, 'rgb(42, 42, 60)', 'rgb(58, 58, 76)', 'none'],
  ])('dark=%s: fill %s, border %s, shadow %s', (dark, fill, border, shadow) => {
    const style = cardStyle(dark);
    expect([style.backgroundColor, style.borderColor, style.borderWidth]).toEqual([
      fill,
      border,
      '1px',
    ]);
    expect(style.boxShadow).toBe(shadow);
    expect([style.borderRadius, style.margin]).toEqual(['16px', '0px']);
  });
});
