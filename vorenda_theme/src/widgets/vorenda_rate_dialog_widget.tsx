import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useId, useRef } from 'react';
import { tint, vorendaColors } from '../colors';
import { dialogActionsHitAreas } from '../hit_area';
import type { DialogRoute } from '../navigation/navigator';
import { linkOpener } from '../platform/link_opener';
import { rem } from '../sizes';
import { storeRated } from './vorenda_rate_prefs';
import { useWholeWords, wholeWordsFontSize, wrapBetweenWords } from './whole_words';

const amber = vorendaColors.star;
const laterGrey = vorendaColors.laterText;

export interface RateDialogWidgetProps {
  readonly packageName: string;
  readonly appName: string;
  /** Opened from the menu (easy to dismiss) rather than by the launch count. */
  readonly isManual: boolean;
  readonly route: DialogRoute;
}

/** Material's filled button (not the theme's larger elevated one), with the kit's rounder corners. */
function filledButton(theme: Theme): SxProps<Theme> {
  return {
    ...theme.typography.labelLarge,
    ...wrapBetweenWords,
    textTransform: 'none',
    minHeight: 40,
    maxWidth: '100%',
    marginLeft: 'auto',
    padding: '10px 24px 10px 16px',
    borderRadius: '12px',
    boxShadow: 'none',
    '&:hover, &:active': { boxShadow: 'none' },
  };
}

function storeLinks(packageName: string): { app: string; web: string } {
  const app = new URL('market://details');
  app.searchParams.set('id', packageName);
  const web = new URL('https://play.google.com/store/apps/details');
  web.searchParams.set('id', packageName);
  return { app: app.href, web: web.href };
}

/** The prompt's content, in its own module so it loads only when shown; apps reach it through VorendaRateDialog. */
export function RateDialogWidget({ packageName, appName, isManual, route }: RateDialogWidgetProps) {
  const theme = useTheme();
  const titleId = useId();
  const rating = useRef(false);
  const title = `Enjoying ${appName}?`;
  const titleBox = useRef<HTMLDivElement>(null);
  useWholeWords(titleBox, title);
  // Material's body text takes the surface's text colour; the kit's roles carry none of their own.
  const bodyColor = theme.typography.bodyMedium.color ?? theme.vars.palette.text.primary;

  /** The store app's page if a store app takes it, else the store's web page outside the app. */
  const _openPlayStore = async (): Promise<void> => {
    const links = storeLinks(packageName);
    if (await linkOpener.canOpen(links.app)) {
      await linkOpener.open(links.app, 'default');
      return;
    }
    if (await linkOpener.canOpen(links.web)) {
      await linkOpener.open(links.web, 'external');
    }
  };

  const rateNow = async (): Promise<void> => {
    // A second tap while the store opens must not open it twice.
    if (rating.current) return;
    rating.current = true;
    try {
      await _openPlayStore();
      await storeRated();
    } catch {
      // The opener or the store failed: not rated, and the dialog stays for another try.
      return;
    } finally {
      rating.current = false;
    }
    if (route.mounted) route.close();
  };

  return (
    <Dialog
      open={route.open}
      onClose={() => {
        route.onClose();
      }}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle
        id={titleId}
        component="div"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '24px 24px 16px' }}
      >
        <StarRounded aria-hidden sx={{ fontSize: 32, color: amber, flex: 'none' }} />
        {/* The title's box, whose width its size is fitted to. */}
        <Box ref={titleBox} sx={{ flex: 1, minWidth: 0, containerType: 'inline-size' }}>
          <Typography
            component="h2"
            sx={{
              fontSize: wholeWordsFontSize(rem(20), title),
              fontWeight: 700,
              ...wrapBetweenWords,
            }}
          >
            {title}
          </Typography>
        </Box>
      </DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', p: '0 24px 24px' }}
      >
        {/* The row of stars is as wide as the content; on a narrow dialog the stars shrink. */}
        <Box
          aria-hidden
          sx={{ display: 'flex', justifyContent: 'center', containerType: 'inline-size' }}
        >
          {[0, 1, 2, 3, 4].map((star) => (
            <StarRounded key={star} sx={{ fontSize: 'min(36px, 20cqi)', color: amber }} />
          ))}
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{ mt: '16px', textAlign: 'center', fontSize: rem(15), color: tint(bodyColor, 0.8) }}
        >
          Your rating helps us improve and keeps {appName} free for everyone!
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{ mt: '8px', textAlign: 'center', fontSize: rem(13), color: tint(bodyColor, 0.6) }}
        >
          Please take a moment to rate us on the Play Store.
        </Typography>
      </DialogContent>
      {/* The two at the edges while they fit in one line, else "Rate Now" under the other. */}
      <DialogActions
        disableSpacing
        sx={{ ...dialogActionsHitAreas, flexWrap: 'wrap', gap: '8px', p: '0 24px 24px' }}
      >
        <Button
          variant="text"
          sx={{ color: laterGrey, mr: 'auto', maxWidth: '100%', ...wrapBetweenWords }}
          onClick={() => {
            route.close();
          }}
        >
          {isManual ? 'Later' : 'Remind Me Later'}
        </Button>
        <Button
          variant="contained"
          startIcon={<StarRounded sx={{ fontSize: 20 }} />}
          sx={filledButton(theme)}
          onClick={() => void rateNow()}
        >
          Rate Now
        </Button>
      </DialogActions>
    </Dialog>
  );
}
