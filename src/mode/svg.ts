// The SVG mode: the XML mode over the SVG rules; script content is served and
// folded as JavaScript.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as XmlMode } from "./xml";
import { Mode as JavaScriptMode } from "./javascript";
import { SvgHighlightRules } from "./svg_highlight_rules";
import { FoldMode as MixedFoldMode } from "./folding/mixed";
import { FoldMode as XmlFoldMode } from "./folding/xml";
import { FoldMode as CstyleFoldMode } from "./folding/cstyle";

export interface Mode extends XmlMode {}

export const Mode = function (this: Mode) {
  XmlMode.call(this);
  this.HighlightRules = SvgHighlightRules;
  this.createModeDelegates({ "js-": JavaScriptMode });
  this.foldingRules = new MixedFoldMode(new XmlFoldMode(), { "js-": new CstyleFoldMode() });
} as unknown as Constructor<Mode, []>;
inherits(Mode, XmlMode);

Mode.prototype.$id = "yox/mode/svg";
