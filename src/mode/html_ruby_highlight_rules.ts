// ERB pages: HTML with Ruby in "<% %>" and "<%= %>" regions (states under
// "ruby-") and "<%# %>" comments; "<%%" is a literal "<%".

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { RubyHighlightRules } from "./ruby_highlight_rules";
import { embedTemplateCode } from "./template_code_rules";

export interface HtmlRubyHighlightRules extends HtmlHighlightRules {}

export const HtmlRubyHighlightRules = function (this: HtmlRubyHighlightRules) {
  HtmlHighlightRules.call(this);
  embedTemplateCode(this, RubyHighlightRules, "ruby-", { open: "<%(?!%)(?:==?|-)?", close: "%>|-%>", comment: "<%#" });
  this.normalizeRules();
} as unknown as Constructor<HtmlRubyHighlightRules, []>;
inherits(HtmlRubyHighlightRules, HtmlHighlightRules);
