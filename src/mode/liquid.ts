// The Liquid mode: the settings of the JSON, HTML, CSS and JavaScript modes, in
// that order, over the Liquid rules; C-style folding.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { Mode as JsonMode } from "./json";
import { Mode as HtmlMode } from "./html";
import { Mode as CssMode } from "./css";
import { Mode as JavaScriptMode } from "./javascript";
import { LiquidHighlightRules } from "./liquid_highlight_rules";
import { FoldMode as CstyleFoldMode } from "./folding/cstyle";

export interface Mode extends TextMode {
  voidElements: Record<string, unknown>;
}

export const Mode = function (this: Mode) {
  JsonMode.call(this);
  HtmlMode.call(this as any);
  CssMode.call(this);
  JavaScriptMode.call(this);
  this.HighlightRules = LiquidHighlightRules;
  this.foldingRules = new CstyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.blockComment = { start: "<!--", end: "-->" };
proto.voidElements = new HtmlMode().voidElements;

/**
 * One unit deeper after a line in markup that ends by opening a bracket; a line
 * that ends in a comment keeps its indentation. `state` is the line's end state.
 */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  const tokens = this.getTokenizer().getLineTokens(line, "start").tokens;
  if (tokens.length && tokens[tokens.length - 1].type == "comment") return indent;
  const current = Array.isArray(state) ? state[0] : state;
  return current == "start" && /^.*[\{\(\[]\s*$/.test(line) ? indent + tab : indent;
};

proto.checkOutdent = function (state, line, input) {
  return this.$outdent!.checkOutdent(line, input);
};

proto.autoOutdent = function (state, session, row) {
  this.$outdent!.autoOutdent(session, row);
};

proto.$id = "yox/mode/liquid";
proto.snippetFileId = "yox/snippets/liquid";
