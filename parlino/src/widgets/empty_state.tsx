// What a tab shows while there is no text to work on.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { isDarkTheme, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from './icon';

interface EmptyStateProps {
  readonly icon: IconComponent;
  readonly text: string;
}

export function EmptyState({ icon: Icon, text }: EmptyStateProps) {
  const dark = isDarkTheme(useTheme());
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        px: '16px',
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 64, color: dark ? '#4B5563' : '#D1D5DB' }} />
      <Box component="p" sx={{ ...VorendaTextStyles.body, m: 0, color: '#9CA3AF' }}>
        {text}
      </Box>
    </Box>
  );
}
