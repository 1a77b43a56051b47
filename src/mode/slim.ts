// The Slim mode: folds by indentation (with its CoffeeScript delegate's fold
// mode); lines of an embedded engine get the settings of that language's mode
// (delegates keyed by the engines' prefixes).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { SlimHighlightRules } from "./slim_highlight_rules";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as MarkdownMode } from "./markdown";
import { Mode as CoffeeMode } from "./coffee";
import { Mode as ScssMode } from "./scss";
import { Mode as SassMode } from "./sass";
import { Mode as LessMode } from "./less";
import { Mode as RubyMode } from "./ruby";
import { Mode as CssMode } from "./css";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = SlimHighlightRules;
  this.createModeDelegates({
    "javascript-": JavaScriptMode,
    "markdown-": MarkdownMode,
    "coffee-": CoffeeMode,
    "scss-": ScssMode,
    "sass-": SassMode,
    "less-": LessMode,
    "ruby-": RubyMode,
    "css-": CssMode,
  });
  // Slim folds by indentation, as its CoffeeScript part does.
  this.foldingRules = this.$modes!["coffee-"].foldingRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;

proto.$id = "yox/mode/slim";
proto.lineCommentStart = "/";

/** A tag with nothing after it, an engine or text block, or Ruby that opens a block. */
const OPENS_BLOCK =
  /^\s*(?:[a-zA-Z][-\w:]*|(?=[.#]))(?:[.#][-\w]+)*\s*$|^\s*[-\w]+:\s*$|^\s*[|']\s*$|^\s*-\s.*\b(?:do(?:\s*\|[^|]*\|)?|if\b.*|unless\b.*|else|elsif\b.*|case\b.*|when\b.*)\s*$|^\s*==?\s.*\bdo(?:\s*\|[^|]*\|)?\s*$/;

proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  return OPENS_BLOCK.test(line) ? indent + tab : indent;
};
