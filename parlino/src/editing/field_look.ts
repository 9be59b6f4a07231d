// The input field's box and type, shared by the editor and by the still box shown before the editor
// has loaded, so the one replaces the other without the page moving.
import { rem, vorendaColors, VorendaTextStyles } from 'vorenda_theme';

export const fieldLabel = 'Text input';
export const fieldHint = 'Type or paste your text here...';

// Four lines, then up to six, then it scrolls inside itself; in rem, so the box follows the text size.
const lineHeightPx = 16 * 1.5;
export const fieldMinHeight = rem(4 * lineHeightPx);
export const fieldMaxHeight = rem(6 * lineHeightPx);

/** Inter 16/400/1.5 with no inner spacing: the text's own look, on the element that holds it. */
export const fieldType = {
  fontFamily: VorendaTextStyles.body.fontFamily,
  fontSize: rem(16),
  color: vorendaColors.strongText,
  fontWeight: 400,
  lineHeight: 1.5,
} as const;

export const hintType = { ...VorendaTextStyles.body, color: vorendaColors.hintText } as const;
