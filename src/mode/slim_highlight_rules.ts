// Slim rules. A line is a tag ("a.b#c href=url text", "p(class=x)", "a: b"),
// text ("|", "'"), Ruby ("-", "=", "==", to the end of the line, states under
// "ruby_line-"), a comment ("/", "/!", with the lines indented below it), a doctype,
// or an embedded engine: "javascript:", "css:", "scss:", "sass:", "less:",
// "coffee:", "markdown:" and "ruby:" hold the lines indented below them in that
// language's rules, under its name and "-" as prefix; other engines hold text.
//
// The embedded grammars are the rules of the languages' modules themselves, so
// the class is complete wherever it is embedded.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import { CssHighlightRules } from "./css_highlight_rules";
import { ScssHighlightRules } from "./scss_highlight_rules";
import { SassHighlightRules } from "./sass_highlight_rules";
import { LessHighlightRules } from "./less_highlight_rules";
import { CoffeeHighlightRules } from "./coffee_highlight_rules";
import { MarkdownHighlightRules } from "./markdown_highlight_rules";
import { RubyHighlightRules } from "./ruby_highlight_rules";
import { blockEnd, blockOpener, blockMark, embedBlockRules } from "./indented_block_rules";
import type { HighlightRule } from "../core/tokenizer";

/** Engines with a grammar: the word before ":" is also the state prefix. */
const ENGINES: [string, Constructor<TextHighlightRules, any[]>][] = [
  ["javascript", JavaScriptHighlightRules],
  ["css", CssHighlightRules],
  ["scss", ScssHighlightRules],
  ["sass", SassHighlightRules],
  ["less", LessHighlightRules],
  ["coffee", CoffeeHighlightRules],
  ["markdown", MarkdownHighlightRules],
  ["ruby", RubyHighlightRules],
];

const TAG = "[a-zA-Z][-\\w]*(?::[-\\w]+)*";

const ENGINE_NAMES = new Set(ENGINES.map(([name]) => name));

/** "name:" alone on its line: the block below runs in the engine's rules, or is text for other engines. */
const engineOpener: HighlightRule = {
  ...blockOpener(["text", "keyword.other", "punctuation.operator"], "^(\\s*)([-\\w]+)(:)\\s*$", "text_block"),
  nextState: "start",
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[], line: string) {
    const name = /[-\w]+/.exec(value)![0];
    const outer = this.nextState!.slice(0, -"start".length);
    this.next = outer + (ENGINE_NAMES.has(name) ? name + "-start" : "text_block");
    stack.unshift(blockMark(line.search(/\S/), stack.length));
    return this.token as string[];
  },
};

export interface SlimHighlightRules extends TextHighlightRules {}

export const SlimHighlightRules = function (this: SlimHighlightRules) {
  const rubyLine = (regex: string, token: string | string[]) => blockOpener(token, regex, "ruby_line-start", true);
  const interpolation = { token: "paren.start", regex: "#\\{", push: "interpolation" };
  const value = [
    { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"|\'(?:[^\'\\\\]|\\\\.)*\'' },
    { token: "variable.instance", regex: "@{1,2}[a-zA-Z_]\\w*" },
    { token: "constant.other.symbol.ruby", regex: ":[a-zA-Z_]\\w*" },
    { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?" },
    { token: "constant.language", regex: "\\b(?:true|false|nil)\\b" },
    { token: "identifier", regex: "[a-zA-Z_]\\w*[?!]?" },
    { token: "punctuation.operator", regex: "[.,]" },
  ];

  this.$rules = {
    start: [
      engineOpener,
      blockOpener("comment", "^\\s*\\/(?!!).*$", "comment_block"),
      blockOpener(["text", "comment.html"], "^(\\s*)(\\/!.*)$", "comment_block"),
      { token: "meta.tag.doctype", regex: "^\\s*doctype\\b.*$" },
      blockOpener(["text", "keyword.operator"], "^(\\s*)([|'])", "text_block"),
      rubyLine("^(\\s*)(==?[<>']*|-)", ["text", "keyword.operator"]),
      { token: ["text", "meta.tag"], regex: "^(\\s*)(" + TAG + ")", next: "tag" },
      { token: "text", regex: "^\\s*(?=[.#*])", next: "tag" },
      { include: "text" },
    ],
    tag: [
      { token: "text", regex: "$", next: "start" },
      { token: "entity.other.attribute-name.class", regex: "\\.[-\\w]+" },
      { token: "entity.other.attribute-name.id", regex: "#[-\\w]+" },
      { token: "keyword.operator", regex: "[<>]+(?=[\\s=(\\[{]|$)" },
      { token: "paren.lparen", regex: "[(\\[{]", push: "wrapped_attributes" },
      { token: ["entity.other.attribute-name", "keyword.operator"], regex: "([-\\w:@]+)(==?)", next: "attribute_value" },
      { token: ["keyword.operator", "text", "meta.tag"], regex: "(:)(\\s+)(" + TAG + ")" },
      { token: "keyword.operator", regex: "\\/(?=\\s*$)" },
      rubyLine("(\\s*)(==?[<>']*)(?=\\s|$)", ["text", "keyword.operator"]),
      { token: "text", regex: "\\s+(?![-\\w:@]+==?)", next: "text" },
      { token: "text", regex: "\\s+" },
    ],
    // An attribute's value: a quoted text, or a Ruby expression up to a blank.
    attribute_value: [
      { token: "text", regex: "$", next: "start" },
      { token: "text", regex: "(?=\\s)", next: "tag" },
      { token: "paren.lparen", regex: "[(\\[{]", push: "wrapped_attributes" },
      ...value,
      { token: "keyword.operator", regex: "[-+*/%<>!&|?:]+" },
    ],
    wrapped_attributes: [
      { token: "paren.rparen", regex: "[)\\]}]", next: "pop" },
      { token: ["entity.other.attribute-name", "keyword.operator"], regex: "([-\\w:@]+)(==?)" },
      { token: "paren.lparen", regex: "[(\\[{]", push: "wrapped_attributes" },
      ...value,
      { token: "keyword.operator", regex: "[-+*/%<>!&|?:]+" },
    ],
    text: [{ token: "text", regex: "$", next: "start" }, interpolation, { defaultToken: "text" }],
    text_block: [blockEnd, interpolation, { defaultToken: "text" }],
    comment_block: [blockEnd, { defaultToken: "comment" }],
    interpolation: [{ token: "paren.end", regex: "\\}", next: "pop" }, ...value, { token: "keyword.operator", regex: "[-+*/%<>=!&|?:()\\[\\]]+" }],
  };
  for (const [name, Rules] of ENGINES) embedBlockRules(this, Rules, name + "-");
  embedBlockRules(this, RubyHighlightRules, "ruby_line-", true);
  this.normalizeRules();
} as unknown as Constructor<SlimHighlightRules, []>;
inherits(SlimHighlightRules, TextHighlightRules);
