import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, isValidElement, type ElementType, type ReactElement } from 'react';

export interface VorendaButtonProps {
  readonly label: string;
  /** A MUI icon element (`<ContentCopy />`) or the icon component itself (`ContentCopy`). */
  readonly icon: ReactElement | ElementType<SvgIconProps>;
  readonly onPressed: () => void;
}

/** The kit's outlined button: icon, then label, styled by the theme's outlined-button settings. */
export function VorendaButton({ label, icon, onPressed }: VorendaButtonProps) {
  const glyph = isValidElement(icon) ? icon : createElement(icon);
  return (
    <Button variant="outlined" onClick={onPressed}>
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
