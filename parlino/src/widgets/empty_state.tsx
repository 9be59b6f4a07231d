// What a tab shows while there is no text to work on.
import Box from '@mui/material/Box';
import { vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from './icon';

interface EmptyStateProps {
  readonly icon: IconComponent;
  readonly text: string;
}

export function EmptyState({ icon: Icon, text }: EmptyStateProps) {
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
      <Icon aria-hidden sx={{ fontSize: 64, color: vorendaColors.faintIcon }} />
      <Box component="p" sx={{ ...VorendaTextStyles.body, m: 0, color: vorendaColors.hintText }}>
        {text}
      </Box>
    </Box>
  );
}
