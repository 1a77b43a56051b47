// Literals with delimiters of the writer's choice ("q{…}", "s/a/b/", "%w(…)"),
// for grammars that embed under a prefix: the literal keeps its delimiters,
// bracket depth, parts left and the state to return to on the state stack,
// and a state it enters by name is given in a rule's `next` or `nextState`.

import type { HighlightRule, Token } from "../core/tokenizer";

const BRACKETS: Record<string, string> = { "(": ")", "[": "]", "{": "}", "<": ">" };

// A delimited literal on the stack: its spec "<open><close><depth>,<parts left>" on
// top, the state to return to below it.
interface Spec {
  open: string;
  close: string;
  depth: number;
  parts: number;
}
const readSpec = (text: string): Spec => {
  const [depth, parts] = text.slice(2).split(",");
  return { open: text[0], close: text[1], depth: +depth, parts: +parts };
};
const writeSpec = (spec: Spec) => spec.open + spec.close + spec.depth + "," + spec.parts;

/**
 * Opens a literal: the delimiter is the last character of the match, the word
 * before it ("qq", "%w") gets `types[0]` and the delimiter `types[1]`.
 */
export function opener(regex: string, types: string[], body: string, parts: number): HighlightRule {
  return {
    regex,
    next: body,
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]): Token[] {
      const open = value[value.length - 1];
      stack.unshift(writeSpec({ open, close: BRACKETS[open] || open, depth: 0, parts }), currentState);
      const [, word, blanks] = /^(.*?)(\s*).$/.exec(value)!;
      const tokens: Token[] = [];
      if (word) tokens.push({ type: types[0], value: word });
      if (blanks) tokens.push({ type: "text", value: blanks });
      tokens.push({ type: types[1], value: open });
      return tokens;
    },
  };
}

/**
 * A delimiter inside a literal: nests and unnests brackets, and at the closing one
 * ends a part (a second part opens at once for "s/a/b/", after a gap for
 * "s{a}{b}") or the literal, whose modifiers `flags` matches.
 */
export function delimiter(type: string, gapState: string | null, flags: string): HighlightRule {
  return {
    regex: "[^\\w\\s\\\\]" + flags,
    nextState: gapState || undefined,
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]): string | Token[] {
      const spec = readSpec(stack[0]);
      const mark = value[0];
      const modifiers = value.slice(1);
      this.next = "";
      if (mark == spec.close && spec.depth == 0) {
        if (--spec.parts == 0) {
          this.next = stack[1];
          stack.splice(0, 2);
          return modifiers ? [{ type, value: mark }, { type: "keyword.other", value: modifiers }] : type;
        }
        if (spec.open != spec.close) this.next = this.nextState;
      } else if (spec.open != spec.close) {
        spec.depth += mark == spec.open ? 1 : mark == spec.close ? -1 : 0;
      }
      stack[0] = writeSpec(spec);
      return type;
    },
  };
}

/** Between the parts of "s{a}{b}" or "tr[a][b]": blanks, then the second part's opener. */
export function gap(bodyState: string): HighlightRule[] {
  return [
    { token: "text", regex: "\\s+" },
    { token: "comment", regex: "#.*$" },
    {
      regex: "[^\\w\\s]",
      next: bodyState,
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        stack[0] = writeSpec({ open: value, close: BRACKETS[value] || value, depth: 0, parts: 1 });
        return "string.regexp";
      },
    },
  ];
}

