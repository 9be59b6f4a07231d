// The app bar's way out of the text: the about dialog and the "More options" menu (rating prompt,
// privacy policy, terms of service). The menu, the kit's dialogs and the pages load on first use,
// so the home screen's first load carries none of them.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Suspense, lazy, useRef, useState } from 'react';
import { useNavigator, type NavigatorContext } from 'vorenda_theme/src/navigation/navigator';
import { appName, description, packageName, version } from '../identity';
import { DeferredTooltip } from '../widgets/deferred_tooltip';

const loadAbout = () => import('vorenda_theme/src/widgets/vorenda_about');
const loadRateDialog = () => import('vorenda_theme/src/widgets/vorenda_rate_dialog');
const loadLegalPages = () => import('./legal_pages');
const loadMenuPopup = () => import('./home_menu_popup');
const HomeMenuPopup = lazy(loadMenuPopup);

const ignore = (): void => undefined;
const menuId = 'home-menu';

/** Opens what a menu entry stands for; nothing waits for it, and an unknown value opens nothing. */
async function openMenuEntry(value: string, context: NavigatorContext): Promise<void> {
  if (value === 'rate') {
    const { VorendaRateDialog } = await loadRateDialog();
    void VorendaRateDialog.forceShow(context, appName, packageName).catch(ignore);
  } else if (value === 'privacy') {
    const { PrivacyPage } = await loadLegalPages();
    void context.push(<PrivacyPage />);
  } else if (value === 'terms') {
    const { TermsPage } = await loadLegalPages();
    void context.push(<TermsPage />);
  }
}

async function showAbout(context: NavigatorContext): Promise<void> {
  const { VorendaAboutDialog } = await loadAbout();
  VorendaAboutDialog.show(context, appName, version, description);
}

export function AboutAction() {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      onClick={() => {
        showAbout(navigator).catch(ignore);
      }}
    >
      <InfoOutlined />
    </IconButton>
  );
}

export function MoreOptionsMenu() {
  const navigator = useNavigator();
  // The menu hangs from this box rather than the button, which is replaced once its tooltip loads.
  const anchorBox = useRef<HTMLSpanElement>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so the menu's closing animation can run.
  const [used, setUsed] = useState(false);
  const open = anchor !== null;
  const prefetch = () => {
    // Fetch the menu, and what its entries open, while the finger is still coming down.
    loadMenuPopup().catch(ignore);
    loadRateDialog().catch(ignore);
    loadLegalPages().catch(ignore);
  };
  return (
    <>
      <Box component="span" ref={anchorBox} sx={{ display: 'inline-flex' }}>
        <DeferredTooltip title="More options">
          <IconButton
            color="inherit"
            aria-label="More options"
            aria-haspopup="menu"
            aria-controls={open ? menuId : undefined}
            aria-expanded={open}
            onPointerDown={prefetch}
            onFocus={prefetch}
            onClick={(event) => {
              setAnchor(anchorBox.current ?? event.currentTarget);
              setUsed(true);
            }}
          >
            <MoreVert />
          </IconButton>
        </DeferredTooltip>
      </Box>
      {used && (
        <Suspense fallback={null}>
          <HomeMenuPopup
            id={menuId}
            anchor={anchor}
            onClose={() => {
              setAnchor(null);
            }}
            onSelect={(value) => {
              setAnchor(null);
              openMenuEntry(value, navigator).catch(ignore);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
