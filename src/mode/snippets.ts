// The mode of snippet files: "#" comment rows, "snippet" headers with their
// trigger and description (and the "regex", "guard", "name" … header rows),
// and snippet bodies, the tab-indented rows below a header, with tab stops,
// placeholders (they nest and may span rows), choices, variables, escapes and
// backtick spans. The rules class lives in this module.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { TextHighlightRules } from "./text_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";

export interface SnippetHighlightRules extends TextHighlightRules {}

/** Rules of body text: tab stops, placeholders, variables, escapes, backtick spans. */
const bodyText = [
  { token: "constant.language.escape", regex: "\\\\[$}`\\\\]" },
  { token: "variable", regex: "\\$(?:\\d+|[A-Za-z_]\\w*)" },
  { token: ["paren.lparen", "variable"], regex: "(\\$\\{)(\\d+|[A-Za-z_]\\w*)", push: "placeholder" },
  { token: "string.backtick", regex: "`(?:[^`\\\\]|\\\\.)*`?" },
];

export const SnippetHighlightRules = function (this: SnippetHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "^#.*$" },
      { token: ["keyword", "text", "entity.name.function", "text", "string"], regex: "^(snippet)(?:(\\s+)(\\S+)(\\s*)(.*))?$" },
      { token: ["keyword", "text", "string"], regex: "^(regex|guard|endGuard|endTrigger|name|tabTrigger|scope|extends|priority)(\\s+)(.*)$" },
      { token: "text", regex: "^\\t", next: "body" },
      { defaultToken: "text" },
    ],
    body: [{ token: "text", regex: "$", next: "start" }, ...bodyText, { defaultToken: "text" }],
    // "${1:default}", "${1|one,two|}", "${1/(a)/$1/g}"; a row that is no body row ends it.
    placeholder: [
      {
        token: "text",
        regex: "^(?!\\t)",
        next(currentState: string, stack: any[]) {
          stack.length = 0;
          return "start";
        },
      },
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: "keyword.operator", regex: "(?<=\\$\\{\\w+):" },
      { token: "keyword.operator", regex: "\\|" },
      { token: "string.regexp", regex: "(?<=\\$\\{\\w+)/(?:[^/\\\\]|\\\\.)*/(?:\\$\\{[^}]*\\}|[^/}\\\\]|\\\\.)*/[gimsuy]*" },
      ...bodyText,
      { defaultToken: "string" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<SnippetHighlightRules, []>;
inherits(SnippetHighlightRules, TextHighlightRules);

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = SnippetHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";

/** A snippet's body begins one tab in, below its header. */
proto.getNextLineIndent = function (state, line, tab) {
  if (/^snippet\b/.test(line)) return "\t";
  return this.$getIndent(line);
};

proto.$id = "yox/mode/snippets";
