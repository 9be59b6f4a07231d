// The app bar's way out of the text: the about dialog and the "More options" menu (rating prompt,
// privacy policy, terms of service). The menu, the kit's dialogs and the pages load on first use,
// so the home screen's first load carries none of them.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Suspense, lazy, useRef, useState } from 'react';
import {
  loadVorendaAbout,
  loadVorendaLegal,
  loadVorendaRateDialog,
  type NavigatorContext,
  useBackClosable,
  useNavigator,
} from 'vorenda_theme';
import { appName, description, packageName, version } from '../identity';
import { DeferredTooltip } from '../widgets/deferred_tooltip';

const loadMenuPopup = () => import('./home_menu_popup');
const loadDisclosures = () => import('../app_disclosures');
const HomeMenuPopup = lazy(loadMenuPopup);

const ignore = (): void => undefined;
const menuId = 'home-menu';

/** Opens what a menu entry stands for; nothing waits for it, and an unknown value opens nothing. */
async function openMenuEntry(value: string, context: NavigatorContext): Promise<void> {
  if (value === 'rate') {
    const { VorendaRateDialog } = await loadVorendaRateDialog();
    void VorendaRateDialog.forceShow(context, appName, packageName).catch(ignore);
  } else if (value === 'privacy') {
    const [{ VorendaPrivacyPolicy }, { appDisclosures }] = await Promise.all([
      loadVorendaLegal(),
      loadDisclosures(),
    ]);
    // A fresh list at every opening; the suite's shared list is never changed.
    void context.push(
      <VorendaPrivacyPolicy appName={appName} packageName={packageName} sdks={appDisclosures()} />,
    );
  } else if (value === 'terms') {
    const { VorendaTermsOfService } = await loadVorendaLegal();
    void context.push(<VorendaTermsOfService appName={appName} />);
  }
}

async function showAbout(context: NavigatorContext): Promise<void> {
  const { VorendaAboutDialog } = await loadVorendaAbout();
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
  useBackClosable(open, () => {
    setAnchor(null);
  });
  const prefetch = () => {
    // Fetch the menu, and what its entries open, while the finger is still coming down.
    loadMenuPopup().catch(ignore);
    loadVorendaRateDialog().catch(ignore);
    loadVorendaLegal().catch(ignore);
    loadDisclosures().catch(ignore);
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
