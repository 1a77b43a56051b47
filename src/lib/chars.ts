// Facts about characters that the session, the renderer, selections and search share:
// screen width, word characters, surrogate pairs, user-perceived characters (graphemes),
// the text two versions of a line share.

/** Code-unit ranges of the characters drawn two columns wide (East Asian wide and full-width forms). */
const WIDE_RANGES: readonly [number, number][] = [
  [0x1100, 0x115f],
  [0x2e80, 0x303e],
  [0x3040, 0xa4cf],
  [0xac00, 0xd7a3],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
];

const hex = (code: number) => "\\u" + code.toString(16).padStart(4, "0");

/** Class text (without brackets) of the wide characters, for building regular expressions. */
export const wideChars = WIDE_RANGES.map(([from, to]) => hex(from) + "-" + hex(to)).join("");

/**
 * Class text (without brackets) of the right-to-left letters (Hebrew, Arabic, Syriac, Thaana,
 * N'Ko and their presentation forms), which the renderer draws one column each, in logical order.
 */
export const rtlChars = "\\u0590-\\u08ff\\ufb1d-\\ufdff\\ufe70-\\ufefe";

/** Whether the character with this code unit is drawn two columns wide. */
export function isFullWidth(code: number): boolean {
  for (const [from, to] of WIDE_RANGES) {
    if (code < from) return false;
    if (code <= to) return true;
  }
  return false;
}

/** Screen columns of a character other than a tab. */
export function charWidth(code: number): number {
  return isFullWidth(code) ? 2 : 1;
}

export function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

export function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Whether `index` falls between the two halves of a surrogate pair. */
export function isInsideSurrogatePair(text: string, index: number): boolean {
  return index > 0 && isLowSurrogate(text.charCodeAt(index)) && isHighSurrogate(text.charCodeAt(index - 1));
}

/** Whether a surrogate pair starts at `index`. */
export function isSurrogatePairAt(text: string, index: number): boolean {
  return isHighSurrogate(text.charCodeAt(index)) && isLowSurrogate(text.charCodeAt(index + 1));
}

/** Code units on each side of an offset looked at to find a grapheme's ends. */
const GRAPHEME_WINDOW = 64;
let graphemes: Intl.Segmenter | null | undefined;

/** Whether the code unit is a character that never joins with its neighbours (below the combining marks). */
function isSimple(code: number): boolean {
  return code < 0x300 && code != 0x0d;
}

function segmentsAround(text: string, index: number): { from: number; segments: Intl.Segments } | null {
  if (graphemes === undefined)
    graphemes = typeof Intl == "object" && Intl.Segmenter ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;
  if (!graphemes) return null;
  const from = Math.max(0, index - GRAPHEME_WINDOW);
  return { from, segments: graphemes.segment(text.slice(from, index + GRAPHEME_WINDOW)) };
}

/**
 * The start of the user-perceived character that ends at `index` (an emoji with its
 * modifiers, a flag, a joined sequence, a letter with its combining marks); `index` at 0 stays.
 */
export function graphemeStart(text: string, index: number): number {
  if (index <= 0) return 0;
  if (isSimple(text.charCodeAt(index - 1))) return index - 1;
  const around = segmentsAround(text, index);
  if (!around) return isInsideSurrogatePair(text, index - 1) ? index - 2 : index - 1;
  return around.from + around.segments.containing(index - 1 - around.from)!.index;
}

/** The end of the user-perceived character that starts at `index`; `index` at the end stays. */
export function graphemeEnd(text: string, index: number): number {
  if (index >= text.length) return text.length;
  if (isSimple(text.charCodeAt(index)) && (index + 1 >= text.length || isSimple(text.charCodeAt(index + 1)))) return index + 1;
  const around = segmentsAround(text, index);
  if (!around) return isSurrogatePairAt(text, index) ? index + 2 : index + 1;
  const segment = around.segments.containing(index - around.from)!;
  return around.from + segment.index + segment.segment.length;
}

const WORD_CHAR = /[\p{L}\p{N}_$]/u;
const SPACE = /\s/;

/** Whether a character belongs to a word for word moves, word selection and pairing. */
export function isWordChar(chr: string): boolean {
  return WORD_CHAR.test(chr);
}

/** The kind of run a character belongs to: -1 none (no character), 0 blanks, 1 word, 2 other. */
export function charKind(chr: string): -1 | 0 | 1 | 2 {
  if (!chr) return -1;
  if (SPACE.test(chr)) return 0;
  return WORD_CHAR.test(chr) ? 1 : 2;
}

/**
 * Length of the text two strings share at their starts (or, `fromEnd`, at their ends),
 * at most `max`: compared by pieces that grow while they agree and halve where they do not.
 */
export function sharedLength(a: string, b: string, fromEnd: boolean, max: number): number {
  let at = 0;
  let step = 64;
  for (;;) {
    const length = Math.min(step, max - at);
    if (length <= 0) return at;
    const same = fromEnd
      ? a.slice(a.length - at - length, a.length - at) === b.slice(b.length - at - length, b.length - at)
      : a.slice(at, at + length) === b.slice(at, at + length);
    if (same) {
      at += length;
      step = Math.min(step * 2, 1 << 16);
    } else if (length == 1) return at;
    else step = length >> 1;
  }
}
