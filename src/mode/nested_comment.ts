// Block comments that nest, as the ML family, Haskell, Elm and Common Lisp write
// them: an opener inside a comment opens a further level, and each closer pops one.

import type { HighlightRule } from "../core/tokenizer";

/**
 * A rule that opens a nesting comment between `open` and `close` (patterns); it
 * brings its state, named `name`, along (normalizing adds it to the rules).
 */
export function nestedComment(name: string, open: string, close: string, type = "comment"): HighlightRule {
  return {
    token: type,
    regex: open,
    push: name,
    rules: {
      [name]: [
        { token: type, regex: close, next: "pop" },
        { token: type, regex: open, push: name },
        { defaultToken: type },
      ],
    },
  } as HighlightRule;
}
