// The heading over one group of the transformation view.
import type { CSSObject } from '@mui/material/styles';
import { vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from './icon';

export interface SectionHeaderProps {
  readonly icon: IconComponent;
  readonly title: string;
}

/**
 * Its look, from a sheet the home screen renders once: the Transform page, built again on each
 * switch to it, draws its headings without serialising a style.
 */
export const sectionHeaderSheet: CSSObject = {
  '.section-header': {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    margin: '24px 0 12px',
    // Outweighs the icon's own size rule.
    '& > svg': { fontSize: 20, flex: 'none', color: vorendaColors.accent },
  },
  '.section-header-title': {
    ...VorendaTextStyles.label,
    fontWeight: 600,
    margin: 0,
    color: vorendaColors.labelText,
  },
};

export function SectionHeader({ icon: Icon, title }: SectionHeaderProps) {
  return (
    <div className="section-header">
      <Icon aria-hidden fontSize="inherit" />
      <h2 className="section-header-title">{title}</h2>
    </div>
  );
}
