// Rules of SVG drawings: XML markup whose "script" elements hold JavaScript,
// embedded under "js-".

import { inherits, type Constructor } from "../lib/oop";
import { XmlHighlightRules } from "./xml_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";

export interface SvgHighlightRules extends XmlHighlightRules {}

export const SvgHighlightRules = function (this: SvgHighlightRules) {
  XmlHighlightRules.call(this);
  this.embedTagRules(JavaScriptHighlightRules, "js-", "script");
  this.normalizeRules();
} as unknown as Constructor<SvgHighlightRules, []>;
inherits(SvgHighlightRules, XmlHighlightRules);
