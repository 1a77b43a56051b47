// The LogiQL mode: folds by indentation. A clause may run over rows: after a
// row that ends in "<-" or "->" the next row is one step deeper; after the "."
// that ends the clause, the next row goes back to the indentation of the row
// where the clause began, found by walking the tokens back to the clause
// before.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { LogiQLHighlightRules } from "./logiql_highlight_rules";
import { FoldMode as IndentationFoldMode } from "./folding/coffee";
import { TokenIterator } from "../core/token_iterator";
import { Range } from "../core/range";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { bracketIndent } from "./bracket_indent";

export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = LogiQLHighlightRules;
  this.foldingRules = new IndentationFoldMode();
  this.$outdent = new MatchingBraceOutdent();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "//";
proto.blockComment = { start: "/*", end: "*/" };

/** The last token of a row that is neither blank nor a comment. */
function lastCodeToken(tokens: { type: string; value: string }[]) {
  for (let i = tokens.length - 1; i >= 0; i--) {
    if (tokens[i].value.trim() && !/comment/.test(tokens[i].type)) return tokens[i];
  }
  return null;
}

/** `state` is the state the row ends in. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  if (state != "start") return indent;
  const last = lastCodeToken(this.getTokenizer().getLineTokens(line, "start").tokens);
  if (!last) return indent;
  if (last.type == "keyword.operator" && /^(?:<-|->|<--|-->)$/.test(last.value)) return indent + tab;
  return bracketIndent(this, state, line, tab);
};

/** Whether the row's code ends a clause. */
const endsClause = (line: string) => /\.\s*(?:\/\/.*)?$/.test(line);

proto.checkOutdent = function (state, line, input) {
  if (input == "\n") return state == "start" && endsClause(line);
  return this.$outdent!.checkOutdent(line, input);
};

/**
 * After Enter on a row that ends a clause, the new row takes the indentation of
 * the row where that clause began; else a closing bracket moves back to its
 * opener's indentation.
 */
proto.autoOutdent = function (state, session, row) {
  const line: string = session.getLine(row);
  if (!endsClause(line) || row + 1 >= session.getLength()) return this.$outdent!.autoOutdent(session, row);
  const iterator = new TokenIterator(session, row, line.length);
  let startRow = row;
  let token = iterator.getCurrentToken();
  if (token && token.type == "keyword.end") token = iterator.stepBackward();
  for (; token; token = iterator.stepBackward()) {
    if (token.type == "keyword.end") break;
    if (token.value.trim() && !/comment/.test(token.type)) startRow = iterator.getCurrentTokenRow();
  }
  const target = this.$getIndent(session.getLine(startRow));
  const next: string = session.getLine(row + 1);
  const indent = this.$getIndent(next);
  if (indent != target) session.replace(new Range(row + 1, 0, row + 1, indent.length), target);
};

proto.$id = "yox/mode/logiql";
