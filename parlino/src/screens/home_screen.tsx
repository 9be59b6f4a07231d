// The app's one main screen: app bar, the input card, the tab bar and the selected tab's page.
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import Transform from '@mui/icons-material/Transform';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { CSSObject } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  clipboard,
  useConfirmExitWhile,
  useMessenger,
  VorendaAppBar,
  VorendaWidgetStyles,
  type Messenger,
} from 'vorenda_theme';
import { appName } from '../identity';
import { provideCarriedState } from '../intake/carried_state';
import { subscribeSharedText } from '../intake/shared_text_inbox';
import type { TextSnapshot } from '../providers/text_provider';
import type { TextDocument } from '../editing/text_document';
import { useTextController, useTextFact } from '../editing/use_text';
import { useKeepFocusedFieldInView } from '../widgets/keep_focus_in_view';
import { emptyStateSheet } from '../widgets/empty_state';
import { sectionHeaderSheet } from '../widgets/section_header';
import { shortScreen } from '../widgets/short_screen';
import { tabPageColumnSheet } from '../widgets/tab_page_column';
import { AnalyzeTab, analyzeTabSheet } from './analyze_tab';
import { DarkModeAction, darkModeActionSheet } from './dark_mode_action';
import { AboutAction, MoreOptionsMenu } from './home_menu';
import { TabBar, type TabItem } from './tab_bar';
import { StatCardStyles } from '../widgets/stat_card';
import { TabView, type TabPage } from './tab_view';
import { TextInputCard, textInputCardSheet } from './text_input_card';
import { TransformTabLoader, useTransformTabPrefetch } from './transform_tab_loader';
import { transformTabSheet } from './transform_tab_sheet';

const tabs: readonly TabItem[] = [
  { id: 'tab-analyze', panelId: 'page-analyze', label: 'Analyze', icon: AnalyticsOutlined },
  { id: 'tab-transform', panelId: 'page-transform', label: 'Transform', icon: Transform },
];

// Made once, so a re-render of the screen (a tab tapped) leaves the app bar alone.
const appBarActions = [
  <DarkModeAction key="dark" />,
  <AboutAction key="about" />,
  <MoreOptionsMenu key="more" />,
];

/** A tab's place as another version gave it, kept within this version's tabs. */
function tabAt(index: number): number {
  return Math.min(Math.max(0, Math.trunc(index)), tabs.length - 1);
}

/**
 * Replaces the whole text with the clipboard's, whatever is selected; undo brings the old one back.
 * Nothing happens, and nothing is said, when the clipboard has no text or cannot be read.
 */
async function _pasteFromClipboard(
  textController: TextDocument,
  messenger: Messenger,
  isShown: () => boolean,
): Promise<void> {
  const text = await clipboard.readText().catch(() => null);
  if (!text) return;
  await textController.replace(text);
  if (isShown()) messenger.showMessage('Pasted from clipboard', 4000);
}

/**
 * Empties the field and puts the caret in it: the Clear chip goes with the text, and its focus with
 * it. The chip goes at the next render, so the focus can move after the write: the editor then
 * places its caret once, in the emptied field, instead of once in the old text and again.
 */
function _clearText(textController: TextDocument): void {
  void textController.replace('');
  textController.focusField();
}

const hasText = (text: TextSnapshot): boolean => text.length > 0;

/**
 * The text is never stored: while the field holds some, the first back at the bare screen stays.
 * A component of its own, so that only it re-renders when the field fills or empties.
 */
function ConfirmExitWithText() {
  useConfirmExitWhile(useTextFact(hasText));
  return null;
}

/** The screen's own state: the selected tab, and what it does with the input text's document. */
function useHomeScreenState() {
  const textController = useTextController();
  const messenger = useMessenger();
  const [tabIndex, setTabIndex] = useState(0);
  const mounted = useRef(false);
  // Read when the user takes a new version, which carries the tab over with the text.
  const shownTab = useRef(tabIndex);
  useEffect(() => {
    shownTab.current = tabIndex;
  }, [tabIndex]);

  useEffect(() => {
    mounted.current = true;
    // Text from outside (a share, a file opened with the app) arrives as a paste would, through
    // the document, on the Analyze tab; a file that cannot be opened only says so. The text an
    // update's reload carried over arrives the same way (the undo history starts afresh with it).
    const unsubscribeShared = subscribeSharedText((arrival) => {
      if (arrival.kind === 'notice') {
        messenger.showMessage(arrival.message, 4000);
        return;
      }
      void textController.replace(arrival.text);
      // What the version before showed comes back as it was: its tab too.
      setTabIndex(arrival.kind === 'carried' ? tabAt(arrival.tabIndex) : 0);
    });
    const withdrawCarried = provideCarriedState(() => ({
      text: textController.text,
      tabIndex: shownTab.current,
    }));
    return () => {
      mounted.current = false;
      unsubscribeShared();
      withdrawCarried();
    };
  }, [textController, messenger]);

  const pasteFromClipboard = useCallback(() => {
    void _pasteFromClipboard(textController, messenger, () => mounted.current);
  }, [textController, messenger]);
  const clearText = useCallback(() => {
    _clearText(textController);
  }, [textController]);

  return { tabIndex, setTabIndex, pasteFromClipboard, clearText };
}

// The screen's column and its parts' looks, from one sheet drawn once: a tab switch, a key, Clear
// redraw plain elements without serialising their styles.
const screenSheet: CSSObject = {
  '.home-screen': {
    display: 'flex',
    flexDirection: 'column',
    // The whole screen, placed rather than in the flow: on each key the field's editor looks
    // at every element above it for one that clips it, and from an absolutely placed element
    // it goes on to its offset parent, the body, past the wrappers above this one.
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    // Too short to keep the top part fixed: everything scrolls as one column.
    [shortScreen]: { overflowY: 'auto' },
  },
  '.home-main': { display: 'contents' },
  ...textInputCardSheet,
  ...tabPageColumnSheet,
  ...analyzeTabSheet,
  ...emptyStateSheet,
  ...darkModeActionSheet,
  ...sectionHeaderSheet,
  ...transformTabSheet,
};

const HomeScreenStyles = memo(function HomeScreenStyles() {
  return <GlobalStyles styles={screenSheet} />;
});

export function HomeScreen() {
  useKeepFocusedFieldInView();
  const { tabIndex, setTabIndex, pasteFromClipboard, clearText } = useHomeScreenState();
  useTransformTabPrefetch();
  // Every tap on the Transform tab, the selected one too, tries again a page whose code did not load.
  const [transformTaps, setTransformTaps] = useState(0);
  const selectTab = useCallback(
    (index: number) => {
      setTabIndex(index);
      if (tabs[index]?.id === 'tab-transform') setTransformTaps((n) => n + 1);
    },
    [setTabIndex],
  );
  const pages = useMemo<readonly TabPage[]>(
    () => [
      { id: 'page-analyze', tabId: 'tab-analyze', render: () => <AnalyzeTab /> },
      {
        id: 'page-transform',
        tabId: 'tab-transform',
        render: () => <TransformTabLoader attempt={transformTaps} />,
      },
    ],
    [transformTaps],
  );
  return (
    <div className="home-screen">
      <HomeScreenStyles />
      <ConfirmExitWithText />
      {/* Here, not with the tiles: a sheet that came and went with them was inserted and parsed
          again each time the empty field filled. */}
      <StatCardStyles />
      <VorendaWidgetStyles />
      <VorendaAppBar title={appName} actions={appBarActions} />
      <main className="home-main">
        <TextInputCard onClear={clearText} onPaste={pasteFromClipboard} />
        <TabBar tabs={tabs} index={tabIndex} onSelect={selectTab} />
        <TabView index={tabIndex} onIndexChange={setTabIndex} pages={pages} />
      </main>
    </div>
  );
}
