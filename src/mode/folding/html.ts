// Folds HTML: elements by the XML fold mode, "script" and "style" content
// (states under "js-" and "css-") by the C-style fold mode.

import { inherits, type Constructor } from "../../lib/oop";
import { FoldMode as MixedFoldMode } from "./mixed";
import { FoldMode as XmlFoldMode } from "./xml";
import { FoldMode as CStyleFoldMode } from "./cstyle";

export interface FoldMode extends MixedFoldMode {}

export const FoldMode = function (
  this: FoldMode,
  voidElements?: Record<string, unknown>,
  optionalEndTags?: Record<string, unknown>,
) {
  MixedFoldMode.call(this, new XmlFoldMode(voidElements, optionalEndTags), {
    "js-": new CStyleFoldMode(),
    "css-": new CStyleFoldMode(),
  });
} as unknown as Constructor<FoldMode, [Record<string, unknown>?, Record<string, unknown>?]>;
inherits(FoldMode, MixedFoldMode);
