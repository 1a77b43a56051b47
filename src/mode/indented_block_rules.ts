// Blocks of indentation-based templates (Jade, Slim) written in another
// language: a filter line ("script.", ":less", "javascript:") opens a block that
// holds the lines indented deeper than it. The opener puts a mark on top of the
// stack (the line's column and the depth of the stack below it) and enters the
// language's `start`; a rule in front of every state of the language ends the
// block at the first line indented no deeper, dropping whatever the code left
// open (above the mark, and anything it appended below the template's own
// entries), and returns to the template's `start`. Inline code (after "-" or
// "=") runs in a second embedding of the language that ends with the line.
//
// Marks are texts that no state is named ("@block 4 0"); a grammar that clears
// the stack on its own (a closing fence) keeps them with `dropAboveMark`.

import type { Constructor } from "../lib/oop";
import type { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

const MARK = /^@block (-?\d+) (\d+)$/;

function markIndex(stack: any[]): number {
  return stack.findIndex((entry) => typeof entry == "string" && MARK.test(entry));
}

/** Removes the stack's entries above the nearest block mark, or all of them when there is none. */
export function dropAboveMark(stack: any[]): void {
  const at = markIndex(stack);
  stack.splice(0, at < 0 ? stack.length : at);
}

/** Removes the nearest block mark, what lies above it, and what the code appended below the template's entries. */
function closeBlock(stack: any[]): void {
  const at = markIndex(stack);
  if (at < 0) {
    stack.length = 0;
    return;
  }
  const depth = Number(MARK.exec(stack[at])![2]);
  stack.splice(0, at + 1);
  if (stack.length > depth) stack.length = depth;
}

/** Ends a block at a line that is not indented deeper than its opener. */
export const blockEnd: HighlightRule = {
  regex: "^(?=\\s*\\S)",
  nextState: "start",
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[], line: string) {
    const at = markIndex(stack);
    const column = at < 0 ? -1 : Number(MARK.exec(stack[at])![1]);
    if (column >= 0 && line.search(/\S/) > column) {
      this.next = "";
      return "text";
    }
    closeBlock(stack);
    this.next = this.nextState;
    return "text";
  },
};

/** Ends inline code with its line. */
export const lineEnd: HighlightRule = {
  regex: "$",
  nextState: "start",
  onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
    closeBlock(stack);
    this.next = this.nextState;
    return "text";
  },
};

/** The mark of a block opened on a line at `column` (-1 for inline code), above `depth` entries of the template. */
export function blockMark(column: number, depth: number): string {
  return "@block " + column + " " + depth;
}

/**
 * A rule that opens a block in the state `next` (a `start`, possibly prefixed):
 * `inline` for code that runs to the end of the line, else for the lines below.
 */
export function blockOpener(token: string | string[], regex: string, next: string, inline = false): HighlightRule {
  return {
    token,
    regex,
    next,
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[], line: string) {
      stack.unshift(blockMark(inline ? -1 : line.search(/\S/), stack.length));
      return this.token as any;
    },
  };
}

/** Embeds the rules of a language under `prefix`, for blocks (ended by `blockEnd`) or inline code (`lineEnd`). */
export function embedBlockRules(
  rules: TextHighlightRules,
  CodeRules: Constructor<TextHighlightRules, any[]>,
  prefix: string,
  inline = false,
): void {
  rules.embedRules(CodeRules, prefix, [inline ? lineEnd : blockEnd]);
}
