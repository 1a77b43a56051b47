// Rules of Latte templates: HTML with Latte tags in braces ("{if $a}", "{/if}"),
// "{* *}" comments and "n:" attributes. Tags and comments are recognized in
// every HTML state; their expressions share the state "latte-content".

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { XmlHighlightRules } from "./xml_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Lays Latte syntax over the HTML states. The HTML constructor fills `$rules`, the tag and comment
 * rules are put at the front of each state present by then, and `tag_stuff` also gets the "n:"
 * attributes. Tags and attribute values both include `latte-content`, which is added last and so
 * does not receive the front rules itself.
 */
export interface LatteHighlightRules extends XmlHighlightRules {}

/**
 * Builds the rule for a quoted "n:" value. The closing quote is tested before `latte-content`,
 * which would otherwise take it as the start of a string. The other quote still opens one: in
 * n:if="$a == 'x'" the 'x' is pushed as a string and popped, and the second double quote returns
 * to `tag_stuff`.
 */
function attributeValue(quote: string): HighlightRule {
  return {
    token: "string.attribute-value.xml",
    regex: quote,
    next: [
      { token: "string.attribute-value.xml", regex: quote, next: "tag_stuff" },
      { include: "latte-content" },
    ],
  };
}

export const LatteHighlightRules = function (this: LatteHighlightRules) {
  HtmlHighlightRules.call(this);
  const rules = this.$rules;
  // The comment rule must come first, since the tag rule accepts "{*" as well. A brace before
  // white space, a quote, another brace or the line end opens no tag, so "{ color" stays plain.
  // The name may be empty: "{$a}" gives "{", an empty name, the variable and "}". The "}" rule
  // precedes the included content, which would type it as a bracket.
  const front: HighlightRule[] = [
    {
      token: "comment.start.latte",
      regex: "\\{\\*",
      push: [{ token: "comment.end.latte", regex: ".*\\*\\}", next: "pop" }, { defaultToken: "comment" }],
    },
    {
      token: "meta.tag.punctuation.tag-open.latte",
      regex: "\\{(?![\\s'\"{}]|$)\\/?",
      push: [
        {
          token: "meta.tag.latte",
          regex: "(?:_|=|[a-z]\\w*(?:[.:-]\\w+)*)?",
          next: [
            { token: "meta.tag.punctuation.tag-close.latte", regex: "\\}", next: "pop" },
            { include: "latte-content" },
          ],
        },
      ],
    },
  ];
  // Runs before `latte-content` exists, so a "{" inside an expression is a bracket there and not a
  // new tag. The same rule objects are shared by the states.
  for (const name of Object.keys(rules)) rules[name].unshift(...front);

  // After the name comes "=" with a value, or the empty pattern, which consumes nothing and
  // returns to `tag_stuff` for an attribute without a value; it matches anywhere, so it must stay
  // last. In an unquoted value, white space and ">" are tested before the content, whose operator
  // rule would take both.
  rules.tag_stuff.unshift({
    token: "meta.attribute.latte",
    regex: "n:[\\w-]+",
    next: [
      { include: "tag_whitespace" },
      {
        token: "keyword.operator.attribute-equals.xml",
        regex: "=",
        next: [
          attributeValue("'"),
          attributeValue('"'),
          { token: "text.tag-whitespace.xml", regex: "\\s", next: "tag_stuff" },
          // An unquoted value ends with its tag.
          { token: "meta.tag.punctuation.tag-close.xml", regex: "/?>", next: "start" },
          { include: "latte-content" },
        ],
      },
      { token: "empty", regex: "", next: "tag_stuff" },
    ],
  });

  // Order decides the type: keywords and constants come before the general word rules. "Foo::BAR"
  // gives a class, an operator and a constant, while "my-item" is one unquoted string. The last
  // pattern ends in a catch-all for a single character other than a quote.
  this.addRules({
    "latte-content": [
      {
        token: "comment.start.latte",
        regex: "\\/\\*",
        push: [{ token: "comment.end.latte", regex: "\\*\\/", next: "pop" }, { defaultToken: "comment" }],
      },
      {
        token: "string.start",
        regex: '"',
        push: [
          { token: "constant.language.escape", regex: '\\\\(?:[nrtvef\\\\"$]|[0-7]{1,3}|x[0-9A-Fa-f]{1,2})' },
          { token: "variable", regex: "\\$[\\w]+(?:\\[[\\w\\]+]|[=\\-]>\\w+)?" },
          { token: "variable", regex: '\\$\\{[^"\\}]+\\}?' },
          { token: "string.end", regex: '"', next: "pop" },
          { defaultToken: "string" },
        ],
      },
      {
        token: "string.start",
        regex: "'",
        push: [
          { token: "constant.language.escape", regex: "\\\\['\\\\]" },
          { token: "string.end", regex: "'", next: "pop" },
          { defaultToken: "string" },
        ],
      },
      { token: "keyword.control", regex: "\\b(?:INF|NAN|and|or|xor|AND|OR|XOR|clone|new|instanceof|return|continue|break|as)\\b" },
      { token: "constant.language", regex: "\\b(?:true|false|null|TRUE|FALSE|NULL)\\b" },
      { token: "variable", regex: "\\$\\w+" },
      { token: "constant.numeric", regex: "[+-]?[0-9]+(?:\\.[0-9]+)?(?:e[0-9]+)?" },
      { token: ["support.class", "keyword.operator"], regex: "\\b(\\w+)(::)" },
      { token: "constant.language", regex: "\\b(?:[A-Z0-9_]+)\\b" },
      { token: "string.unquoted", regex: "\\w+(?:-+\\w+)*" },
      { token: "paren.lparen", regex: "[[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      {
        token: "keyword.operator",
        regex:
          "::|=>|->|\\?->|\\?\\?->|\\+\\+|--|<<|>>|<=>|<=|>=|===|!==|==|!=|<>|&&|\\|\\||\\?\\?|\\?>|\\*\\*|\\.\\.\\.|[^'\"]",
      },
    ],
  });
  // Comes after `addRules`, since the includes above refer to `latte-content` by name.
  this.normalizeRules();
} as unknown as Constructor<LatteHighlightRules, []>;
// The prototype chain leads to the text rules, although the HTML constructor runs on the instance.
// A method which that constructor needs from another prototype has to be assigned separately.
inherits(LatteHighlightRules, TextHighlightRules);

// The HTML construction that these rules run on themselves embeds with it.
LatteHighlightRules.prototype.embedTagRules = XmlHighlightRules.prototype.embedTagRules;
