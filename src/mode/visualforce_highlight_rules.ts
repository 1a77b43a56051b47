// Rules of Visualforce pages: HTML and "apex:" components with formula
// expressions "{!…}" anywhere in the page: in text, attribute values, script
// and style content.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, backslashEscape, quotedString } from "./template_tags";

/**
 * Extends the HTML state table with one rule that opens a formula, then adds the states that read
 * it. The opening rule pushes, so the closing brace returns to the markup, script or style state
 * the formula interrupted. Expression and bracket states share the same formula rules and differ
 * only in what ends them.
 */
export interface VisualforceHighlightRules extends HtmlHighlightRules {}

export const VisualforceHighlightRules = function (this: VisualforceHighlightRules) {
  HtmlHighlightRules.call(this);
  addToEveryState(this.$rules, [
    { token: "meta.tag.punctuation.output-open.visualforce", regex: "\\{!", push: "vf-expression" },
  ]);
  const words = this.createKeywordMapper(
    { "constant.language.visualforce": "true|false|null|TRUE|FALSE|NULL" },
    "identifier",
    true,
  );
  // Trace of "{!IF(a, b)}": "{!" pushes vf-expression, "IF" is a function because "(" follows, and
  // "(" pushes vf-group. ")" pops the group and "}" pops back to the page. The function rule must
  // stand before the word rule, which would make "IF" an identifier. Inside a group "}" has no
  // rule, so the brackets have to close before the expression can.
  this.addRules({
    "vf-expression": [
      { token: "meta.tag.punctuation.output-close.visualforce", regex: "\\}", next: "pop" },
      { include: "vf-formula" },
    ],
    "vf-group": [{ token: "paren.rparen", regex: "[)\\]]", next: "pop" }, { include: "vf-formula" }],
    "vf-formula": [
      { token: "text", regex: "\\s+" },
      quotedString("string.quoted.visualforce", "'", [backslashEscape]),
      quotedString("string.quoted.visualforce", '"', [backslashEscape]),
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?\\b" },
      // Global variables: $User, $Label, $Resource, $Page, $ObjectType, ...
      { token: "variable.language.visualforce", regex: "\\$[a-zA-Z_]\\w*" },
      { token: ["punctuation.operator", "variable.other.property.visualforce"], regex: "(\\.)([a-zA-Z_]\\w*)" },
      { token: "support.function.visualforce", regex: "[a-zA-Z_]\\w*(?=\\s*\\()" },
      { token: words, regex: "[a-zA-Z_]\\w*" },
      { token: "paren.lparen", regex: "[(\\[]", push: "vf-group" },
      { token: "keyword.operator", regex: "&&|\\|\\||==|!=|<>|<=|>=|[-+*/^&<>=!]" },
      { token: "punctuation.operator", regex: "," },
    ],
  });
  // Comes last so that the vf-formula rules exist when the includes naming them are resolved.
  this.normalizeRules();
} as unknown as Constructor<VisualforceHighlightRules, []>;
inherits(VisualforceHighlightRules, HtmlHighlightRules);
