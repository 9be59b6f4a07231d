// What a tab shows while there is no text to work on.
import type { CSSObject } from '@mui/material/styles';
import { vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from './icon';

interface EmptyStateProps {
  readonly icon: IconComponent;
  readonly text: string;
}

/**
 * Its look, from a sheet the screen renders once: Clear brings it back in the tap's own render,
 * which then serialises no style for it.
 */
export const emptyStateSheet: CSSObject = {
  '.empty-state': {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '0 16px',
    textAlign: 'center',
    // Outweighs the icon's own size rule.
    '& > svg': { fontSize: 64, color: vorendaColors.faintIcon },
  },
  '.empty-state-text': { ...VorendaTextStyles.body, margin: 0, color: vorendaColors.hintText },
};

export function EmptyState({ icon: Icon, text }: EmptyStateProps) {
  return (
    <div className="empty-state">
      <Icon aria-hidden fontSize="inherit" />
      <p className="empty-state-text">{text}</p>
    </div>
  );
}
