// Indentation for languages whose blocks follow from layout or from words (the
// ML family, Haskell, Elm): the next line is a step deeper after a line whose
// code ends with one of the opening marks; inside a comment or string it keeps
// the line's indentation.

import type { Mode } from "./text";

const NOT_CODE = /comment|string|preprocessor/;

export function layoutIndent(mode: Mode, state: unknown, line: string, tab: string, opens: RegExp): string {
  const indent = mode.$getIndent(line);
  const current = Array.isArray(state) ? state[0] : state;
  if (typeof current == "string" && NOT_CODE.test(current)) return indent;
  const tokens: { type: string; value: string }[] = mode.getTokenizer().getLineTokens(line, "start").tokens;
  let code = "";
  for (const token of tokens) if (!/comment/.test(token.type)) code += NOT_CODE.test(token.type) ? "\"\"" : token.value;
  return opens.test(code) ? indent + tab : indent;
}
