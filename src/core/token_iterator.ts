// Walks a session's tokens forwards or backwards across line ends.

import { Range } from "./range";
import type { Token } from "./tokenizer";

/** What the iterator needs of an edit session. */
export interface TokenSource {
  getTokens(row: number): Token[] | null | undefined;
  getTokenAt(row: number, column: number): (Token & { index?: number }) | null | undefined;
  getLength(): number;
}

export class TokenIterator {
  $session: TokenSource;
  $row: number;
  $rowTokens: Token[];
  $tokenIndex: number;

  /** Stands on the token that holds the character before `column` (the first token for column 0). */
  constructor(session: TokenSource, initialRow: number, initialColumn: number) {
    this.$session = session;
    this.$row = initialRow;
    this.$rowTokens = session.getTokens(initialRow) || [];
    const token = session.getTokenAt(initialRow, initialColumn);
    this.$tokenIndex = token && typeof token.index == "number" ? token.index : -1;
  }

  getCurrentToken(): Token | null {
    return this.$rowTokens[this.$tokenIndex] || null;
  }

  /** The previous token, from the nearest earlier row with tokens when needed; null at the start. */
  stepBackward(): Token | null {
    this.$tokenIndex -= 1;
    while (this.$tokenIndex < 0) {
      if (this.$row <= 0) {
        this.$tokenIndex = -1;
        return null;
      }
      this.$row -= 1;
      this.$rowTokens = this.$session.getTokens(this.$row) || [];
      this.$tokenIndex = this.$rowTokens.length - 1;
    }
    return this.$rowTokens[this.$tokenIndex];
  }

  /** The next token, from the next row with tokens when needed; null at the end. */
  stepForward(): Token | null {
    const rowCount = this.$session.getLength();
    this.$tokenIndex += 1;
    while (this.$tokenIndex >= this.$rowTokens.length) {
      if (this.$row >= rowCount - 1) {
        this.$tokenIndex = this.$rowTokens.length;
        return null;
      }
      this.$row += 1;
      this.$rowTokens = this.$session.getTokens(this.$row) || [];
      this.$tokenIndex = 0;
    }
    return this.$rowTokens[this.$tokenIndex];
  }

  getCurrentTokenRow(): number {
    return this.$row;
  }

  getCurrentTokenColumn(): number {
    let column = 0;
    for (let i = 0; i < this.$tokenIndex && i < this.$rowTokens.length; i++) column += this.$rowTokens[i].value.length;
    return column;
  }

  getCurrentTokenRange(): Range {
    const token = this.getCurrentToken();
    const column = this.getCurrentTokenColumn();
    return new Range(this.$row, column, this.$row, column + (token ? token.value.length : 0));
  }
}
