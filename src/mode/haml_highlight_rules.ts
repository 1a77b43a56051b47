// Haml rules. Every line begins in `start`: a tag ("%p", ".class", "#id") with
// its attributes (a Ruby hash, HTML-style pairs or an object reference) and
// content; Ruby after "=", "-", "!=", "&=" or "~" (the Ruby rules under
// "ruby-", ended with the line); comments and filters (":javascript", ":css",
// ":ruby" in their languages, others as text) over the lines indented below
// them; doctypes and text with "#{…}" interpolation. A line may also hold plain HTML tags (the HTML states).

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import {
  RubyHighlightRules,
  qString,
  qqString,
  constantOtherSymbol,
  instanceVariable,
  constantNumericFloat,
} from "./ruby_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { CssHighlightRules } from "./css_highlight_rules";
import { blockEnd, blockOpener, embedBlockRules } from "./indented_block_rules";
import type { HighlightRule } from "../core/tokenizer";

/** Ends a line-bound state: the next line begins in `start`, whatever the code left open. */
const lineEnd: HighlightRule = {
  token: "text",
  regex: "$",
  next: "start",
  onMatch(value: string, currentState: string, stack: any[]) {
    // Clearing the stack drops whatever states were still pushed, such as an unclosed "#{" in
    // content. With only `next` set, those entries would stay behind and a later "pop" could
    // return to a state of an earlier line.
    stack.length = 0;
    return "text";
  },
};

/** Ends attributes at the end of the line, unless a "," carries them on to the next. */
const attributesLineEnd: HighlightRule = {
  regex: "$",
  nextState: "start",
  // Decides from the text of the whole line where to go, so it needs `line`, not the empty match.
  // `next` is overwritten on every match, which is why the fixed target is kept apart in
  // `nextState`. Both branches must assign `next`, or the decision for an earlier line would carry
  // over to this one.
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[], line: string) {
    if (/,\s*$/.test(line)) {
      // An empty `next` names no state to go to, and the stack is left as it is, so a "}" or ")"
      // on a later line can still pop back to `haml_tag`. For example `%a{href: "x",` continues,
      // while `%a{href: "x"` falls to the other branch.
      this.next = "";
    } else {
      stack.length = 0;
      this.next = this.nextState;
    }
    return "text";
  },
};

/**
 * The interface is the type side of the constructor function below. Sharing one name lets the pair
 * be used like a class, and lets `this` be typed inside the function.
 */
export interface HamlHighlightRules extends HtmlHighlightRules {}

export const HamlHighlightRules = function (this: HamlHighlightRules) {
  // Must run first: `start` below includes "tag", which is not among the states added here and
  // comes from the HTML rules.
  HtmlHighlightRules.call(this);
  // Value rules shared by "#{…}" and attribute hashes, so a literal is coloured alike in both.
  const rubyValues = [qqString, qString, constantOtherSymbol, instanceVariable, constantNumericFloat];
  const interpolation = { token: "paren.start", regex: "#\\{", push: "interpolation" };
  // Used after a tag. "-" is absent because it introduces Ruby only at the start of a line, where
  // `start` has its own rule with "-" in it.
  const rubyCode = { token: "keyword.operator", regex: "[!&]?=|~", next: "ruby-start" };

  // Earlier rules win, so "-#" stands before the Ruby "-", and the named filters before the
  // general ":name". For `%p.note= name`, `start` takes "%p" and enters `haml_tag`, which takes
  // ".note" and then "=", and `ruby-start` colours the rest. For `%p Hi #{x}`, the blank leads to
  // `content`, "#{" pushes `interpolation`, and "}" pops back to `content`. The "(?=.)" rule in
  // `haml_tag` consumes nothing; it hands any other character over to `content`.
  this.addRules({
    start: [
      blockOpener("comment.block", "^\\s*-#.*$", "silent_comment"),
      blockOpener("comment", "^\\s*\\/.*$", "html_comment"),
      { token: "xml-pe.doctype.xml", regex: "^\\s*!!!.*$" },
      blockOpener(["text", "keyword.other"], "^(\\s*)(:javascript)\\s*$", "filter_js-start"),
      blockOpener(["text", "keyword.other"], "^(\\s*)(:css)\\s*$", "filter_css-start"),
      blockOpener(["text", "keyword.other"], "^(\\s*)(:ruby)\\s*$", "filter_ruby-start"),
      blockOpener(["text", "keyword.other"], "^(\\s*)(:[-\\w]+)\\s*$", "filter_text"),
      { token: ["text", "constant.language.escape"], regex: "^(\\s*)(\\\\)", next: "content" },
      { token: ["text", "meta.tag"], regex: "^(\\s*)(%[-\\w:]+)", next: "haml_tag" },
      { token: ["text", "entity.other.attribute-name.class"], regex: "^(\\s*)(\\.[-\\w]+)", next: "haml_tag" },
      { token: ["text", "entity.other.attribute-name.id"], regex: "^(\\s*)(#[-\\w]+)", next: "haml_tag" },
      { token: ["text", "keyword.operator"], regex: "^(\\s*)([!&]?=|~|-)", next: "ruby-start" },
      { include: "tag" },
      { include: "content" },
    ],
    haml_tag: [
      lineEnd,
      { token: "entity.other.attribute-name.class", regex: "\\.[-\\w]+" },
      { token: "entity.other.attribute-name.id", regex: "#[-\\w]+" },
      { token: "paren.lparen", regex: "\\{", push: "attribute_hash" },
      { token: "paren.lparen", regex: "\\(", push: "html_attributes" },
      { token: ["paren.lparen", "variable.instance", "paren.rparen"], regex: "(\\[)([^\\]]*)(\\])" },
      { token: "keyword.operator", regex: "[<>/]+(?=\\s|$|=)" },
      rubyCode,
      { token: "text", regex: "\\s+", next: "content" },
      { token: "text", regex: "(?=.)", next: "content" },
    ],
    content: [lineEnd, interpolation, { token: "constant.language.escape", regex: "&[a-zA-Z]+;" }, { defaultToken: "text" }],
    interpolation: [
      { token: "paren.end", regex: "\\}", next: "pop" },
      ...rubyValues,
      { token: "identifier", regex: "[a-zA-Z_]\\w*[?!]?" },
      { token: "keyword.operator", regex: "[-+*/%<>=!&|.]+" },
    ],
    attribute_hash: [
      attributesLineEnd,
      { token: "paren.rparen", regex: "\\}", next: "pop" },
      { token: "constant.other.symbol.ruby", regex: "[a-zA-Z_][-\\w]*:(?!:)" },
      { token: "punctuation.separator.key-value", regex: "=>" },
      ...rubyValues,
      { token: "paren.lparen", regex: "\\{", push: "attribute_hash" },
      { token: "identifier", regex: "[a-zA-Z_]\\w*[?!]?" },
      { token: "punctuation.operator", regex: "[,.()]" },
    ],
    silent_comment: [blockEnd, { defaultToken: "comment.block" }],
    html_comment: [blockEnd, { defaultToken: "comment" }],
    filter_text: [blockEnd, interpolation, { defaultToken: "text" }],
    html_attributes: [
      attributesLineEnd,
      { token: "paren.rparen", regex: "\\)", next: "pop" },
      { token: "entity.other.attribute-name.xml", regex: "[-\\w:]+" },
      { token: "keyword.operator.attribute-equals.xml", regex: "=" },
      { token: "string.attribute-value.xml", regex: "\"[^\"]*\"|'[^']*'" },
      instanceVariable,
      { token: "identifier", regex: "[a-zA-Z_]\\w*" },
    ],
  });
  // The prefix has to match the "ruby-start" named by the rules above. `lineEnd` is the way back
  // to `start`, and because it empties the stack it also works from nested Ruby states.
  this.embedRules(RubyHighlightRules, "ruby-", [lineEnd]);
  embedBlockRules(this, JavaScriptHighlightRules, "filter_js-");
  embedBlockRules(this, CssHighlightRules, "filter_css-");
  // Ruby is embedded a second time because the end differs: code under "ruby-" stops with its
  // line, while a ":ruby" filter lasts as long as its indented block.
  embedBlockRules(this, RubyHighlightRules, "filter_ruby-");
  // Comes last, when the states named by `next`, `push` and `include`, embedded ones included, are
  // in place.
  this.normalizeRules();
} as unknown as Constructor<HamlHighlightRules, []>;
inherits(HamlHighlightRules, HtmlHighlightRules);
