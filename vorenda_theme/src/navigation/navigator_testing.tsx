// For the component tests of what the kit shows over a navigator: a navigator under a theme, with a
// stand-in first page, and its context once mounted.
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { createNavigatorKey, VorendaNavigator, type NavigatorContext } from './navigator';
import { repeatTapMs } from './tap_guard';

export interface MountedNavigator {
  readonly context: NavigatorContext;
  readonly unmount: () => void;
}

export function mountNavigatorForTesting(theme: Theme): MountedNavigator {
  const key = createNavigatorKey();
  const { unmount } = render(
    <ThemeProvider theme={theme}>
      <VorendaNavigator navigatorKey={key}>
        <p>home</p>
      </VorendaNavigator>
    </ThemeProvider>,
  );
  const context = key.currentContext;
  if (!context) throw new Error('navigator did not mount');
  return { context, unmount };
}

/**
 * Waits out the double-tap time. jsdom puts every click on the same spot, so a click right after
 * one that opened a page or dialog is taken for the repeat of a double tap, and dropped.
 */
export async function pastDoubleTapTime(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, repeatTapMs)));
}
