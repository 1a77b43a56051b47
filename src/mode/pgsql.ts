// The PostgreSQL mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { PgsqlHighlightRules } from "./pgsql_highlight_rules";
import { FoldMode as SqlFoldMode } from "./folding/sql";

/**
 * Sets up the editor mode for PostgreSQL: the constructor gives each instance its highlight rules,
 * SQL folding and default behaviour, while the comment delimiters and mode id sit on the shared
 * prototype.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = PgsqlHighlightRules;
  this.foldingRules = new SqlFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = "--";
proto.blockComment = { start: "/*", end: "*/" };
proto.$id = "yox/mode/pgsql";
