// For the component tests of what the kit shows over a navigator: a navigator under a theme, with a
// stand-in first page, and its context once mounted.
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { createNavigatorKey, VorendaNavigator, type NavigatorContext } from './navigator';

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
