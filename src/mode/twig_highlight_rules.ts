// Rules of Twig templates: HTML with tags "{% … %}", output "{{ … }}" and
// comments "{# … #}" anywhere in the page, white-space control with "-" and
// "~", interpolation "#{…}" in double-quoted strings, and "{% verbatim %}"
// blocks that hold no template code.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, braceTagRules } from "./template_tags";

export interface TwigHighlightRules extends HtmlHighlightRules {}

export const TwigHighlightRules = function (this: TwigHighlightRules) {
  // Must run first: it provides the HTML states in `$rules` that the steps below extend.
  HtmlHighlightRules.call(this);
  // One word table feeds two mappers that differ only in their default: "loop" has the same type
  // in both, while an unlisted "range" is a variable to one and a function to the other.
  const words = {
    "keyword.operator.twig": "and|or|not|in|is|matches|starts|ends|with|b-and|b-or|b-xor",
    "keyword.other.twig": "as|only|ignore|missing|from|import|if|for|defined|empty|even|odd|iterable|divisible|by|same",
    "constant.language.twig": "true|false|null|none|TRUE|FALSE|NULL|NONE",
    "variable.language.twig": "_self|_context|_charset|loop",
  };
  // Operators are tried from left to right, so longer ones precede their beginnings: "<=>" comes
  // before "<=", and "**" before the single "*".
  const tags = braceTagRules({
    name: "twig",
    trim: "[-~]?",
    lineComments: false,
    bodies: { verbatim: "raw" },
    words: this.createKeywordMapper(words, "variable.twig"),
    calls: this.createKeywordMapper(words, "support.function.twig"),
    operators: "\\.\\.|\\?\\?|\\?:|===|==|!=|<=>|<=|>=|<|>|\\*\\*|//|=>|[-+*/%~?=!]",
    stringRules: [{ token: "paren.lparen", regex: "#\\{", push: "twig-interpolation" }],
  });
  // Runs while `$rules` still lacks the tag states, so the entry rules are not put into those.
  addToEveryState(this.$rules, tags.entry);
  this.addRules(tags.states);
  // The closing brace comes before the included rules, so that it ends the interpolation first.
  this.addRules({
    "twig-interpolation": [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: "twig-expression" }],
  });
  this.normalizeRules();
} as unknown as Constructor<TwigHighlightRules, []>;
inherits(TwigHighlightRules, HtmlHighlightRules);
