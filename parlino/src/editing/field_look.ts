// The input field's box and type, shared by the editor and by the still box shown before the editor
// has loaded, so the one replaces the other without the page moving.
import { VorendaTextStyles } from 'vorenda_theme';

export const fieldLabel = 'Text input';
export const fieldHint = 'Type or paste your text here...';

const lineHeightPx = 16 * 1.5;
export const fieldMinHeightPx = 4 * lineHeightPx;
export const fieldMaxHeightPx = 6 * lineHeightPx;

export const fieldTextColor = { light: '#111827', dark: '#F3F4F6' } as const;
export const fieldHintColor = '#9CA3AF';

/** Inter 16/400/1.5 with no inner spacing: the text's own look, on the element that holds it. */
export const fieldType = {
  fontFamily: VorendaTextStyles.body.fontFamily,
  fontSize: '16px',
  fontWeight: 400,
  lineHeight: 1.5,
} as const;

export const hintType = { ...VorendaTextStyles.body, color: fieldHintColor } as const;
