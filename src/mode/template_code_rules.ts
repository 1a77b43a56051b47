// Code regions of "<% … %>" page templates (ERB, EJS, EEx) over HTML rules.
//
// A region's code runs in another grammar embedded under a prefix. Its opener,
// put in front of every page state, keeps the page state on top of the stack and
// enters the code's `start` by `next`, so the code grammar sees its own stack
// above the page's and never pops into the page. The closer, put in front of
// every code state, returns to that page state and drops whatever the code left
// open: entries above it, and pairs the code grammar appended at the bottom.

import type { Constructor } from "../lib/oop";
import type { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface TemplateSyntax {
  /** Opens a code region; its token is the region's opening mark. */
  open: string;
  /** Closes a region. */
  close: string;
  /** Opens a template comment, which runs to `close`. */
  comment?: string;
}

export function embedTemplateCode(
  rules: TextHighlightRules,
  CodeRules: Constructor<TextHighlightRules, any[]>,
  prefix: string,
  syntax: TemplateSyntax,
): void {
  const pageStates = Object.keys(rules.$rules);
  const isPageState = new Set(pageStates);
  const codeStart = prefix + "start";

  const closer: HighlightRule = {
    regex: syntax.close,
    // The page's `start`, under whatever prefix embeds the page grammar itself.
    nextState: "start",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      const outer = this.nextState!.slice(0, -"start".length);
      const isPage = (entry: unknown) =>
        typeof entry == "string" && entry.startsWith(outer) && isPageState.has(entry.slice(outer.length));
      const at = stack.findIndex(isPage);
      this.next = at < 0 ? this.nextState : stack[at];
      stack.splice(0, at + 1);
      while (stack.length > 1 && String(stack[stack.length - 2]).startsWith(outer + prefix)) stack.splice(-2);
      return "support.punctuation.operator";
    },
  };
  rules.embedRules(CodeRules, prefix, [closer]);

  const openers: HighlightRule[] = [];
  if (syntax.comment) {
    openers.push({
      token: "comment",
      regex: syntax.comment,
      push: [{ token: "comment", regex: syntax.close, next: "pop" }, { defaultToken: "comment" }],
    });
  }
  openers.push({
    token: "support.punctuation.operator",
    regex: syntax.open,
    next: codeStart,
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      stack.unshift(currentState);
      return this.token as string;
    },
  });
  for (const name of pageStates) {
    const state = rules.$rules[name];
    if (Array.isArray(state)) state.unshift(...openers);
  }
}
