// Rules of Curly templates: HTML with components "{{name}}" anywhere in the
// page, with identifiers ("{{t.greeting}}") and attributes
// ("{{date format="short"}}"), conditional blocks "{{#name?}}" and
// "{{^name?}}", collection blocks "{{*items}}", context blocks "{{@form}}",
// their ends "{{/name}}", and comments "{{! … }}".

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, backslashEscape, quotedString } from "./template_tags";

/**
 * Extends the HTML rules with two openers for the existing states and three states for the inside
 * of a tag. An opener pushes a state, and the closing "}}" pops back to the state the tag
 * interrupted, so the markup goes on as before.
 */
export interface CurlyHighlightRules extends HtmlHighlightRules {}

const COMMENT = "comment.block.curly";

export const CurlyHighlightRules = function (this: CurlyHighlightRules) {
  HtmlHighlightRules.call(this);
  // The "{{!" rule stands before "{{", which would match the start of a comment too. The call
  // precedes addRules, so the curly states are not yet there to receive these openers.
  addToEveryState(this.$rules, [
    { token: COMMENT, regex: "\\{\\{!", push: "curly-comment" },
    { token: "meta.tag.punctuation.output-open.curly", regex: "\\{\\{", push: "curly-component" },
  ]);
  // Blanks move from curly-component to curly-attributes by next, not push, so a single pop leaves
  // the tag: "{{date format="short"}}" pushes once at "{{" and pops once at "}}".
  this.addRules({
    "curly-comment": [{ token: COMMENT, regex: "\\}\\}", next: "pop" }, { defaultToken: COMMENT }],
    "curly-component": [
      { token: "keyword.control.curly", regex: "[#^*@/]" },
      { token: ["support.function.curly", "punctuation.operator", "variable.parameter.curly"], regex: "([a-zA-Z_]\\w*[?!]?)(?:(\\.)([\\w.]+))?" },
      { token: "text", regex: "\\s+", next: "curly-attributes" },
      { token: "meta.tag.punctuation.output-close.curly", regex: "\\}\\}", next: "pop" },
    ],
    "curly-attributes": [
      { token: "meta.tag.punctuation.output-close.curly", regex: "\\}\\}", next: "pop" },
      { token: "text", regex: "\\s+" },
      { token: ["entity.other.attribute-name.curly", "keyword.operator"], regex: "(\\w+)(=)" },
      quotedString("string.quoted.curly", '"', [backslashEscape]),
      quotedString("string.quoted.curly", "'", [backslashEscape]),
    ],
  });
  this.normalizeRules();
} as unknown as Constructor<CurlyHighlightRules, []>;
inherits(CurlyHighlightRules, HtmlHighlightRules);
