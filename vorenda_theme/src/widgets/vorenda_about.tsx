// The about dialog: which app this is, its version, what it does, and the suite it belongs to.
// Its licences page loads only when asked for.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { vorendaColors } from '../colors';
import { dialogActionsHitAreas } from '../hit_area';
import { useLazyOpen } from '../navigation/lazy_open';
import type { DialogRoute, NavigatorContext } from '../navigation/navigator';
import { FadeIn } from './fade_in';
import { VorendaLogoBadge } from './vorenda_logo_badge';
import { useWholeWords, wholeWordsFontSize, widestWordEms, wrapBetweenWords } from './whole_words';

/** The maker's one-line rights notice. */
const vorendaLegalese = '© 2025 Vorenda. All rights reserved.';

const suiteGrey = vorendaColors.hintText;

export interface VorendaAboutDialogProps {
  readonly appName: string;
  /** Without a leading "v". */
  readonly version: string;
  readonly description: string;
  /** The dialog route it is shown in. */
  readonly route: DialogRoute;
  /**
   * Drawn into this element, which is not in the page, ahead of the first showing: the same dialog
   * and styles, with nothing that moves or keeps the focus.
   */
  readonly warmUpIn?: HTMLElement;
  /** With `warmUpIn`: 0 draws the dialog's content alone, 1 (or none) the whole dialog. */
  readonly warmUpStage?: number;
}

const ignore = (): void => undefined;

/** The route of a dialog drawn ahead of its first showing: open, and nothing to close. */
const warmUpRoute: DialogRoute = { open: true, mounted: true, close: ignore, onClose: ignore };

const warmUpProps = {
  disableAutoFocus: true,
  disableEnforceFocus: true,
  disableRestoreFocus: true,
  // Drawn where it stands, in the element off the page, within the same transition.
  disablePortal: true,
} as const;

async function showLicenses(navigator: NavigatorContext, appName: string, version: string) {
  const { VorendaLicensesPage } = await import('./vorenda_licenses_page');
  if (!navigator.mounted) return;
  void navigator.push(
    <VorendaLicensesPage appName={appName} version={version} legalese={vorendaLegalese} />,
  );
}

export function VorendaAboutDialog({
  appName,
  version,
  description,
  route,
  warmUpIn,
  warmUpStage,
}: VorendaAboutDialogProps) {
  const lazyOpen = useLazyOpen();
  const titleId = useId();
  const theme = useTheme();
  const nameBox = useRef<HTMLDivElement>(null);
  useWholeWords(nameBox, appName, true);
  const nameSize = String(theme.typography.headlineSmall.fontSize);
  const content = (
    <>
      <DialogContent>
        {/* The name beside the badge while it fits there at three quarters of its size or more,
          else under it with the whole width. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: '16px 24px' }}>
          <VorendaLogoBadge />
          <Box
            ref={nameBox}
            sx={{
              flex: '1 1 0',
              minWidth: `min(100%, ${widestWordEms(appName)} * ${nameSize} * 0.75)`,
              containerType: 'inline-size',
            }}
          >
            <Typography
              id={titleId}
              variant="headlineSmall"
              component="h2"
              sx={{ fontSize: wholeWordsFontSize(nameSize, appName), ...wrapBetweenWords }}
            >
              {appName}
            </Typography>
            <Typography variant="bodyMedium">v{version}</Typography>
            <Typography variant="bodySmall" sx={{ mt: '18px' }}>
              {vorendaLegalese}
            </Typography>
          </Box>
        </Box>
        <Typography variant="bodyMedium" sx={{ mt: '16px' }}>
          {description}
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: '8px', color: suiteGrey }}>
          Part of the Vorenda App Suite
        </Typography>
      </DialogContent>
      {/* At the end, one under the other when they do not fit in one line. */}
      <DialogActions
        disableSpacing
        sx={{
          ...dialogActionsHitAreas,
          flexWrap: 'wrap',
          gap: '8px',
          '& > .MuiButton-root': { maxWidth: '100%', ...wrapBetweenWords },
        }}
      >
        <Button
          variant="text"
          onClick={() => {
            // A page that cannot load leaves the dialog as it is.
            lazyOpen((context) => showLicenses(context, appName, version));
          }}
        >
          View licenses
        </Button>
        <Button
          variant="text"
          onClick={() => {
            route.close();
          }}
        >
          Close
        </Button>
      </DialogActions>
    </>
  );
  // The content's own styles first, in a step of their own, outside the dialog.
  if (warmUpIn && warmUpStage === 0) return content;
  return (
    <Dialog
      open={route.open}
      onClose={() => {
        route.onClose();
      }}
      aria-labelledby={titleId}
      container={warmUpIn}
      {...(warmUpIn && warmUpProps)}
      // The screens under it are as high as the window and scroll within: the page itself never
      // scrolls, and locking it only measured and restyled the whole page at the opening.
      disableScrollLock
      // Faded in without the stock fade's forced layout, the dialog's and the dim behind it.
      slots={{ transition: FadeIn }}
      slotProps={{
        backdrop: { slots: { transition: FadeIn } },
      }}
    >
      {content}
    </Dialog>
  );
}

/** Opens the dialog over `context`'s navigator and returns at once; outside taps and back close it. */
VorendaAboutDialog.show = function show(
  context: NavigatorContext,
  appName: string,
  version: string,
  description: string,
): void {
  if (!context.mounted) return;
  void context.showDialog(
    (route) => (
      <VorendaAboutDialog
        appName={appName}
        version={version}
        description={description}
        route={route}
      />
    ),
    { barrierDismissible: true },
  );
};

/**
 * The dialog, or its `stage`, drawn into `container`, an element outside the page, ahead of its
 * first showing.
 */
VorendaAboutDialog.warmUp = function warmUp(
  container: HTMLElement,
  stage: number,
  appName: string,
  version: string,
  description: string,
): ReactNode {
  return (
    <VorendaAboutDialog
      appName={appName}
      version={version}
      description={description}
      route={warmUpRoute}
      warmUpIn={container}
      warmUpStage={stage}
    />
  );
};
