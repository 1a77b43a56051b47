// C# folding: braces and block comments as in C, and "#region … #endregion"
// blocks, which nest.

import { inherits, type Constructor } from "../../lib/oop";
import { Range } from "../../core/range";
import { FoldMode as CStyleFoldMode } from "./cstyle";
import type { FoldSession } from "./fold_mode";

export interface FoldMode extends CStyleFoldMode {
  getFoldWidgetBase: CStyleFoldMode["getFoldWidget"];
  getFoldWidgetRangeBase: CStyleFoldMode["getFoldWidgetRange"];
  getRegionBlock(session: FoldSession, row: number): Range | undefined;
}

export const FoldMode = function (this: FoldMode) {} as unknown as Constructor<FoldMode, []>;
inherits(FoldMode, CStyleFoldMode);

const regionStart = /^\s*#\s*region\b/;
const regionEnd = /^\s*#\s*endregion\b/;

const proto = FoldMode.prototype;
proto.getFoldWidgetBase = CStyleFoldMode.prototype.getFoldWidget;
proto.getFoldWidgetRangeBase = CStyleFoldMode.prototype.getFoldWidgetRange;

proto.getFoldWidget = function (session, foldStyle, row) {
  const line = session.getLine(row);
  if (regionStart.test(line)) return "start";
  if (regionEnd.test(line)) return foldStyle == "markbeginend" ? "end" : "";
  return this.getFoldWidgetBase(session, foldStyle, row);
};

proto.getFoldWidgetRange = function (session, foldStyle, row, forceMultiline) {
  const line = session.getLine(row);
  if (regionStart.test(line)) return this.getRegionBlock(session, row);
  if (regionEnd.test(line)) return this.getRegionBlock(session, row);
  return this.getFoldWidgetRangeBase(session, foldStyle, row, forceMultiline);
};

/**
 * The region that `row` opens or closes, from the end of its "#region" line to
 * the start of its "#endregion" line's text; nothing when it has no partner.
 */
proto.getRegionBlock = function (session, row) {
  const forward = regionStart.test(session.getLine(row));
  const step = forward ? 1 : -1;
  let depth = 1;
  for (let r = row + step; r >= 0 && r < session.getLength(); r += step) {
    const line = session.getLine(r);
    if ((forward ? regionStart : regionEnd).test(line)) depth++;
    else if ((forward ? regionEnd : regionStart).test(line) && --depth == 0) {
      const [open, close] = forward ? [row, r] : [r, row];
      return new Range(open, session.getLine(open).length, close, session.getLine(close).search(/\S/));
    }
  }
};
