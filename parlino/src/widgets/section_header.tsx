// The heading over one group of the transformation view.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { isDarkTheme, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from './icon';

export interface SectionHeaderProps {
  readonly icon: IconComponent;
  readonly title: string;
}

export function SectionHeader({ icon: Icon, title }: SectionHeaderProps) {
  const dark = isDarkTheme(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '24px', mb: '12px' }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: '#2196F3' }} />
      <Box
        component="h2"
        sx={{
          ...VorendaTextStyles.label,
          fontWeight: 600,
          m: 0,
          color: dark ? '#E5E7EB' : '#374151',
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
