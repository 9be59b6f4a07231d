import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, isValidElement, type ElementType, type ReactElement } from 'react';
import { elevatedButtonClass } from '../theme';

export interface VorendaButtonProps {
  readonly label: string;
  /** A MUI icon element (`<ContentCopy />`) or the icon component itself (`ContentCopy`). */
  readonly icon: ReactElement | ElementType<SvgIconProps>;
  readonly onPressed: () => void;
  /** The theme's outlined button (the default) or its filled, raised elevated button. */
  readonly variant?: 'outlined' | 'elevated';
}

/** The kit's button: icon, then label, styled by the theme's settings for its variant. */
export function VorendaButton({
  label,
  icon,
  onPressed,
  variant = 'outlined',
}: VorendaButtonProps) {
  const glyph = isValidElement(icon) ? icon : createElement(icon);
  const elevated = variant === 'elevated';
  return (
    <Button
      variant={elevated ? 'contained' : 'outlined'}
      className={elevated ? elevatedButtonClass : undefined}
      onClick={onPressed}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          gap: '8px',
          minWidth: 0,
          overflowWrap: 'anywhere',
          '& > svg, & > .MuiSvgIcon-root': { fontSize: 20, width: 20, height: 20 },
        }}
      >
        {glyph}
        <span>{label}</span>
      </Box>
    </Button>
  );
}
