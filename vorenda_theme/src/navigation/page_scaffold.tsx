import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTooltipLongPress, useTooltipState } from './back_closable';
import { useNavigator } from './navigator';
import { vorendaColors } from '../colors';
import { focusRingColorVariable, insetFocusRing } from '../focus_ring';
import { appBarTitle } from '../theme';
import { VorendaBarRow } from '../widgets/vorenda_app_bar';

export interface VorendaPageScaffoldProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** The top bar's fill; the theme's app-bar colour when absent. Title and icons stay white. */
  readonly appBarColor?: string;
  /** Trailing actions of the top bar, in order. */
  readonly actions?: ReactNode;
}

/** A pushed page: top bar with a back arrow and a centred title, and a body that scrolls. */
export function VorendaPageScaffold({
  title,
  children,
  appBarColor,
  actions,
}: VorendaPageScaffoldProps) {
  const nav = useNavigator();
  const backTooltip = useTooltipState();
  const backPress = useTooltipLongPress(backTooltip);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar
        position="static"
        sx={
          appBarColor
            ? {
                backgroundColor: appBarColor,
                color: vorendaColors.appBarForeground,
                // The bar's icons are white on any fill it is given, so the focus ring is too.
                [focusRingColorVariable]: vorendaColors.appBarForeground,
              }
            : undefined
        }
      >
        <VorendaBarRow
          leading={
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Tooltip title="Back" {...backTooltip}>
                <IconButton
                  {...backPress}
                  color="inherit"
                  aria-label="Back"
                  onClick={() => {
                    nav.pop();
                  }}
                >
                  <ArrowBack />
                </IconButton>
              </Tooltip>
            </Box>
          }
          center={
            <Typography
              component="h1"
              noWrap
              sx={{ ...appBarTitle, margin: 0, lineHeight: 1.2, minWidth: 0 }}
            >
              {title}
            </Typography>
          }
          actions={actions}
        />
      </AppBar>
      <Box
        component="main"
        // Focusable, so the keyboard can scroll a page that holds no link or button of its own.
        tabIndex={0}
        sx={{
          ...insetFocusRing,
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
