// Sass rules, for the indented syntax: each line is a selector, a declaration
// ("name: value", ":name value"), a variable, a directive, a mixin ("=name")
// or an include ("+name"). A comment ("//" or "/*" beginning a line) runs over
// the lines indented deeper than it; its column waits on the stack.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { styleRules, propertyType, comments, commentState } from "./less_highlight_rules";
import { scssWords, interpolationStart, interpolationState } from "./scss_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface SassHighlightRules extends TextHighlightRules {}

export const SassHighlightRules = function (this: SassHighlightRules) {
  const style = styleRules(this);
  const values = [...comments, interpolationStart, ...scssWords, ...style];

  this.$rules = {
    start: [
      {
        token: "comment",
        regex: "^\\s*\\/[\\/*].*$",
        next: "indented_comment",
        onMatch(value: string, currentState: string, stack: any[]) {
          stack.unshift(value.search(/\S/));
          return "comment";
        },
      },
      { token: ["text", "keyword", "entity.name.function"], regex: "^(\\s*)([=+])([-\\w]+)" },
      { token: ["text", "keyword", "text", "entity.name.function"], regex: "^(\\s*)(@(?:mixin|include|function))(\\s+)([-\\w]+)" },
      { token: ["text", "keyword"], regex: "^(\\s*)(@[-\\w]+)" },
      { token: ["text", "variable", "punctuation.operator"], regex: "^(\\s*)(\\$[-\\w]+)(\\s*:)" },
      {
        token: (indent: string, name: string) => ["text", propertyType(name), "punctuation.operator"],
        regex: "^(\\s*)(-?[a-zA-Z_][-\\w]*)(:)(?=\\s|$)",
      },
      { token: (indent: string, colon: string, name: string) => ["text", "punctuation.operator", propertyType(name)], regex: "^(\\s*)(:)([-\\w]+)" },
      // Anything else that begins a line is a selector.
      { token: "text", regex: "^\\s*(?=\\S)", next: "selector" },
      ...values,
    ],
    selector: [
      { token: "text", regex: "$", next: "start" },
      ...comments,
      interpolationStart,
      { token: "entity.other.attribute-name.class", regex: "\\.-?[_a-zA-Z][-\\w]*" },
      { token: "entity.other.attribute-name.id", regex: "#-?[_a-zA-Z][-\\w]*" },
      { token: "variable.language", regex: "%[-\\w]+" },
      { token: ["keyword.operator", "entity.other.attribute-name.class"], regex: "(&)([-\\w]*)" },
      { token: "entity.other.attribute-name.pseudo-element", regex: "::[-\\w]+" },
      { token: "entity.other.attribute-name.pseudo-class", regex: ":[-\\w]+" },
      { token: "entity.name.tag", regex: "[a-zA-Z][-\\w]*" },
      { token: ["paren.lparen", "text", "entity.other.attribute-name"], regex: "(\\[)(\\s*)([-\\w]+)" },
      { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"?|\'(?:[^\'\\\\]|\\\\.)*\'?' },
      { token: "paren", regex: "[\\[\\]()]" },
      { token: "keyword.operator", regex: "[>+~*=|^$]" },
      { token: "punctuation.operator", regex: "," },
    ],
    indented_comment: [
      {
        // A line indented no deeper than the comment's first line ends it.
        regex: "^(?=\\s*\\S)",
        nextState: "start",
        onMatch(this: HighlightRule, value: string, currentState: string, stack: any[], line: string) {
          if (typeof stack[0] == "number" && line.search(/\S/) > stack[0]) {
            this.next = "";
            return "comment";
          }
          if (typeof stack[0] == "number") stack.shift();
          this.next = this.nextState;
          return "text";
        },
      },
      { defaultToken: "comment" },
    ],
    // Lines end what they open, as the indented syntax does.
    interpolation: [
      {
        token: "text",
        regex: "$",
        next: "start",
        onMatch(value: string, currentState: string, stack: any[]) {
          stack.length = 0;
          return "text";
        },
      },
      ...interpolationState(style),
    ],
    comment: commentState,
  };
  this.normalizeRules();
} as unknown as Constructor<SassHighlightRules, []>;
inherits(SassHighlightRules, TextHighlightRules);
