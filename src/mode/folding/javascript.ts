// JavaScript folding: braces and block comments as in C, and JSX elements on the
// rows where no C-style widget stands.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as XmlFoldMode } from "./xml";
import { FoldMode as CStyleFoldMode } from "./cstyle";
import type { FoldSession } from "./fold_mode";

export interface FoldModeOptions {
  start: string;
  end: string;
}

export interface FoldMode extends CStyleFoldMode {
  xmlFoldMode: InstanceType<typeof XmlFoldMode>;
  getFoldWidgetBase: CStyleFoldMode["getFoldWidget"];
  getFoldWidgetRangeBase: CStyleFoldMode["getFoldWidgetRange"];
}

/** The marker with its last alternative replaced by `pattern`. */
function replaceLastAlternative(marker: RegExp, pattern: string): RegExp {
  const source = marker.source;
  return new RegExp(source.slice(0, source.lastIndexOf("|")) + "|" + pattern);
}

export const FoldMode = function (this: FoldMode, options?: FoldModeOptions) {
  if (options) {
    this.foldingStartMarker = replaceLastAlternative(this.foldingStartMarker!, options.start);
    this.foldingStopMarker = replaceLastAlternative(this.foldingStopMarker!, options.end);
  }
  this.xmlFoldMode = new XmlFoldMode();
} as unknown as Constructor<FoldMode, [FoldModeOptions?]>;
inherits(FoldMode, CStyleFoldMode);

const proto = FoldMode.prototype;
proto.getFoldWidgetBase = CStyleFoldMode.prototype.getFoldWidget;
proto.getFoldWidgetRangeBase = CStyleFoldMode.prototype.getFoldWidgetRange;

// A JSX widget stands on a row with a tag ("<", "</") or the end of a markup comment ("-->").
const MAY_HOLD_MARKUP = /<|-->/;

proto.getFoldWidget = function (session: FoldSession, foldStyle, row) {
  const widget = this.getFoldWidgetBase(session, foldStyle, row);
  if (widget || !MAY_HOLD_MARKUP.test(session.getLine(row))) return widget;
  return this.xmlFoldMode.getFoldWidget(session as any, foldStyle, row);
};

proto.getFoldWidgetRange = function (session: FoldSession, foldStyle, row, forceMultiline) {
  const range = this.getFoldWidgetRangeBase(session, foldStyle, row, forceMultiline);
  return range || this.xmlFoldMode.getFoldWidgetRange(session as any, foldStyle, row);
};
