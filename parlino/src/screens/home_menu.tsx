// The app bar's way out of the text: the about dialog and the "More options" menu (rating prompt,
// privacy policy, terms of service). The menu, the kit's dialogs and the pages it opens are no part
// of the home screen's first load: they load while the app is idle after start-up, or on first use
// if that comes sooner, and the menu and the about dialog are drawn once off the page meanwhile.
// Each holds its place in history from the tap, so back while it loads stays in the app; one whose
// code cannot be had opens nothing and says so, and the same tap tries again.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { createContext, use, useMemo, useRef, useState } from 'react';
import {
  afterNextPaint,
  couldNotOpenMessage,
  couldNotOpenMs,
  lazyModule,
  loadVorendaAbout,
  loadVorendaLegal,
  loadVorendaRateDialog,
  type NavigatorContext,
  useBackClosable,
  useLazyOpen,
  useMessenger,
  VorendaLazyPart,
  VorendaWarmUp,
} from 'vorenda_theme';
import { appName, description, packageName, version } from '../identity';
import { DeferredTooltip } from '../widgets/deferred_tooltip';
import { useFocusBackOnClose, useKeysBeforeFocus } from './home_menu_focus';

const menuPopup = lazyModule(() => import('./home_menu_popup').then((module) => module.default));
const loadDisclosures = () => import('../app_disclosures');
const aboutDialog = lazyModule(() =>
  loadVorendaAbout().then((module) => module.VorendaAboutDialog),
);

const ignore = (): void => undefined;
/** The menu and the about dialog are drawn ahead in two steps: their entries or content, then all. */
const warmUpStages = 2;
const menuId = 'home-menu';

/**
 * What a menu entry opens, loaded first; undefined for an unknown value, which opens nothing. Each
 * opens through the context it is given, which holds its place from the tap.
 */
function menuEntryOpener(
  value: string,
): ((context: NavigatorContext) => Promise<void>) | undefined {
  if (value === 'rate') {
    return async (context) => {
      const { VorendaRateDialog } = await loadVorendaRateDialog();
      // Until it has closed: the prompt loads a part of its own before it opens in the place.
      await VorendaRateDialog.forceShow(context, appName, packageName);
    };
  }
  if (value === 'privacy') {
    return async (context) => {
      const [{ VorendaPrivacyPolicy }, { appDisclosures }] = await Promise.all([
        loadVorendaLegal(),
        loadDisclosures(),
      ]);
      if (!context.mounted) return;
      // A fresh list at every opening; the suite's shared list is never changed.
      void context.push(
        <VorendaPrivacyPolicy
          appName={appName}
          packageName={packageName}
          sdks={appDisclosures()}
        />,
      );
    };
  }
  if (value === 'terms') {
    return async (context) => {
      const { VorendaTermsOfService } = await loadVorendaLegal();
      if (!context.mounted) return;
      void context.push(<VorendaTermsOfService appName={appName} />);
    };
  }
  return undefined;
}

async function showAbout(context: NavigatorContext): Promise<void> {
  const VorendaAboutDialog = await aboutDialog.load();
  // The tap's own frame, its ink, is painted first: drawing the dialog is no part of it, now that
  // its code is there ahead of the tap.
  await afterNextPaint();
  VorendaAboutDialog.show(context, appName, version, description);
}

/** The menu's code and what its entries open, fetched and run ahead, as a tap would. */
function loadMenu(): Promise<unknown> {
  return Promise.all([
    menuPopup.load(),
    loadVorendaRateDialog(),
    loadVorendaLegal(),
    loadDisclosures(),
  ]);
}

export function AboutAction() {
  const lazyOpen = useLazyOpen();
  const [opened, setOpened] = useState(false);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="About"
        onClick={() => {
          setOpened(true);
          lazyOpen(showAbout);
        }}
      >
        <InfoOutlined />
      </IconButton>
      {/* Until the first opening: the dialog drawn once off the page while the app is idle, so
          that opening costs no more the first time than later. */}
      {!opened && (
        <VorendaWarmUp load={() => aboutDialog.load()} stages={warmUpStages}>
          {(container, stage) =>
            aboutDialog.current?.warmUp(container, stage, appName, version, description) ?? null
          }
        </VorendaWarmUp>
      )}
    </>
  );
}

/** Whether the menu is open, for its button alone. */
const MenuOpen = createContext(false);

const prefetchMenu = () => {
  // Fetch the menu, and what its entries open, while the finger is still coming down.
  menuPopup.load().catch(ignore);
  loadVorendaRateDialog().catch(ignore);
  loadVorendaLegal().catch(ignore);
  loadDisclosures().catch(ignore);
};

interface MoreOptionsButtonProps extends Omit<IconButtonProps, 'onClick'> {
  /** A tap or key asks for the menu; `byKey` when no pointer is behind it (Enter or Space). */
  readonly onOpen: (button: HTMLElement, byKey: boolean) => void;
}

/**
 * The menu's button. It alone follows the menu's state, so a tap redraws no tooltip around it: a
 * tooltip shown (after the keyboard brought the focus back) would place itself again in the tap.
 */
function MoreOptionsButton({ onOpen, onFocus, ...rest }: MoreOptionsButtonProps) {
  const open = use(MenuOpen);
  return (
    <IconButton
      {...rest}
      color="inherit"
      aria-label="More options"
      aria-haspopup="menu"
      aria-controls={open ? menuId : undefined}
      aria-expanded={open}
      onPointerDown={prefetchMenu}
      onFocus={(event) => {
        prefetchMenu();
        onFocus?.(event);
      }}
      onClick={(event) => {
        // A repeat while the menu waits for the tap's frame: it is open already.
        if (!open) onOpen(event.currentTarget, event.detail === 0);
      }}
    >
      <MoreVert />
    </IconButton>
  );
}

export function MoreOptionsMenu() {
  const lazyOpen = useLazyOpen();
  const messenger = useMessenger();
  // The menu hangs from this box rather than the button, which is replaced once its tooltip loads.
  const anchorBox = useRef<HTMLSpanElement>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Counts the openings: mounted from the first on, so the menu's closing animation can run, and
  // each one tries again a menu whose code did not load.
  const [openings, setOpenings] = useState(0);
  const [byKey, setByKey] = useState(false);
  const open = anchor !== null;
  const close = () => {
    setAnchor(null);
  };
  useBackClosable(open, close);
  useKeysBeforeFocus(open, menuId, close);
  // Looked up at the close: the tooltip, once loaded, makes the button's element anew.
  useFocusBackOnClose(open, menuId, () => anchorBox.current?.querySelector('button') ?? null);
  // Made once: the menu's state reaches the button through `MenuOpen`, not through its tooltip.
  const button = useMemo(
    () => (
      <Box component="span" ref={anchorBox} sx={{ display: 'inline-flex' }}>
        <DeferredTooltip title="More options">
          <MoreOptionsButton
            onOpen={(target, key) => {
              setAnchor(anchorBox.current ?? target);
              setByKey(key);
              setOpenings((n) => n + 1);
            }}
          />
        </DeferredTooltip>
      </Box>
    ),
    [],
  );
  return (
    <>
      <MenuOpen value={open}>{button}</MenuOpen>
      {/* Until the first opening, as the about dialog's. */}
      {openings === 0 && (
        <VorendaWarmUp load={loadMenu} stages={warmUpStages}>
          {(container, stage) => {
            const HomeMenuPopup = menuPopup.current;
            return HomeMenuPopup ? (
              <HomeMenuPopup
                id={menuId}
                anchor={null}
                onClose={ignore}
                onSelect={ignore}
                warmUpIn={container}
                warmUpStage={stage}
              />
            ) : null;
          }}
        </VorendaWarmUp>
      )}
      {openings > 0 && (
        <VorendaLazyPart
          module={menuPopup}
          attempt={openings}
          onFailed={() => {
            // The tap opened nothing: its place in history goes, and the user is told.
            setAnchor(null);
            messenger.showMessage(couldNotOpenMessage, couldNotOpenMs);
          }}
        >
          {(HomeMenuPopup) => (
            <HomeMenuPopup
              id={menuId}
              anchor={anchor}
              afterTap={!byKey}
              onClose={close}
              onSelect={(value) => {
                close();
                const opener = menuEntryOpener(value);
                if (opener) lazyOpen(opener);
              }}
            />
          )}
        </VorendaLazyPart>
      )}
    </>
  );
}
