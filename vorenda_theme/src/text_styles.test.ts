import { VorendaTextStyles } from './text_styles';

describe('VorendaTextStyles', () => {
  it.each([
    ['label', VorendaTextStyles.label, 14, 500, 1.4],
    ['body', VorendaTextStyles.body, 16, 400, 1.5],
    ['bodySmall', VorendaTextStyles.bodySmall, 14, 400, 1.5],
    ['heading3', VorendaTextStyles.heading3, 20, 600, 1.3],
    ['caption', VorendaTextStyles.caption, 12, 400, 1.4],
  ])('%s is Inter %i/%i, line height %f, with no colour', (_name, style, size, weight, height) => {
    expect(style).toEqual({
      fontFamily: '"Inter Variable", Inter, system-ui, sans-serif',
      fontSize: size,
      fontWeight: weight,
      lineHeight: height,
    });
  });

  it('hands out a fresh copy on every read', () => {
    const mine = VorendaTextStyles.caption as { fontSize: number };
    mine.fontSize = 99;
    expect(VorendaTextStyles.caption.fontSize).toBe(12);
  });
});
