// Hostile texts for the adversarial benchmark: families of input that a phone user can paste, each
// built at any size as one flat string, as an input field holds it.

const mebibyte = 1 << 20;

/** `piece` repeated into one flat string of exactly `units` units. */
export function repeatTo(piece: string, units: number): string {
  // `join` writes one flat string (`repeat` and `slice` give a rope or a view, slower to read), so
  // reading it costs what reading an input field's text costs.
  const whole = Math.floor(units / piece.length);
  const parts: string[] = new Array<string>(whole).fill(piece);
  parts.push(piece.slice(0, units - whole * piece.length));
  return parts.join('');
}

/** Every unit that trims away, each as a run of `run` units, the runs separated by one letter. */
function whiteSpaceRuns(units: number, run: number): string {
  const kinds = [
    0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
    0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
  ];
  const piece = kinds.map((kind) => `${String.fromCharCode(kind).repeat(run)}x`).join('');
  return repeatTo(piece, units);
}

/** Lines of exactly `length` units, all alike but for their last eight. */
export function longLines(units: number, length = 16_392): string {
  const count = Math.max(1, Math.floor(units / (length + 1)));
  const head = 'a'.repeat(length - 8);
  return Array.from({ length: count }, (_, i) => head + String(i).padStart(8, '0')).join('\n');
}

export interface Family {
  readonly label: string;
  /** The text at `scale` times the base size. */
  readonly make: (scale: number) => string;
  /** A find text made of the family's own units, for find and replace. */
  readonly find: string;
}

export const families: readonly Family[] = [
  {
    label: 'runs of every white-space kind (1000 each)',
    make: (scale) => whiteSpaceRuns(scale * mebibyte, 1000),
    find: '\u3000\ufeff',
  },
  {
    label: 'white space only',
    make: (scale) => whiteSpaceRuns(scale * mebibyte, 1000).replace(/x/g, ' '),
    find: '\n\n',
  },
  {
    label: 'one line of megabytes',
    make: (scale) => repeatTo('Lorem ipsum, dolor sit amet; ', scale * mebibyte),
    find: 'sit',
  },
  {
    label: '1 M short lines at 1×',
    make: (scale) => repeatTo('a\nB\n\n1\n', scale * 2 * mebibyte),
    find: '\n\n',
  },
  {
    label: 'runs of punctuation',
    make: (scale) => repeatTo('...!!!???.?!,;:—…  ', scale * mebibyte),
    find: '?.',
  },
  {
    label: 'lone and paired surrogates',
    make: (scale) => repeatTo('\ud800x\udc00\udbff😀\udfff\ud83d', scale * mebibyte),
    find: '\udc00',
  },
  {
    label: 'combining marks (a base with 50)',
    make: (scale) => repeatTo(`e${'\u0301\u0308\u0323\u034f\u20dd'.repeat(10)} `, scale * mebibyte),
    find: '\u0308\u0323',
  },
  {
    label: 'right-to-left text and bidi controls',
    make: (scale) =>
      repeatTo('שלום עולם. مرحبا بالعالم! \u200f\u202eabc\u202c\u2067x\u2069\n', scale * mebibyte),
    find: 'עולם',
  },
  {
    label: 'NUL and other control characters',
    make: (scale) => repeatTo('\0\u0001\u0007\b\u001b[0m\u007f\u0085\u009b\r', scale * mebibyte),
    find: '\0\u0001',
  },
  {
    label: 'letters whose case depends on context',
    make: (scale) => repeatTo('ΣΑΣ İstanbul ß ﬁ ǅ Σ. ', scale * mebibyte),
    find: 'Σ.',
  },
  {
    label: 'lines of 16 392 units, alike but for the end',
    make: (scale) => longLines(scale * mebibyte),
    find: 'a0',
  },
];
