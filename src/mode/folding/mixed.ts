// Picks a fold mode by the prefix of a row's tokenizer state, for documents that
// hold several languages ("js-", "css-", "php-" regions in HTML).
//
// A row is asked of the sub-mode of the state it starts in (the end state of the
// row before), then of the sub-mode of the state it ends in, so that a row that
// opens or closes a region (a "<script>" line) can still fold by the markup;
// when no sub-mode gives a widget, the default mode answers.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";

export interface StateSession extends FoldSession {
  getState(row: number): string | any[];
}

export interface FoldMode extends BaseFoldMode {
  defaultMode: BaseFoldMode;
  subModes: Record<string, BaseFoldMode>;
  $getMode(state: string | any[]): BaseFoldMode | null;
  $modeForRow(session: StateSession, foldStyle: string, row: number): BaseFoldMode;
}

export const FoldMode = function (this: FoldMode, defaultMode: BaseFoldMode, subModes?: Record<string, BaseFoldMode>) {
  this.defaultMode = defaultMode;
  this.subModes = subModes || {};
} as unknown as Constructor<FoldMode, [BaseFoldMode, Record<string, BaseFoldMode>?]>;
inherits(FoldMode, BaseFoldMode);

/** The sub-mode whose key begins the state's name (the longest such key), or null. */
FoldMode.prototype.$getMode = function (state) {
  const name = Array.isArray(state) ? state[0] : state;
  if (typeof name != "string") return null;
  let best: string | null = null;
  for (const key of Object.keys(this.subModes)) {
    if (name.lastIndexOf(key, 0) == 0 && (best === null || key.length > best.length)) best = key;
  }
  return best === null ? null : this.subModes[best];
};

FoldMode.prototype.$modeForRow = function (session, foldStyle, row) {
  for (const state of [session.getState(row - 1), session.getState(row)]) {
    const mode = this.$getMode(state);
    if (mode && mode.getFoldWidget(session, foldStyle, row)) return mode;
  }
  return this.defaultMode;
};

FoldMode.prototype.getFoldWidget = function (session: StateSession, foldStyle, row) {
  return this.$modeForRow(session, foldStyle, row).getFoldWidget(session, foldStyle, row);
};

FoldMode.prototype.getFoldWidgetRange = function (session: StateSession, foldStyle, row, forceMultiline) {
  return this.$modeForRow(session, foldStyle, row).getFoldWidgetRange(session, foldStyle, row, forceMultiline);
};
