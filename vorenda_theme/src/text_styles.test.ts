/*
 * Compares each named style as a whole object, so an added colour fails its row. Sizes are px
 * divided by 16: 14 px gives 0.875rem.
 */
import { VorendaTextStyles } from './text_styles';

describe('VorendaTextStyles', () => {
  it.each([
    ['label', VorendaTextStyles.label, '0.875rem', 500, 1.4],
    ['body', VorendaTextStyles.body, '1rem', 400, 1.5],
    ['bodySmall', VorendaTextStyles.bodySmall, '0.875rem', 400, 1.5],
    ['heading3', VorendaTextStyles.heading3, '1.25rem', 600, 1.3],
    ['caption', VorendaTextStyles.caption, '0.75rem', 400, 1.4],
  ])('%s is Inter %s/%i, line height %f, with no colour', (_name, style, size, weight, height) => {
    expect(style).toEqual({
      fontFamily: '"Inter Variable", Inter, system-ui, sans-serif',
      fontSize: size,
      fontWeight: weight,
      lineHeight: height,
    });
  });

  // The cast lifts `readonly` so the copy can be changed; a getter returning one shared object
  // would then read back 99rem.
  it('hands out a fresh copy on every read', () => {
    const mine = VorendaTextStyles.caption as { fontSize: string };
    mine.fontSize = '99rem';
    expect(VorendaTextStyles.caption.fontSize).toBe('0.75rem');
  });
});
