// The root: the theme in force, the navigator every page and dialog goes onto, the message queue,
// and the home screen as the first page.
import GlobalStyles from '@mui/material/GlobalStyles';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import {
  createNavigatorKey,
  loadVorendaRateDialog,
  type NavigatorKey,
  VorendaMessenger,
  VorendaNavigator,
  VorendaThemeRoot,
} from 'vorenda_theme';
import { appName, packageName } from './identity';
import { isDarkModeProvider } from './providers/theme_provider';
import { UpdatePrompt } from './pwa/update_prompt';
import { HomeScreen } from './screens/home_screen';

// A sideways swipe belongs to the tabs, not to the browser's "back" gesture, and pulling down must
// not reload the page: either would throw the user's text away.
const screenStyles = { 'html, body': { overscrollBehavior: 'none' } } as const;

/** After the first frame: count this launch and, when it is due, ask for a rating. */
function useLaunchRatingCheck(navigatorKey: NavigatorKey): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const context = navigatorKey.currentContext;
      if (!context) return;
      loadVorendaRateDialog()
        .then(({ VorendaRateDialog }) =>
          VorendaRateDialog.checkAndShow(context, appName, packageName),
        )
        .catch(() => undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [navigatorKey]);
}

/**
 * The theme in force, from the dark-mode flag. Only this watches the flag: the content below comes
 * in as the same elements, so a theme switch swaps the scheme's CSS variables and draws nothing
 * else again.
 */
function ThemedRoot({ children }: { readonly children: ReactNode }) {
  const dark = useAtomValue(isDarkModeProvider);
  return <VorendaThemeRoot dark={dark}>{children}</VorendaThemeRoot>;
}

export function ParlinoApp() {
  // Made once: the same navigator across every rebuild.
  const [navigatorKey] = useState(createNavigatorKey);
  useLaunchRatingCheck(navigatorKey);
  return (
    <ThemedRoot>
      <GlobalStyles styles={screenStyles} />
      {/* Around the navigator, so that its pages and dialogs, and the navigator itself, can speak. */}
      <VorendaMessenger>
        <VorendaNavigator navigatorKey={navigatorKey}>
          <HomeScreen />
          {/* In a portal out of the home screen's layer, which turns inert under a page: the
              prompt stays usable; within the messenger, so that it stands clear of the message
              shown. */}
          <UpdatePrompt />
        </VorendaNavigator>
      </VorendaMessenger>
    </ThemedRoot>
  );
}
