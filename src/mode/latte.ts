// The Latte mode: the HTML mode over the Latte rules. Typing never outdents a line.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as HtmlMode } from "./html";
import { LatteHighlightRules } from "./latte_highlight_rules";

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = LatteHighlightRules;
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

const proto = Mode.prototype;

/** Tags that open a block, when no further "{" follows them on the line. */
const BLOCK_TAG =
  /^.*\{(?:if|else|elseif|ifset|elseifset|ifchanged|switch|case|foreach|iterateWhile|for|while|first|last|sep|try|capture|spaceless|snippet|block|define|embed|snippetArea)\b[^{]*$/;

/** One unit deeper after a line in markup that opens a block tag. `state` is the line's end state. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const current = Array.isArray(state) ? state[0] : state;
  return current == "start" && BLOCK_TAG.test(line) ? indent + tab : indent;
};

proto.autoOutdent = function () {};
proto.blockComment = { start: "{*", end: "*}" };
proto.$id = "yox/mode/latte";
