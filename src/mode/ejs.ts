// EJS pages: HTML with JavaScript in "<% %>", "<%= %>", "<%- %>" and "<%_ %>"
// regions (states under "ejs-"), "<%# %>" comments and "<%%" for a literal "<%".

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { Mode as HtmlMode } from "./html";
import { Mode as JavaScriptMode } from "./javascript";
import { Mode as CssMode } from "./css";
import { embedTemplateCode } from "./template_code_rules";

/**
 * Both constructors extend their HTML parents: the rules gain JavaScript states under a prefix,
 * and the mode links that prefix to the JavaScript mode.
 */
export interface EjsHighlightRules extends HtmlHighlightRules {}

export const EjsHighlightRules = function (this: EjsHighlightRules) {
  HtmlHighlightRules.call(this);
  // The lookahead keeps `<%%` from opening a region. The closing pattern takes a trimming mark
  // along, so `-%>` is one closing token instead of a minus followed by `%>`.
  embedTemplateCode(this, JavaScriptHighlightRules, "ejs-", { open: "<%(?!%)[=_-]?", close: "%>|[-_]%>", comment: "<%#" });
  this.normalizeRules();
} as unknown as Constructor<EjsHighlightRules, []>;
inherits(EjsHighlightRules, HtmlHighlightRules);

export interface Mode extends HtmlMode {}

export const Mode = function (this: Mode) {
  HtmlMode.call(this);
  this.HighlightRules = EjsHighlightRules;
  // The `ejs-` key has to equal the prefix given to embedTemplateCode, since state names are what
  // tie a region to its mode.
  this.createModeDelegates({ "js-": JavaScriptMode, "css-": CssMode, "ejs-": JavaScriptMode });
} as unknown as Constructor<Mode, []>;
inherits(Mode, HtmlMode);

Mode.prototype.$id = "yox/mode/ejs";
