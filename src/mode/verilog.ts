// The Verilog / SystemVerilog mode: blocks open with begin, module, case, function…
// and close with their end words, which move back to the opener's indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { VerilogHighlightRules } from "./verilog_highlight_rules";
import { BlockWordOutdent } from "./block_word_outdent";

/**
 * Indents the line after a block opener by one tab and hands the same opener pattern, with the
 * closer pattern, to the outdent helper, so both work from one notion of a block.
 */
export interface Mode extends TextMode {}

/**
 * begin and fork count only at the end of a line, before an optional // comment. The other openers
 * must start the line, and case needs its bracket: "casez (sel)" opens a block, "begin x = 1;"
 * does not.
 */
const OPENS = /(?:\bbegin|\bfork)\s*(?:\/\/.*)?$|^\s*(?:(?:virtual\s+)?(?:module|macromodule|class|interface|package|program|function|task|generate|covergroup|property|sequence|clocking|primitive)\b|(?:unique\s+|priority\s+)?case[xz]?\s*\()/;
/**
 * The closing word must fill the line, apart from a label: "endmodule : top" matches, "end else
 * begin" does not.
 */
const CLOSES = /^\s*(?:end\w*|join(?:_any|_none)?)\s*(?::\s*\w+)?\s*$/;

export const Mode = function (this: Mode) {
  this.HighlightRules = VerilogHighlightRules;
  this.$outdent = new BlockWordOutdent(CLOSES, OPENS);
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };
proto.$quotes = { '"': '"' };

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && OPENS.test(line) && !/^\s*(?:function|task)\b.*;\s*$/.test(line) && !/\bextern\b/.test(line)
    ? indent + tab
    : indent;
};

proto.$id = "yox/mode/verilog";
