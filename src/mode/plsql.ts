// The PL/SQL mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { plsqlHighlightRules } from "./plsql_highlight_rules";
import { FoldMode as SqlFoldMode } from "./folding/sql";

/**
 * Joins the PL/SQL highlight rules and the SQL fold rules into one mode; each instance gets its
 * own folding object, while the comment markers and id are shared through the prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = plsqlHighlightRules;
  this.foldingRules = new SqlFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
proto.blockComment = { start: "/*", end: "*/" };
proto.$id = "yox/mode/plsql";
