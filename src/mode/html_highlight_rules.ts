// Rules of HTML documents: the XML tag grammar with unquoted attribute values,
// "script" content in JavaScript (states under "js-"; JSON under "json-" and
// plain text under "script-text-" when the element's `type` says so) and
// "style" content in CSS (states under "css-").
//
// After an attribute's "=" a quoted value stays in the tag's own state, so that
// rules put in front of `tag_stuff` see it; any other value (unquoted, on the
// next line, or an expression that a template grammar adds) is read in the
// state "attribute-equals", which returns to the tag's state.

import { inherits, type Constructor } from "../lib/oop";
import { XmlHighlightRules, embedTagContent, pendingContent, setPendingContent } from "./xml_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import { JsonHighlightRules } from "./json_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";
import { CssHighlightRules } from "./css_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";

export interface HtmlHighlightRules extends XmlHighlightRules {}

const EQUALS = "keyword.operator.attribute-equals.xml";

/** Script types whose content is JavaScript (no type at all is JavaScript too). */
const JAVASCRIPT_TYPE = /^(?:module|(?:text|application)\/(?:x-)?(?:javascript|ecmascript)|text\/(?:babel|jsx))$/i;
const JSON_TYPE = /^(?:importmap|speculationrules|[\w.+-]+\/(?:[\w.-]+\+)?json)$/i;

/** The content state of a script element by its `type`. */
function scriptContent(type: string): string {
  type = type.trim();
  if (!type || JAVASCRIPT_TYPE.test(type)) return "js-start";
  return JSON_TYPE.test(type) ? "json-start" : "script-text-start";
}

/**
 * A script start tag's `type` attribute picks the grammar of the element's content.
 * Only type-like values are read here; others (template expressions) are left to
 * the attribute rules.
 */
const scriptType: HighlightRule = {
  regex: "([tT][yY][pP][eE])(\\s*)(=)(\\s*)(\"[\\w.+/-]*\"|'[\\w.+/-]*'|[\\w.+/-]+(?![^\\s>]))",
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
    const [, name, before, equals, after, quoted] = new RegExp(this.regex as string).exec(value)!;
    const unquoted = !/^["']/.test(quoted);
    if (pendingContent(stack)?.endsWith("js-start")) {
      setPendingContent(stack, currentState, scriptContent(unquoted ? quoted : quoted.slice(1, -1)));
    }
    return [
      { type: "entity.other.attribute-name.xml", value: name },
      { type: "text.tag-whitespace.xml", value: before },
      { type: EQUALS, value: equals },
      { type: "text.tag-whitespace.xml", value: after },
      { type: unquoted ? "string.unquoted.attribute-value.xml" : "string.attribute-value.xml", value: quoted },
    ];
  },
};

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
  embedTagContent.call(this, JsonHighlightRules, "json-", "script");
  embedTagContent.call(this, TextHighlightRules, "script-text-", "script");
  rules.tag_stuff.unshift(scriptType);
  this.normalizeRules();
} as unknown as Constructor<HtmlHighlightRules, []>;
inherits(HtmlHighlightRules, XmlHighlightRules);
