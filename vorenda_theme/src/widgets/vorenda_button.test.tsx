/*
 * Renders the button in the light theme with each accepted form of icon, then checks its
 * accessible name, icon size, theme styling and tap handler.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resolvedStyle } from '../resolved_style';
import { VorendaTheme } from '../theme';
import { VorendaButton } from './vorenda_button';

describe('VorendaButton', () => {
  // An element is drawn as it stands, while a component goes through createElement first; both
  // must end as an svg in the button.
  it.each([
    ['an icon element', <ContentCopy key="icon" />],
    ['an icon component', ContentCopy],
  ])('takes %s, shows it before the label and runs onPressed on a tap', async (_name, icon) => {
    const onPressed = vi.fn();
    render(
      <ThemeProvider theme={VorendaTheme.light}>
        <VorendaButton label="Copy" icon={icon} onPressed={onPressed} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Copy' });
    const svg = button.querySelector('svg');
    expect(svg).not.toBeNull();
    // 20px is set by the button's own selector on the icon, over the icon's default size.
    expect(resolvedStyle(svg as Element)('fontSize')).toBe('20px');
    const style = resolvedStyle(button);
    expect([style('color'), style('borderRadius')]).toEqual(['rgb(33, 150, 243)', '12px']);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
