// Rules of R HTML documents (knitr): HTML with R code chunks
// "<!--begin.rcode options" … "end.rcode-->" and inline code
// "<!--rinline expression -->", read by the R rules under the prefix "r-".

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { RHighlightRules } from "./r_highlight_rules";
import { addToEveryState, leaveEmbedded } from "./template_tags";

export interface RhtmlHighlightRules extends HtmlHighlightRules {}

const OPEN = "meta.tag.punctuation.chunk-open.rhtml";
const CLOSE = "meta.tag.punctuation.chunk-close.rhtml";

export const RhtmlHighlightRules = function (this: RhtmlHighlightRules) {
  HtmlHighlightRules.call(this);
  addToEveryState(this.$rules, [
    { token: [OPEN, "variable.parameter.chunk-options.rhtml"], regex: "(<!--begin\\.rcode)(.*)$", push: "r-start" },
    { token: OPEN, regex: "<!--rinline", push: "r-start" },
  ]);
  const leave = leaveEmbedded("r-", this.$rules);
  this.embedRules(RHighlightRules, "r-", [
    { token: CLOSE, regex: "^\\s*end\\.rcode\\s*-->", next: leave },
    { token: CLOSE, regex: "-->", next: leave },
  ]);
  this.normalizeRules();
} as unknown as Constructor<RhtmlHighlightRules, []>;
inherits(RhtmlHighlightRules, HtmlHighlightRules);
