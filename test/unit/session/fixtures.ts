// A small C-like mode for session tests: comments, strings, template strings
// (whose state is a stack, so end states are arrays), brackets and C-style folding.

import { Tokenizer } from "../../../src/core/tokenizer";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";

export const cLikeRules = {
  start: [
    { token: "comment", regex: "\\/\\/.*$" },
    { token: "comment", regex: "\\/\\*", next: "comment" },
    { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"' },
    { token: "string", regex: "`", push: "template" },
    { token: "keyword", regex: "\\b(?:if|else|function|return|var)\\b" },
    { token: "paren.lparen", regex: "[\\[({]" },
    { token: "paren.rparen", regex: "[\\])}]" },
    { token: "identifier", regex: "[a-zA-Z_$][\\w$]*" },
    { token: "text", regex: "\\s+" },
  ],
  comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
  template: [{ token: "string", regex: "`", next: "pop" }, { defaultToken: "string" }],
};

export function cLikeMode(extra: Record<string, any> = {}): any {
  const tokenizer = new Tokenizer(cLikeRules as any);
  return { $id: "yox/mode/clike", getTokenizer: () => tokenizer, foldingRules: new CStyleFoldMode(), ...extra };
}

/** Tokens and end states of every row, tokenized from scratch in order. */
export function freshTokens(lines: string[]): { tokens: string[]; states: string[] } {
  const tokenizer = new Tokenizer(cLikeRules as any);
  let state: any = "start";
  const tokens: string[] = [];
  const states: string[] = [];
  for (const line of lines) {
    const data = tokenizer.getLineTokens(line, state);
    tokens.push(JSON.stringify(data.tokens.map((t) => [t.type, t.value])));
    states.push(JSON.stringify(data.state));
    state = data.state;
  }
  return { tokens, states };
}
