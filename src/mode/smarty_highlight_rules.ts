// Rules of Smarty templates: HTML with tags in braces anywhere in the page.
// A "{" followed by white space is page text (as Smarty reads it), so script
// and style blocks keep their braces; "{* … *}" is a comment and
// "{literal} … {/literal}" holds no template code.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, backslashEscape, quotedString } from "./template_tags";

/**
 * Layers template tags over the HTML grammar. Openers added to the HTML states push a comment,
 * literal or tag state, and its closer pops back to whatever part of the page was interrupted. An
 * ordinary tag passes through two states, one for its leading name and one for the rest up to the
 * brace.
 */
export interface SmartyHighlightRules extends HtmlHighlightRules {}

const OPEN = "meta.tag.punctuation.tag-open.smarty";
const CLOSE = "meta.tag.punctuation.tag-close.smarty";
const COMMENT = "comment.block.smarty";
/**
 * Serves as both opener and closer of a literal block. Its five groups match the five token names
 * used with it, so a change to the groups must be made in both token lists.
 */
const LITERAL = "(\\{)(\\s*)(/?literal)(\\s*)(\\})";

export const SmartyHighlightRules = function (this: SmartyHighlightRules) {
  // Has to run first: it fills the `$rules` that the next call extends.
  HtmlHighlightRules.call(this);
  // `{*` and `{literal}` also satisfy the general brace rule, so their own rules come before it.
  // The Smarty states are added only afterwards and so do not receive these openers, which keeps a
  // `{$x}` inside a literal block plain text.
  addToEveryState(this.$rules, [
    { token: COMMENT, regex: "\\{\\*", push: "smarty-comment" },
    { token: [OPEN, "text", "keyword.control.smarty", "text", CLOSE], regex: LITERAL, push: "smarty-literal" },
    { token: OPEN, regex: "\\{(?=[^\\s}])", push: "smarty-tag-name" },
  ]);
  const words = this.createKeywordMapper(
    {
      "keyword.operator.smarty": "eq|ne|neq|gt|lt|gte|ge|lte|le|not|mod|and|or|is|even|odd|div|by|as|to|step|in|xor",
      "constant.language.smarty": "true|false|null|TRUE|FALSE|NULL|yes|no|on|off",
    },
    "variable.other.smarty",
  );
  const string = "string.quoted.smarty";
  // In `{if $x}` the name state colours `if` and moves on; in `{$x}` its empty regex moves on
  // without consuming anything. Both use `next`, not `push`, so a single pop at `}` returns to the
  // page. In a tag, `file=` is an attribute, while the lookahead keeps `a==1` a comparison.
  this.addRules({
    "smarty-comment": [{ token: COMMENT, regex: "\\*\\}", next: "pop" }, { defaultToken: COMMENT }],
    "smarty-literal": [
      { token: [OPEN, "text", "keyword.control.smarty", "text", CLOSE], regex: LITERAL, next: "pop" },
      { defaultToken: "text.smarty" },
    ],
    "smarty-tag-name": [
      { token: "keyword.control.smarty", regex: "/?[a-zA-Z_]\\w*", next: "smarty-tag" },
      { token: "text", regex: "", next: "smarty-tag" },
    ],
    "smarty-tag": [
      { token: CLOSE, regex: "\\}", next: "pop" },
      { token: "text", regex: "\\s+" },
      { token: "variable.smarty", regex: "\\$\\w+" },
      { token: "variable.other.config.smarty", regex: "#\\w+#" },
      quotedString(string, '"', [backslashEscape, { token: "variable.smarty", regex: "\\$\\w+|`[^`]*`" }]),
      quotedString(string, "'", [backslashEscape]),
      { token: "constant.numeric", regex: "-?\\d+(?:\\.\\d+)?\\b" },
      { token: ["keyword.operator.modifier.smarty", "support.function.modifier.smarty"], regex: "(\\|)(@?\\w+)" },
      { token: ["keyword.operator", "variable.other.property.smarty"], regex: "(->|\\.)(\\w+)" },
      { token: ["entity.other.attribute-name.smarty", "text", "keyword.operator"], regex: "(\\w+)(\\s*)(=)(?!=)" },
      { token: "support.function.smarty", regex: "\\w+(?=\\s*\\()" },
      { token: words, regex: "\\w+" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "keyword.operator", regex: "===|!==|==|!=|<=|>=|&&|\\|\\||[-+*/%<>!=?:@]" },
    ],
  });
  this.normalizeRules();
} as unknown as Constructor<SmartyHighlightRules, []>;
inherits(SmartyHighlightRules, HtmlHighlightRules);
