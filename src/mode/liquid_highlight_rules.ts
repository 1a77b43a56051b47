// Rules of Liquid templates: HTML in which "{% %}" tags, "{{ }}" output and
// comments are recognized in every state, and whose "style", "stylesheet",
// "schema" and "javascript" block tags hold CSS, JSON and JavaScript.
//
// Comments, tags and block tags are entered with `next` and end with "pop";
// output is pushed and returns to the state it interrupted.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { XmlHighlightRules } from "./xml_highlight_rules";
import { JsonHighlightRules } from "./json_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { CssHighlightRules } from "./css_highlight_rules";
import type { HighlightRule, Token } from "../core/tokenizer";

/**
 * Lays Liquid syntax over the HTML states and embeds JSON, JavaScript and CSS for the block tags
 * that hold them. The constructor works in a fixed order: HTML states, front rules on each of
 * them, embedded grammars, then `liquid-start`, where the inside of tags and output is read.
 * States added after the front rules do not receive them.
 */
export interface LiquidHighlightRules extends XmlHighlightRules {}

/** A block tag "{%- word -%}" for the word, typed as its five parts (empty parts dropped). */
function blockTag(word: string, next: string): HighlightRule {
  // The word boundaries keep "style" from matching "stylesheet" or "endstyle". The braces are
  // unescaped, which JavaScript accepts as literals only without the "u" flag.
  return {
    regex: "({%-?\\s*\\b" + word + "\\b\\s*-?%})",
    next,
    // Splits the match by position, as the pattern has one group for the whole tag. For "{%- style
    // -%}" the word is at 4 and "%}" at 11, which gives "{%", "- ", "style", " -" and "%}".
    onMatch(this: HighlightRule, value: string) {
      // The first occurrence is the tag name, because only "{%", a dash and white space can
      // precede it.
      const at = value.indexOf(word);
      const close = value.indexOf("%}", at + word.length);
      const parts: Token[] = [
        { type: "meta.tag.punctuation.tag-open", value: "{%" },
        { type: "text", value: value.slice(2, at) },
        { type: "keyword.tag." + word + ".tag-name", value: word },
        { type: "text", value: value.slice(at + word.length, close) },
        { type: "meta.tag.punctuation.tag-close", value: "%}" },
      ];
      // In "{%style%}" both text parts are empty, so three tokens remain. The values still add up
      // to the matched text.
      return parts.filter((part) => part.value);
    },
  };
}

export const LiquidHighlightRules = function (this: LiquidHighlightRules) {
  HtmlHighlightRules.call(this);
  const rules = this.$rules;
  // The general "{%" rule comes after the comments and block tags, since it matches their opening
  // too. It reads the tag's first word as a keyword and moves on to `liquid-start`: in "{% if x
  // %}" that is " if". The word needs at least two characters.
  const front: HighlightRule[] = [
    {
      token: "comment.block",
      regex: "{%-?\\s*comment\\s*-?%}",
      next: [
        { token: "comment.block", regex: "{%-?\\s*endcomment\\s*-?%}", next: "pop" },
        { defaultToken: "comment" },
      ],
    },
    {
      token: "comment.line",
      regex: "{%-?\\s*#",
      next: [{ token: "comment.line", regex: "-?%}", next: "pop" }, { defaultToken: "comment" }],
    },
    blockTag("style", "style-start"),
    blockTag("stylesheet", "stylesheet-start"),
    blockTag("schema", "schema-start"),
    blockTag("javascript", "javascript-start"),
    {
      token: "meta.tag.punctuation.tag-open",
      regex: "({%)",
      next: [
        { token: "keyword.block", regex: "-?\\s*[a-zA-Z_$][a-zA-Z0-9_$]+\\b", next: "liquid-start" },
        { token: "meta.tag.punctuation.tag-close", regex: "(-?)(%})", next: "pop" },
      ],
    },
    { token: "meta.tag.punctuation.ouput-open", regex: "({{)", push: "liquid-start" },
  ];
  // Must run before the grammars are embedded and `liquid-start` is added, so that inside a tag
  // "{{" is read as two brackets and not as new output.
  for (const name of Object.keys(rules)) rules[name].unshift(...front);

  // CSS is listed twice because "style" and "stylesheet" each need their own end tag.
  const embedded: [Constructor<TextHighlightRules, any[]>, string][] = [
    [JsonHighlightRules, "schema"],
    [JavaScriptHighlightRules, "javascript"],
    [CssHighlightRules, "style"],
    [CssHighlightRules, "stylesheet"],
  ];
  // The prefix and the grammar's own `start` together form the state that the opening tag names:
  // "schema" gives `schema-start`. Change the word here and in the front rules together. The rule
  // passed along leaves the embedded grammar at its end tag, such as "{% endschema %}".
  for (const [RulesClass, word] of embedded) this.embedRules(RulesClass, word + "-", [blockTag("end" + word, "pop")]);

  // Shared by tags and output, so either closing mark pops. Both come before the bracket rule,
  // which would take the "}" of "}}". Numbers precede the dotted names, or "1.5" would be read as
  // an object and its member. In "product.title" the last two groups stay empty, and in "| upcase"
  // the bar and the filter name get separate types.
  this.addRules({
    "liquid-start": [
      { token: "meta.tag.punctuation.ouput-close", regex: "}}", next: "pop" },
      { token: "meta.tag.punctuation.tag-close", regex: "%}", next: "pop" },
      { token: "string", regex: "['](?:(?:\\\\.)|(?:[^'\\\\]))*?[']" },
      { token: "string", regex: '["](?:(?:\\\\.)|(?:[^"\\\\]))*?["]' },
      { token: "constant.numeric", regex: "0[xX][0-9a-fA-F]+\\b" },
      { token: "constant.numeric", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" },
      // "\?\|\:" is the text "?|:" as written.
      { token: "keyword.operator", regex: "\\*|\\-|\\+|=|!=|\\?\\|\\:" },
      { token: "constant.language.boolean", regex: "(?:true|false|nil|empty)\\b" },
      { token: "keyword.operator", regex: "\\s+(?:and|contains|in|with)\\b\\s+" },
      { token: ["keyword.operator", "support.function"], regex: "(\\|\\s*)([a-zA-Z_]+)" },
      { token: "support.function", regex: "\\s*([a-zA-Z_]+\\b)(?=:)" },
      { token: "keyword.operator", regex: "(:)\\s*(?=[a-zA-Z_])" },
      {
        token: ["support.class", "keyword.operator", "support.object", "keyword.operator", "variable.parameter"],
        regex: "(\\w+)(\\.)(\\w+)(\\.)?(\\w+)?",
      },
      { token: "variable.parameter", regex: "\\.([a-zA-Z_$][a-zA-Z0-9_$]*\\b)$" },
      { token: "support.class", regex: "(?:additional_checkout_buttons|content_for_additional_checkout_buttons)\\b" },
      { token: "paren.lparen", regex: "[\\[\\({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
  });
  this.normalizeRules();
} as unknown as Constructor<LiquidHighlightRules, []>;
// As the chain holds the text rules and not the HTML ones, `embedTagRules` must be on the
// prototype before the first instance is made.
inherits(LiquidHighlightRules, TextHighlightRules);

// The HTML construction that these rules run on themselves embeds with it.
LiquidHighlightRules.prototype.embedTagRules = XmlHighlightRules.prototype.embedTagRules;
