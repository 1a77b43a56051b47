// Rules of FreeMarker templates: HTML with directives "<#name …>" and
// "</#name>", macro calls "<@name …/>", interpolations "${…}" and "#{…}" and
// comments "<#-- … -->" anywhere in the page; "<#noparse>" blocks hold no
// template code.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, backslashEscape, quotedString } from "./template_tags";

/**
 * Layers template syntax over the HTML rules by giving the HTML states a set of opening rules that
 * push states prefixed with "ftl-". Those states pop at their own closer, so highlighting resumes
 * in whatever HTML context the template code interrupted. Directives, interpolations, groups and
 * hashes share one expression rule list and differ in what closes them. The order in the
 * constructor matters: the HTML rules first, then the openers, then the new states, and
 * normalisation last.
 */
export interface FtlHighlightRules extends HtmlHighlightRules {}

const COMMENT = "comment.block.ftl";
const DIRECTIVE = "keyword.control.directive.ftl";

export const FtlHighlightRules = function (this: FtlHighlightRules) {
  HtmlHighlightRules.call(this);
  // Runs before addRules, so the "ftl-" states do not receive these openers and "${" inside a
  // comment or noparse block stays plain. The noparse rule stands ahead of the general directive
  // rule, which also matches "<#noparse" and would send the block's body to the page rules.
  addToEveryState(this.$rules, [
    { token: COMMENT, regex: "<#--", push: "ftl-comment" },
    { token: ["meta.tag.punctuation.tag-open.ftl", DIRECTIVE, "meta.tag.punctuation.tag-close.ftl"], regex: "(<)(#noparse)(>)", push: "ftl-noparse" },
    { token: ["meta.tag.punctuation.tag-open.ftl", DIRECTIVE], regex: "(</?)(#[a-zA-Z_]\\w*)", push: "ftl-directive" },
    { token: ["meta.tag.punctuation.tag-open.ftl", "entity.name.function.macro.ftl"], regex: "(</?)(@[a-zA-Z_][\\w.]*)", push: "ftl-directive" },
    { token: "meta.tag.punctuation.output-open.ftl", regex: "[$#]\\{", push: "ftl-interpolation" },
  ]);
  // A bare ">" closes a directive, so comparisons there use words: in "<#if x gt 3>", x falls back
  // to variable.ftl, gt becomes an operator, and ">" ends the directive.
  const words = this.createKeywordMapper(
    {
      "keyword.operator.ftl": "gt|gte|lt|lte|as|in|using",
      "constant.language.ftl": "true|false",
    },
    "variable.ftl",
  );
  // Brackets get states of their own so that closers nest. In "<#if (a > b)>", "(" pushes
  // ftl-group, where ">" is an operator; ")" pops it, and the last ">" closes the directive.
  // Likewise ftl-hash keeps the "}" of a hash from ending the interpolation around it. Closers
  // precede the included expression rules, or "/>" would start with a division operator.
  this.addRules({
    "ftl-comment": [{ token: COMMENT, regex: "-->", next: "pop" }, { defaultToken: COMMENT }],
    "ftl-noparse": [
      { token: ["meta.tag.punctuation.tag-open.ftl", DIRECTIVE, "meta.tag.punctuation.tag-close.ftl"], regex: "(</)(#noparse)(>)", next: "pop" },
      { defaultToken: "text.ftl" },
    ],
    // Inside a directive, ">" ends it; in brackets it compares.
    "ftl-directive": [{ token: "meta.tag.punctuation.tag-close.ftl", regex: "/?>", next: "pop" }, { include: "ftl-expression" }],
    "ftl-interpolation": [{ token: "meta.tag.punctuation.output-close.ftl", regex: "\\}", next: "pop" }, { include: "ftl-expression" }],
    "ftl-group": [
      { token: "paren.rparen", regex: "[)\\]]", next: "pop" },
      { token: "keyword.operator", regex: ">=?" },
      { include: "ftl-expression" },
    ],
    "ftl-hash": [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: "ftl-expression" }],
    "ftl-expression": [
      { token: "text", regex: "\\s+" },
      { token: "string.quoted.raw.ftl", regex: 'r"[^"]*"|r\'[^\']*\'' },
      quotedString("string.quoted.ftl", '"', [backslashEscape, { token: "variable.ftl", regex: "\\$\\{[^}\"]*\\}" }]),
      quotedString("string.quoted.ftl", "'", [backslashEscape]),
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?\\b" },
      { token: ["keyword.operator.builtin.ftl", "support.function.builtin.ftl"], regex: "(\\?)([a-zA-Z_]\\w*)" },
      { token: ["punctuation.operator", "variable.other.property.ftl"], regex: "(\\.)([a-zA-Z_]\\w*)" },
      { token: ["entity.other.attribute-name.ftl", "text", "keyword.operator"], regex: "([a-zA-Z_]\\w*)(\\s*)(=)(?!=)" },
      { token: "support.function.ftl", regex: "[a-zA-Z_]\\w*(?=\\()" },
      { token: words, regex: "[a-zA-Z_]\\w*" },
      { token: "paren.lparen", regex: "[(\\[]", push: "ftl-group" },
      { token: "paren.lparen", regex: "\\{", push: "ftl-hash" },
      { token: "keyword.operator", regex: "\\.\\.[<!*]?|\\?\\?|==|!=|<=|&&|\\|\\||[-+*/%!=<?:]" },
      { token: "punctuation.operator", regex: "[,;]" },
    ],
  });
  this.normalizeRules();
} as unknown as Constructor<FtlHighlightRules, []>;
inherits(FtlHighlightRules, HtmlHighlightRules);
