// Tokens of a whole text without a session: each line tokenized from the state the
// previous line ended in, every token with its style classes.
//
//   tokenize(text, highlightRules) → [[{className?, value}, …], …]   one list per line
//
// Lines break at "\r\n", "\r" and "\n"; a text ending in a break has an empty last line.
// Plain tokens ("text", "lparen", "rparen") carry no `className`.

import { Tokenizer, type TokenizerState } from "../core/tokenizer";
import { isTextToken, tokenClassName } from "../layer/text_util";

export interface ClassedToken {
  className?: string;
  value: string;
}

interface RulesSource {
  getRules(): Record<string, any[]>;
}

const LINE_BREAK = /\r\n|\r|\n/;

/** The lines of a text, tokenized in order, each from the end state of the one before. */
class LineStore {
  lines: string[];
  states: (TokenizerState | undefined)[] = [];
  tokenizer: Tokenizer;

  constructor(text: string, tokenizer: Tokenizer) {
    this.lines = text.split(LINE_BREAK);
    this.tokenizer = tokenizer;
  }

  getLength(): number {
    return this.lines.length;
  }

  getTokens(row: number) {
    const line = this.tokenizer.getLineTokens(this.lines[row], row > 0 ? this.states[row - 1] : undefined);
    this.states[row] = line.state;
    return line.tokens;
  }
}

export function tokenize(text: string, highlightRules: RulesSource): ClassedToken[][] {
  const store = new LineStore(text, new Tokenizer(highlightRules.getRules()));
  const result: ClassedToken[][] = [];
  for (let row = 0; row < store.getLength(); row++) {
    result.push(
      store.getTokens(row).map((token) =>
        isTextToken(token.type)
          ? { value: token.value }
          : { className: tokenClassName(token.type), value: token.value },
      ),
    );
  }
  return result;
}
