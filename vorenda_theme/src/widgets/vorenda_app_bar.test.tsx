/*
 * Renders the bar in the dark theme and reads back its heading, badge, colours, height and the
 * order of its actions. The bar draws plain elements with class names, so renderBar mounts
 * VorendaWidgetStyles beside it: without that sheet the style checks would find no rules to read.
 */
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { resolvedStyle } from '../resolved_style';
import { VorendaTheme } from '../theme';
import { VorendaAppBar } from './vorenda_app_bar';
import { VorendaWidgetStyles } from './widget_styles';

function renderBar(actions?: React.ReactNode) {
  return render(
    <ThemeProvider theme={VorendaTheme.dark}>
      <VorendaWidgetStyles />
      <VorendaAppBar title="PARLINO" actions={actions} />
    </ThemeProvider>,
  );
}

describe('VorendaAppBar', () => {
  it('shows the badge and the title as the page heading, and nothing else without actions', () => {
    // An empty array passes through Children.toArray to nothing, so the actions column is drawn
    // but holds no button.
    renderBar([]);
    const heading = screen.getByRole('heading', { level: 1, name: 'PARLINO' });
    const title = resolvedStyle(heading);
    expect([title('fontSize'), title('fontWeight')]).toEqual(['20px', '600']);
    const bar = screen.getByRole('banner');
    expect(within(bar).getByText('V')).toHaveAttribute('aria-hidden', 'true');
    expect(within(bar).queryAllByRole('button')).toHaveLength(0);
    expect(resolvedStyle(bar)('backgroundColor')).toBe('rgb(30, 30, 46)');
    // The minimum height sits on the row, not the header, hence the climb from the heading.
    expect(resolvedStyle(heading.closest('.vorenda-bar-row') as Element)('minHeight')).toBe('56px');
  });

  it('puts the actions at the trailing end in the order given', () => {
    renderBar([
      <IconButton key="a" aria-label="Light mode" />,
      <IconButton key="b" aria-label="About" />,
      <IconButton key="c" aria-label="More options" />,
    ]);
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Light mode', 'About', 'More options']);
  });
});
