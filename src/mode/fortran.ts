// The Fortran mode: blocks open with program, module, subroutine, function, do,
// if … then, select, type …, and their end words move back to the opener's
// indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { FortranHighlightRules } from "./fortran_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";
import { BlockWordOutdent } from "./block_word_outdent";

export interface Mode extends TextMode {}

/**
 * Matches rows that begin a block, with an optional label in front: "outer: do i = 1, n" and "real
 * function area(r)" open one. An "if" counts only through a "then" at the row's end, so "if (x >
 * 0) y = 1" opens nothing, and "type(point) :: p" is kept apart from "type :: point".
 */
const OPENS =
  /^\s*(?:\w+\s*:\s*)?(?:(?:(?:pure|elemental|recursive|impure|module)\s+)*(?:(?:integer|real|double\s+precision|complex|logical|character|type\s*\(\w+\))(?:\s*\([^)]*\))?\s+)?(?:program|module|submodule|subroutine|function|block\s*data)\b(?!.*\bprocedure\b)|do\b|select\b|where\b.*[^)]\s*$|forall\b.*[^)]\s*$|associate\b|block\b|critical\b|interface\b|enum\b|type\b(?!\s*\()(?!.*::.*\w+\s*\()|.*\bthen\s*(?:!.*)?$|else\b|contains\b|case\b)/i;
/**
 * "else", "contains" and "case" are also in OPENS, because such a row ends one part of a block and
 * starts the next.
 */
const CLOSES = /^\s*(?:end\b.*|else(?:\s*if\b.*then)?|elseif\b.*|elsewhere|contains|case\b.*)\s*(?:!.*)?$/i;

export const Mode = function (this: Mode) {
  this.HighlightRules = FortranHighlightRules;
  this.foldingRules = new CStyleFoldMode();
  // Shares OPENS with getNextLineIndent, so that indenting and outdenting agree on which rows open
  // a block.
  this.$outdent = new BlockWordOutdent(CLOSES, OPENS);
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "!";
proto.$quotes = { '"': '"', "'": "'" };

// Drops the text from "!" on before testing, then adds one tab after an opener: "  if (x > 0) then
// ! check" gives two blanks plus the tab. Rows that start with "end" or "module procedure" keep
// their own indentation without OPENS being asked.
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const code = line.replace(/!.*$/, "");
  if (/^\s*end\b/i.test(code) || /^\s*module\s+procedure\b/i.test(code)) return indent;
  return OPENS.test(code) ? indent + tab : indent;
};

proto.$id = "yox/mode/fortran";
