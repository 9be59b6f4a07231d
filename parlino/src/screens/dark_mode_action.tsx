// The app bar's theme switch: it shows the theme a press leads to.
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue, useStore } from 'jotai';
import { darkModeNotifierProvider, isDarkModeProvider } from '../providers/theme_provider';

export function DarkModeAction() {
  const store = useStore();
  const dark = useAtomValue(isDarkModeProvider);
  return (
    <Tooltip title={dark ? 'Light mode' : 'Dark mode'}>
      <IconButton
        color="inherit"
        onClick={() => {
          store.get(darkModeNotifierProvider).toggle();
        }}
      >
        {dark ? <LightMode /> : <DarkMode />}
      </IconButton>
    </Tooltip>
  );
}
