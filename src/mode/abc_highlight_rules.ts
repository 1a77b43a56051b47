// ABC notation rules: information fields (header lines and inline "[K:…]"),
// "%" comments and "%%" directives, notes with accidentals, octave marks and
// lengths, rests, bar lines and repeats, chords, tuplets, grace notes,
// decorations, chord symbols and annotations, lyrics.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Builds one state, "start", that colours ABC notation a row at a time. Field lines anchored to
 * the start of the row come first, then quoted text and decorations, then the music itself. No
 * rule switches state, so a row never affects the next one.
 */
export interface ABCHighlightRules extends TextHighlightRules {}

/**
 * Matches a length such as "2", "/2", "3/2" or "//", and also nothing at all, so it may only be
 * appended to a pattern that already consumes a character.
 */
const LENGTH = "\\d*(?:/+\\d*)?";

export const ABCHighlightRules = function (this: ABCHighlightRules) {
  // Order matters. "%%" stands before "%", and X:, T: and w: before the general letter field,
  // which stops at "%" so that a trailing comment keeps its own colour. "[K:G]" is tried before
  // the plain "[" bracket.
  this.$rules = {
    start: [
      { token: ["keyword.other", "string"], regex: "^(%%[\\w-]+)(.*)$" },
      { token: "comment", regex: "%.*$" },
      { token: ["keyword", "constant.numeric"], regex: "^(X:)(\\s*\\d*.*)$" },
      { token: ["keyword", "markup.heading"], regex: "^(T:)(.*)$" },
      { token: ["keyword", "string"], regex: "^([wW]:)(.*)$" },
      { token: ["keyword", "variable.parameter"], regex: "^([A-Za-z]:)([^%]*)" },
      { token: "variable.parameter", regex: "\\[[A-Za-z]:[^\\]]*\\]" },
      { token: "string", regex: '"[^"]*"' },
      { token: "keyword.operator.decoration", regex: "![^!\\s]+!|\\+[^+\\s]+\\+|[.~HLMOPSTuv](?=[_^=]*[A-Ga-g\\[])" },
      { token: "keyword.operator", regex: "\\[\\|\\]|\\|\\]|\\|\\||\\[\\||:*\\|[:\\]]*\\d*(?:[,-]\\d+)*|::|\\[\\d+(?:[,-]\\d+)*" },
      { token: "constant.language.note", regex: "[_^=]*[A-Ga-g][,']*" + LENGTH },
      { token: "constant.language.rest", regex: "[zxZX]" + LENGTH },
      { token: "keyword.operator", regex: "\\(\\d(?::\\d*){0,2}|[<>]+|-" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" + LENGTH },
      { token: "keyword.operator", regex: "\\\\$" },
      { token: "text", regex: "\\s+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<ABCHighlightRules, []>;
inherits(ABCHighlightRules, TextHighlightRules);
