// Alda rules: "#" comments, part declarations ("piano:", "violin/viola "strings":"),
// voices, variable definitions and uses, notes with accidentals, durations and
// ties, rests, octaves, chords and bar lines, markers and jumps, repeats and
// endings, and Lisp-style attribute calls in parentheses.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Colours Alda scores in a "start" state for the music and a "lisp" state for parenthesized calls.
 * Each opening parenthesis pushes "lisp" and each closing one pops it, so the nesting depth lives
 * in the state stack and music rules resume only after the outermost call closes.
 */
export interface AldaHighlightRules extends TextHighlightRules {}

/**
 * Every part is optional, so a bare "c" is still a note. In "c4.~8" this takes "4." and then the
 * tied "~8"; the last "~?" accepts a tie left open.
 */
const DURATION = "(?:\\d+\\.*|\\d+(?:\\.\\d+)?m?s)?(?:~(?:\\d+\\.*|\\d+(?:\\.\\d+)?m?s))*~?";
/**
 * Needs two letters at the start, which keeps single letters free for notes and rests.
 */
const NAME = "[a-zA-Z]{2}[\\w-]*";

export const AldaHighlightRules = function (this: AldaHighlightRules) {
  // A note must not run into a letter: "c4" is a note, but the "c" of "cello" is refused and the
  // whole word goes to the name rule. Part declarations and definitions are anchored to the row's
  // start and stand before the looser rules that would take their first word.
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      {
        token: ["storage.type", "text", "string", "keyword.operator"],
        regex: "^(\\s*[a-z][\\w.-]*(?:/[a-z][\\w.-]*)*)(\\s*)(\"[\\w.-]+\")?(:)",
      },
      { token: "keyword.other", regex: "V\\d+:" },
      { token: ["variable", "text", "keyword.operator"], regex: "^(" + NAME + ")(\\s*)(=)" },
      { token: "paren.lparen", regex: "\\(", push: "lisp" },
      { token: "entity.name.tag", regex: "[%@][\\w-]+" },
      { token: "constant.language.note", regex: "[a-g][-+_]*" + DURATION + "(?![a-zA-Z])" },
      { token: "constant.language.rest", regex: "r" + DURATION + "(?![a-zA-Z])" },
      { token: "keyword.operator", regex: "o\\d+(?![a-zA-Z])|[<>/|]|\\*\\d+|'\\d+(?:-\\d+)?(?:,\\d+(?:-\\d+)?)*" },
      { token: "variable", regex: NAME },
      { token: "paren.lparen", regex: "[\\[{]" },
      { token: "paren.rparen", regex: "[\\]}]" + DURATION },
      { token: "text", regex: "\\s+" },
    ],
    lisp: [
      { token: "paren.rparen", regex: "\\)", next: "pop" },
      { token: "paren.lparen", regex: "\\(", push: "lisp" },
      { token: "comment", regex: "#.*$" },
      { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"' },
      { token: "constant.numeric", regex: "-?\\d+(?:\\.\\d+)?(?![\\w-])" },
      { token: "constant.other.symbol", regex: ":[\\w-]+" },
      { token: "keyword.operator", regex: "'" },
      { token: "support.function", regex: "[a-zA-Z][\\w!?*+<>=-]*" },
      { token: "text", regex: "\\s+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<AldaHighlightRules, []>;
inherits(AldaHighlightRules, TextHighlightRules);
