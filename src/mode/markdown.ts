// The Markdown mode. Lines of fenced code get the settings of their language's
// mode (delegates keyed by the prefixes of the embedded rules); list items
// carry their marker on to the next line.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { MarkdownHighlightRules } from "./markdown_highlight_rules";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as HtmlMode } from "./html";
import { Mode as ShMode } from "./sh";
import { Mode as XmlMode } from "./xml";
import { Mode as CssMode } from "./css";
import { CstyleBehaviour } from "./behaviour/cstyle";
import { FoldMode as MarkdownFoldMode } from "./folding/markdown";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = MarkdownHighlightRules;
  this.createModeDelegates({
    javascript: JavaScriptMode,
    html: HtmlMode,
    bash: ShMode,
    sh: ShMode,
    xml: XmlMode,
    css: CssMode,
  });
  this.foldingRules = new MarkdownFoldMode();
  this.$behaviour = new CstyleBehaviour({ braces: true });
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/markdown";
proto.blockComment = { start: "<!--", end: "-->" };
proto.$quotes = { '"': '"', "`": "`" };

const LIST_ITEM = /^(\s*)(?:([*+-])|(\d+)([.)]))(\s+)(\[[ xX]\]\s+)?\S/;

/** After a list item, the next item's marker (numbers counting on, tasks unchecked); else the line's indent. */
proto.getNextLineIndent = function (state, line, tab) {
  if (state == "start") {
    const item = LIST_ITEM.exec(line);
    if (item) {
      const marker = item[2] || Number(item[3]) + 1 + item[4];
      return item[1] + marker + item[5] + (item[6] ? "[ ] " : "");
    }
  }
  return this.$getIndent(line);
};
