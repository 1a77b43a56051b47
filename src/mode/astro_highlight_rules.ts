// Rules of Astro components: HTML with a script block between two "---" lines
// at the top (the front matter, JavaScript under "javascript-") and script
// expressions in braces anywhere in the markup (JavaScript under "inline-js-").
//
// The stack carries a brace expression's return point: the markup state to go
// back to (nothing for `start`); a "{" inside the expression pushes a pair.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface AstroHighlightRules extends HtmlHighlightRules {}

const frontMatterFence = (next: string): HighlightRule => ({
  token: "comment",
  regex: "^---$",
  next,
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
    stack.length = 0;
    return "comment";
  },
});

export const AstroHighlightRules = function (this: AstroHighlightRules) {
  HtmlHighlightRules.call(this);
  const rules = this.$rules;

  const open: HighlightRule = {
    token: "paren.quasi.start",
    regex: "{",
    next(this: HighlightRule, currentState: string, stack: any[]) {
      if (currentState != "start") {
        if (currentState.indexOf("attribute-equals") >= 0) {
          stack.length = 0;
          stack.unshift("tag_stuff");
        } else stack.unshift(currentState);
      }
      return "inline-js-start";
    },
  };
  for (const name of Object.keys(rules)) {
    if (!/^(?:js|css|comment)/.test(name)) rules[name].unshift(open);
  }
  rules.start.unshift(frontMatterFence("javascript-start"));

  this.embedRules(JavaScriptHighlightRules, "javascript-", [frontMatterFence("start")]);
  this.embedRules(JavaScriptHighlightRules, "inline-js-");

  const braces: HighlightRule[] = [
    {
      regex: "}",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        if (stack[0] === "inline-js-start") {
          stack.shift();
          const back: string = stack.shift() || "start";
          this.next = back;
          return back.indexOf("string") >= 0 ? "paren.quasi.end" : "paren.rparen";
        }
        this.next = stack.shift() || "start";
        return "paren.quasi.end";
      },
    },
    { token: "paren.lparen", regex: "{", push: "inline-js-start" },
  ];
  rules["inline-js-start"].unshift(...braces);
  rules["inline-js-no_regex"].unshift(...braces);

  // A JSX element's close: the stack holds the element count above the
  // expression's return point, which "/>" must not be taken for.
  for (const prefix of ["javascript-", "inline-js-"]) {
    const state = rules[prefix + "jsxAttributes"];
    const close = state && state.find((rule) => rule.token === "meta.tag.punctuation.tag-close.xml");
    if (!close) continue;
    close.onMatch = function (this: HighlightRule, value: string, currentState: string, stack: any[]) {
      if (currentState == stack[0]) stack.shift();
      if (value.length == 2) {
        if (stack[0] == this.nextState) stack[1]--;
        if (!stack[1] || stack[1] < 0) stack.splice(0, 2);
      }
      const top = stack[0];
      this.next = typeof top == "string" && top.lastIndexOf(prefix, 0) == 0 ? top : prefix + "start";
      return [{ type: this.token as string, value }];
    };
  }
  this.normalizeRules();
} as unknown as Constructor<AstroHighlightRules, []>;
inherits(AstroHighlightRules, HtmlHighlightRules);
