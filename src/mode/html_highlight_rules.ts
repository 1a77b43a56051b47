// Rules of HTML documents: the XML tag grammar with unquoted attribute values,
// "script" content in JavaScript (states under "js-") and "style" content in
// CSS (states under "css-").
//
// After an attribute's "=" a quoted value stays in the tag's own state, so that
// rules put in front of `tag_stuff` see it; any other value (unquoted, on the
// next line, or an expression that a template grammar adds) is read in the
// state "attribute-equals", which returns to the tag's state.

import { inherits, type Constructor } from "../lib/oop";
import { XmlHighlightRules } from "./xml_highlight_rules";
import { CssHighlightRules } from "./css_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";

export interface HtmlHighlightRules extends XmlHighlightRules {}

const EQUALS = "keyword.operator.attribute-equals.xml";

export const HtmlHighlightRules = function (this: HtmlHighlightRules) {
  XmlHighlightRules.call(this);
  const rules = this.$rules;

  const attributes = rules.attributes;
  attributes.splice(
    attributes.findIndex((rule) => rule.token == EQUALS),
    1,
    { token: EQUALS, regex: "=(?=\\s*[\"'])" },
    { token: EQUALS, regex: "=", push: "attribute-equals" },
  );
  rules["attribute-equals"] = [
    { include: "tag_whitespace" },
    { token: "string.unquoted.attribute-value.xml", regex: "[^\\s\"'=<>`]+", next: "pop" },
    // Anything else (a quoted value, ">", "/>", a missing value) belongs to the tag again.
    { token: "text", regex: "(?=\\S)", next: "pop" },
  ];

  this.embedTagRules(CssHighlightRules, "css-", "style");
  this.embedTagRules(JavaScriptHighlightRules, "js-", "script");
  this.normalizeRules();
} as unknown as Constructor<HtmlHighlightRules, []>;
inherits(HtmlHighlightRules, XmlHighlightRules);
