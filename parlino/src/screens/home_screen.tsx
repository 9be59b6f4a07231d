// The app's one main screen: app bar, the input card, the tab bar and the selected tab's page.
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import Transform from '@mui/icons-material/Transform';
import Box from '@mui/material/Box';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { clipboard, useMessenger, VorendaAppBar } from 'vorenda_theme';
import { appName } from '../identity';
import { textInputProvider } from '../providers/text_provider';
import { TextController } from '../widgets/text_controller';
import { AnalyzeTab } from './analyze_tab';
import { DarkModeAction } from './dark_mode_action';
import { AboutAction, MoreOptionsMenu } from './home_menu';
import { TabBar, type TabItem } from './tab_bar';
import { TabView, type TabPage } from './tab_view';
import { TextInputCard } from './text_input_card';
import { TransformTabLoader, useTransformTabPrefetch } from './transform_tab_loader';

const tabs: readonly TabItem[] = [
  { id: 'tab-analyze', panelId: 'page-analyze', label: 'Analyze', icon: AnalyticsOutlined },
  { id: 'tab-transform', panelId: 'page-transform', label: 'Transform', icon: Transform },
];

/** The screen's own state: the selected tab and the input field's controller, for the whole run. */
function useHomeScreenState(initialText: string | null) {
  const store = useStore();
  const messenger = useMessenger();
  const [tabIndex, setTabIndex] = useState(0);
  const [textController] = useState(() => new TextController());
  const mounted = useRef(false);
  const initialTextTaken = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Every edit of the field carries its whole text into the shared cell (an equal text notifies
    // nobody, so a cursor move costs nothing).
    const _onTextChanged = () => {
      store.set(textInputProvider, textController.text);
    };
    textController.addListener(_onTextChanged);
    // Text typed into the page before the app took it over.
    _onTextChanged();
    // Text shared from another app arrives as a paste would, through the controller, once.
    if (initialText && !initialTextTaken.current) {
      initialTextTaken.current = true;
      textController.setText(initialText);
    }
    return () => {
      mounted.current = false;
      textController.removeListener(_onTextChanged);
    };
  }, [store, textController, initialText]);

  // Replaces the whole text, whatever is selected; the field's undo brings the old one back.
  const _pasteFromClipboard = useCallback(async () => {
    const text = await clipboard.readText().catch(() => null);
    if (!text) return;
    textController.setText(text);
    if (mounted.current) messenger.showMessage('Pasted from clipboard', 4000);
  }, [textController, messenger]);

  const _clearText = useCallback(() => {
    textController.setText('');
  }, [textController]);

  return { tabIndex, setTabIndex, textController, _pasteFromClipboard, _clearText };
}

export function HomeScreen({ initialText = null }: { initialText?: string | null }) {
  const { tabIndex, setTabIndex, textController, _pasteFromClipboard, _clearText } =
    useHomeScreenState(initialText);
  useTransformTabPrefetch();
  const [pages] = useState<readonly TabPage[]>(() => [
    { id: 'page-analyze', tabId: 'tab-analyze', render: () => <AnalyzeTab /> },
    {
      id: 'page-transform',
      tabId: 'tab-transform',
      render: () => <TransformTabLoader textController={textController} />,
    },
  ]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', overflow: 'hidden' }}>
      <VorendaAppBar
        title={appName}
        actions={[
          <DarkModeAction key="dark" />,
          <AboutAction key="about" />,
          <MoreOptionsMenu key="more" />,
        ]}
      />
      <Box component="main" sx={{ display: 'contents' }}>
        <Box sx={{ p: '16px', flex: 'none' }}>
          <TextInputCard
            controller={textController}
            onClear={_clearText}
            onPaste={() => {
              void _pasteFromClipboard();
            }}
          />
        </Box>
        <TabBar tabs={tabs} index={tabIndex} onSelect={setTabIndex} />
        <TabView index={tabIndex} onIndexChange={setTabIndex} pages={pages} />
      </Box>
    </Box>
  );
}
