// The SQL Server (Transact-SQL) mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { SqlServerHighlightRules } from "./sqlserver_highlight_rules";
import { FoldMode as SqlServerFoldMode } from "./folding/sqlserver";
import { bracketIndent } from "./bracket_indent";

/**
 * Connects the Transact-SQL token rules with a fold mode of their own and both comment styles. For
 * a new row's indent, a BEGIN at the row's end is checked first and the shared bracket helper
 * decides the rest.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = SqlServerHighlightRules;
  this.foldingRules = new SqlServerFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
proto.blockComment = { start: "/*", end: "*/" };

/** One step deeper after an open bracket or a BEGIN that starts a block. */
proto.getNextLineIndent = function (state, line, tab) {
  // "BEGIN TRY -- note" indents, but "BEGIN TRAN" does not match, as it opens no block. In a state
  // other than "start", such as a comment, BEGIN is ignored.
  if (/\bBEGIN(?:\s+(?:TRY|CATCH))?\s*(?:--.*)?$/i.test(line) && state == "start") return this.$getIndent(line) + tab;
  return bracketIndent(this, state, line, tab);
};

proto.$id = "yox/mode/sqlserver";
