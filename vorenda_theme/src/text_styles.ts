import { rem } from './sizes';

// The bundled variable face first; the static name and system faces cover the moment before it loads.
export const interFontFamily = '"Inter Variable", Inter, system-ui, sans-serif';

/** A colourless text style that spreads into `sx` or `style`; callers add `color` themselves. */
export interface VorendaTextStyle {
  readonly fontFamily: string;
  /** In rem, so it follows the reader's text size (the named px size at the default 16 px root). */
  readonly fontSize: string;
  readonly fontWeight: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
}

function inter(fontSize: number, fontWeight: number, lineHeight: number): VorendaTextStyle {
  return { fontFamily: interFontFamily, fontSize: rem(fontSize), fontWeight, lineHeight };
}

/** The kit's five named styles. Each read builds a fresh object, so a caller may change its copy. */
export class VorendaTextStyles {
  static get label(): VorendaTextStyle {
    return inter(14, 500, 1.4);
  }

  static get body(): VorendaTextStyle {
    return inter(16, 400, 1.5);
  }

  static get bodySmall(): VorendaTextStyle {
    return inter(14, 400, 1.5);
  }

  static get heading3(): VorendaTextStyle {
    return inter(20, 600, 1.3);
  }

  static get caption(): VorendaTextStyle {
    return inter(12, 400, 1.4);
  }
}
