// The Python mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PythonHighlightRules } from "./python_highlight_rules";
import { FoldMode as PythonicFoldMode } from "./folding/pythonic";
import { Range } from "../core/range";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PythonHighlightRules;
  this.foldingRules = new PythonicFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "#";
proto.$quotes = { '"': '"', "'": "'" };

/** Statements after which the block they stand in ends. */
const blockEndRe = /^\s*(?:return|pass|break|continue|raise)\b/;

/**
 * `state` is the state the line ends in. One unit more after a line whose code
 * ends in ":" or an opening bracket (a comment after it aside).
 */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  if (state != "start") return indent;
  const tokens = this.getTokenizer().getLineTokens(line, state).tokens;
  let i = tokens.length - 1;
  while (i >= 0 && (tokens[i].type == "comment" || tokens[i].type == "text")) i--;
  if (i < 0) return indent;
  const last = tokens[i];
  const opens = (last.type == "punctuation.operator" && last.value == ":") || last.type == "paren.lparen";
  return opens && /[:\[({]$/.test(last.value) ? indent + tab : indent;
};

/** A new line after a statement that ends its block is one unit less indented. */
proto.checkOutdent = function (state, line, input) {
  return /^\r?\n$|^\r$/.test(input) && blockEndRe.test(line);
};

proto.autoOutdent = function (state, session, row) {
  const next = row + 1;
  const indent = this.$getIndent(session.getLine(next));
  const tab: string = session.getTabString();
  if (indent.endsWith(tab)) session.remove(new Range(next, indent.length - tab.length, next, indent.length));
};

proto.$id = "yox/mode/python";
proto.snippetFileId = "yox/snippets/python";
