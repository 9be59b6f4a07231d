// The sheet of the kit's widgets drawn as plain elements (the top bar, the card): rendered once, at
// the top of the app's first screen, which stays in place under every page pushed over it.
import GlobalStyles from '@mui/material/GlobalStyles';
import { memo } from 'react';
import { vorendaBarSheet } from './vorenda_app_bar';
import { vorendaCardSheet } from './vorenda_card';

const widgetSheet = { ...vorendaBarSheet, ...vorendaCardSheet };

/** Renders the kit widgets' styles; drawn once, so a redraw of the screen leaves it alone. */
export const VorendaWidgetStyles = memo(function VorendaWidgetStyles() {
  return <GlobalStyles styles={widgetSheet} />;
});
