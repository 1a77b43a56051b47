// A small stand-in for the edit session: lines, their tokens from a tokenizer,
// and the token lookup rule of the session.

import { Range } from "../../../src/core/range";
import type { Editor } from "../../../src/core/editor";
import { Tokenizer, type Token, type StateMap } from "../../../src/core/tokenizer";

export class FakeSession {
  lines: string[];
  rows: { tokens: Token[]; state: any }[] = [];
  $mode: any;
  tabString = "    ";

  constructor(text: string, tokenizer: { getLineTokens(line: string, state?: any): any } = new Tokenizer(WORDS), mode?: any) {
    this.lines = text.split("\n");
    this.$mode = mode;
    let state: any;
    for (const line of this.lines) {
      const result = tokenizer.getLineTokens(line, state);
      this.rows.push(result);
      state = result.state;
    }
  }

  getLine(row: number): string {
    return this.lines[row] ?? "";
  }
  getLength(): number {
    return this.lines.length;
  }
  getTokens(row: number): Token[] {
    return this.rows[row]?.tokens ?? [];
  }
  getState(row: number): any {
    return this.rows[row]?.state ?? "start";
  }
  getTokenAt(row: number, column: number) {
    const tokens = this.getTokens(row);
    let start = 0;
    for (let index = 0; index < tokens.length; index++) {
      const end = start + tokens[index].value.length;
      if (column == 0 || column <= end) return { ...tokens[index], index, start };
      start = end;
    }
    return null;
  }
  getTextRange(range: Range): string {
    if (range.start.row != range.end.row) throw new Error("single-row ranges only");
    return this.getLine(range.start.row).slice(range.start.column, range.end.column);
  }
  getTabString(): string {
    return this.tabString;
  }
}

/** Words, blanks, brackets, strings and line comments. */
export const WORDS: StateMap = {
  start: [
    { token: "comment", regex: "//.*$" },
    { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"?' },
    { token: "paren.lparen", regex: "[[({]" },
    { token: "paren.rparen", regex: "[\\])}]" },
    { token: "identifier", regex: "\\w+" },
    { token: "text", regex: "\\s+" },
  ],
};

/** An editor whose selection is one range; options by name. */
/** The two editor operations behaviours read, standing in for an editor. */
export function fakeEditor(range: Range, options: Record<string, unknown> = {}): Editor {
  const editor = {
    getSelectionRange: () => range,
    getOption: (name: string) => options[name],
  };
  return editor as unknown as Editor;
}
