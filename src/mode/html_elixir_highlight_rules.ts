// EEx pages: HTML with Elixir in "<% %>" and "<%= %>" regions (states under
// "elixir-") and "<%# %>" comments; "<%%" is a literal "<%".

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { ElixirHighlightRules } from "./elixir_highlight_rules";
import { embedTemplateCode } from "./template_code_rules";

export interface HtmlElixirHighlightRules extends HtmlHighlightRules {}

export const HtmlElixirHighlightRules = function (this: HtmlElixirHighlightRules) {
  HtmlHighlightRules.call(this);
  embedTemplateCode(this, ElixirHighlightRules, "elixir-", { open: "<%(?!%)[=/|]?", close: "%>", comment: "<%#" });
  this.normalizeRules();
} as unknown as Constructor<HtmlElixirHighlightRules, []>;
inherits(HtmlElixirHighlightRules, HtmlHighlightRules);
