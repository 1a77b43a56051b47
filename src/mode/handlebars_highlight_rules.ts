// Rules of Handlebars and Mustache templates: HTML with mustaches anywhere in
// the page: "{{ … }}" and the unescaped "{{{ … }}}", block helpers
// "{{#each …}}" … "{{/each}}", inverse sections "{{^…}}", partials "{{> …}}",
// comments "{{! … }}" and "{{!-- … --}}", and "~" white-space control.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, backslashEscape, quotedString } from "./template_tags";
import type { HighlightRule } from "../core/tokenizer";

export interface HandlebarsHighlightRules extends HtmlHighlightRules {}

/**
 * One pair of token types serves both "{{ }}" and "{{{ }}}"; the states, not the tokens, remember
 * which kind is open.
 */
const OPEN = "meta.tag.punctuation.output-open.handlebars";
const CLOSE = "meta.tag.punctuation.output-close.handlebars";
const COMMENT = "comment.block.handlebars";

/** A name followed by arguments is a helper: "{{t 'key'}}", "{{{markdown body}}}". */
function helper(next: string): HighlightRule {
  // The lookahead wants a blank and then the start of an argument. "t" in `{{t 'key'}}` qualifies;
  // "name" in `{{name }}` or `{{name ~}}` does not and is left to the expression rules. `next` is
  // passed in so that the body entered expects the right number of closing braces.
  return { token: "support.function.handlebars", regex: "[\\w\\-]+(?=\\s+[^\\s~}=])", next };
}

export const HandlebarsHighlightRules = function (this: HandlebarsHighlightRules) {
  HtmlHighlightRules.call(this);
  // Runs after the HTML rules have filled `$rules` and before the "hbs-" states exist, so those
  // states do not receive these openers. Longer openers come first: "{{!--" before "{{!", and
  // "{{{" before "{{", as the shorter pattern would otherwise match the start of the longer one.
  addToEveryState(this.$rules, [
    { token: COMMENT, regex: "\\{\\{~?!--", push: "hbs-long-comment" },
    { token: COMMENT, regex: "\\{\\{~?!", push: "hbs-comment" },
    // An escaped mustache is page text.
    { token: "constant.language.escape.handlebars", regex: "\\\\\\{\\{" },
    { token: OPEN, regex: "\\{\\{\\{~?", push: "hbs-unescaped-head" },
    { token: OPEN, regex: "\\{\\{~?", push: "hbs-head" },
  ]);
  // Sorts the names met in `hbs-expression`; a name in none of the lists is a variable. "as" is
  // listed for block parameters, as in `{{#each items as |item|}}`.
  const words = this.createKeywordMapper(
    {
      "constant.language.handlebars": "true|false|null|undefined",
      "variable.language.handlebars": "this",
      "keyword.other.handlebars": "as",
    },
    "variable.handlebars",
  );
  // An opener pushes a head state, which settles the role of the first word and then moves on with
  // `next`. The body thus replaces the head, and a single "pop" at the closing braces returns to
  // the page. In `{{#each items}}`, "#each" is taken by `hbs-head`, "items" and "}}" by
  // `hbs-mustache`. The "(?=\\S|$)" rules consume nothing and only pass on to the body when no
  // special first word is there. Each "(" pushes one more `hbs-subexpression`, so nested calls
  // unwind one ")" at a time.
  this.addRules({
    "hbs-long-comment": [{ token: COMMENT, regex: "--~?\\}\\}", next: "pop" }, { defaultToken: COMMENT }],
    "hbs-comment": [{ token: COMMENT, regex: "~?\\}\\}", next: "pop" }, { defaultToken: COMMENT }],
    // What follows "{{": a block, inverse, closing or partial mark with its name, or "else".
    "hbs-head": [
      { token: "text", regex: "\\s+" },
      { token: "keyword.control.handlebars", regex: "(?:#\\*?|\\^|\\/)\\s*[\\w.\\-\\/@]+|else(?:\\s+[\\w\\-]+(?=\\s))?\\b", next: "hbs-mustache" },
      { token: "keyword.operator.partial.handlebars", regex: "#?>", next: "hbs-partial" },
      { token: "keyword.operator.handlebars", regex: "&", next: "hbs-mustache" },
      helper("hbs-mustache"),
      { token: "text", regex: "(?=\\S|$)", next: "hbs-mustache" },
    ],
    "hbs-unescaped-head": [
      { token: "text", regex: "\\s+" },
      helper("hbs-unescaped"),
      { token: "text", regex: "(?=\\S|$)", next: "hbs-unescaped" },
    ],
    "hbs-partial": [
      { token: "text", regex: "\\s+" },
      { token: "entity.name.partial.handlebars", regex: "[\\w.\\-\\/@]+", next: "hbs-mustache" },
      { token: "text", regex: "(?=\\S|$)", next: "hbs-mustache" },
    ],
    "hbs-mustache": [{ token: CLOSE, regex: "~?\\}\\}", next: "pop" }, { include: "hbs-expression" }],
    "hbs-unescaped": [{ token: CLOSE, regex: "~?\\}\\}\\}", next: "pop" }, { include: "hbs-expression" }],
    "hbs-subexpression": [{ token: "paren.rparen", regex: "\\)", next: "pop" }, { include: "hbs-expression" }],
    "hbs-expression": [
      { token: "text", regex: "\\s+" },
      quotedString("string.quoted.handlebars", '"', [backslashEscape]),
      quotedString("string.quoted.handlebars", "'", [backslashEscape]),
      { token: "constant.numeric", regex: "-?\\d+(?:\\.\\d+)?\\b" },
      { token: ["entity.other.attribute-name.handlebars", "keyword.operator"], regex: "([\\w\\-]+)(=)" },
      { token: "variable.language.handlebars", regex: "@[\\w\\-]+" },
      { token: "keyword.operator.handlebars", regex: "\\.\\.\\/|\\.\\/|\\|" },
      { token: ["paren.lparen", "support.function.handlebars"], regex: "(\\()([\\w\\-]+)", push: "hbs-subexpression" },
      { token: "paren.lparen", regex: "\\(", push: "hbs-subexpression" },
      { token: words, regex: "[a-zA-Z_$][\\w\\-$]*" },
      { token: "punctuation.operator", regex: "[.\\/]" },
      { token: "variable.handlebars", regex: "\\[[^\\]]*\\]" },
    ],
  });
  this.normalizeRules();
} as unknown as Constructor<HandlebarsHighlightRules, []>;
inherits(HandlebarsHighlightRules, HtmlHighlightRules);
