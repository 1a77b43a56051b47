// The ABAP mode: folded by indentation; one unit deeper after IF, LOOP, DO, WHILE,
// CASE, METHOD, FORM, CLASS, TRY …; the closing words (ENDIF, ELSE, WHEN, CATCH …)
// move back to the opener's indentation.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { AbapHighlightRules } from "./abap_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";
import { BlockWordOutdent } from "./block_word_outdent";

export interface Mode extends TextMode {}

const OPENS =
  /^\s*(?:if|elseif|else|loop|do|while|case|when|method|form|function|module|class|interface|try|catch|cleanup|select(?!\s+single)|at|provide|on\s+change\s+of)\b(?![^.]*\bendselect\b)(?!.*\bdefinition\s+(?:deferred|load)\b)/i;
const CLOSES = /^\s*(?:end\w+|else|elseif\b.*|when\b.*|catch\b.*|cleanup)\s*\.?\s*(?:".*)?$/i;

export const Mode = function (this: Mode) {
  this.HighlightRules = AbapHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$outdent = new BlockWordOutdent(CLOSES, OPENS);
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = '"';
proto.$quotes = { "'": "'", "`": "`" };

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return state == "start" && OPENS.test(line) && /[.:]\s*(?:".*)?$/.test(line) ? indent + tab : indent;
};

proto.$id = "yox/mode/abap";
