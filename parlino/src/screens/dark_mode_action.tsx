// The app bar's theme switch: it shows the theme a press leads to.
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import IconButton from '@mui/material/IconButton';
import { useAtomValue, useStore } from 'jotai';
import { darkModeNotifierProvider, isDarkModeProvider } from '../providers/theme_provider';
import { DeferredTooltip } from '../widgets/deferred_tooltip';

export function DarkModeAction() {
  const store = useStore();
  const dark = useAtomValue(isDarkModeProvider);
  const name = dark ? 'Light mode' : 'Dark mode';
  return (
    <DeferredTooltip title={name}>
      <IconButton
        color="inherit"
        aria-label={name}
        onClick={() => {
          store.get(darkModeNotifierProvider).toggle();
        }}
      >
        {dark ? <LightMode /> : <DarkMode />}
      </IconButton>
    </DeferredTooltip>
  );
}
