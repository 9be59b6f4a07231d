// The heading over one group of the transformation view.
import Box from '@mui/material/Box';
import { vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from './icon';

export interface SectionHeaderProps {
  readonly icon: IconComponent;
  readonly title: string;
}

export function SectionHeader({ icon: Icon, title }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '24px', mb: '12px' }}>
      <Icon aria-hidden sx={{ fontSize: 20, flex: 'none', color: vorendaColors.accent }} />
      <Box
        component="h2"
        sx={{
          ...VorendaTextStyles.label,
          fontWeight: 600,
          m: 0,
          color: vorendaColors.labelText,
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
