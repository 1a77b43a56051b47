// Braces of a code state that string interpolation enters by pushing `start`, with
// the string's state kept under it on the stack.
import type { HighlightRule } from "../core/tokenizer";

/**
 * Inside an interpolation an opening brace (the pattern `open`) pushes `start` and the
 * state it opened in, and a closing brace pops the two: the brace that closes the
 * interpolation itself returns to its string. `poppedToken` names a closing brace that
 * pops, from the state it returns to; any other is "paren.rparen".
 */
export function interpolationBraces(open: string, poppedToken: (next: string) => string): HighlightRule[] {
  return [
    {
      regex: open,
      nextState: "start",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        if (stack.length) stack.unshift(this.nextState, currentState);
        return "paren.lparen";
      },
    },
    {
      regex: "\\}",
      nextState: "start",
      onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
        this.next = "";
        if (stack[0] === this.nextState && stack.length > 1) {
          stack.shift();
          this.next = stack.shift();
          return poppedToken(this.next as string);
        }
        return "paren.rparen";
      },
    },
  ];
}
