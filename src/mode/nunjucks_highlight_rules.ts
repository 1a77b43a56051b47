// Rules of Nunjucks templates: HTML with tags "{% … %}", output "{{ … }}" and
// comments "{# … #}" anywhere in the page, white-space control with "-", and
// "{% raw %}" and "{% verbatim %}" blocks that hold no template code.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, braceTagRules } from "./template_tags";

export interface NunjucksHighlightRules extends HtmlHighlightRules {}

export const NunjucksHighlightRules = function (this: NunjucksHighlightRules) {
  HtmlHighlightRules.call(this);
  const words = {
    "keyword.operator.nunjucks": "and|or|not|in|is",
    "keyword.other.nunjucks": "if|else|as|with|without|context|ignore|missing|import|from",
    "constant.language.nunjucks": "true|false|none|null|True|False|None|undefined",
    "variable.language.nunjucks": "loop|caller|super",
  };
  const tags = braceTagRules({
    name: "nunjucks",
    trim: "-?",
    lineComments: false,
    bodies: { raw: "raw", verbatim: "raw" },
    words: this.createKeywordMapper(words, "variable.nunjucks"),
    calls: this.createKeywordMapper(words, "support.function.nunjucks"),
    operators: "===|!==|==|!=|<=|>=|<|>|\\*\\*|//|[-+*/%~?=!]",
  });
  addToEveryState(this.$rules, tags.entry);
  this.addRules(tags.states);
  this.normalizeRules();
} as unknown as Constructor<NunjucksHighlightRules, []>;
inherits(NunjucksHighlightRules, HtmlHighlightRules);
