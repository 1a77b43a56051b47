// The BASIC mode: its grammar, keyword-block folding and the matching of block
// keywords (FOR and NEXT, WHILE and WEND, TRON and TROFF).

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { BasicHighlightRules } from "./basic_highlight_rules";
import { FoldMode as BasicFoldMode } from "./folding/basic";

export interface Mode extends TextMode {
  foldingRules: BasicFoldMode;
}

export const Mode = function (this: Mode) {
  this.HighlightRules = BasicHighlightRules;
  this.foldingRules = new BasicFoldMode();
  this.$behaviour = this.$defaultBehaviour;
  this.indentKeywords = this.foldingRules.indentKeywords;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.lineCommentStart = ["REM"];
proto.$id = "yox/mode/basic";

/** The range of the partner of the block keyword at the position (the cursor by default). */
proto.getMatching = function (session, row, column, returnRange) {
  if (row === undefined) {
    const lead = session.selection.lead;
    row = lead.row;
    column = lead.column;
  }
  if (returnRange === undefined) returnRange = true;
  const token = session.getTokenAt(row!, column!);
  if (token && Object.prototype.hasOwnProperty.call(this.indentKeywords, token.value.toLowerCase())) {
    return this.foldingRules.basicBlock(session, row!, column!, returnRange);
  }
};
