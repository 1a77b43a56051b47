// Indentation for Prolog and Logtalk: the body of a clause is a step deeper than
// its head (after ":-" or "-->" ends the line); other lines keep their indentation.

import type { Mode } from "./text";

export function clauseIndent(mode: Mode, state: unknown, line: string, tab: string): string {
  const indent = mode.$getIndent(line);
  const current = Array.isArray(state) ? state[0] : state;
  if (current != "start") return indent;
  const code = line.replace(/%.*$/, "");
  return /(?::-|-->)\s*$/.test(code) && !/^\s*:-/.test(code) ? indent + tab : indent;
}
