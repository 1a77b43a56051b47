// The Flix grammar: comments, strings, regular expressions, characters, typed
// numbers with digit separators, annotations, typed holes and six word classes.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";
import { bracketRules } from "./bracket_rules";

/** The inside of a quoted literal: escapes, the closing quote back to `start`, plain runs. */
function quotedState(quote: string, type: string): HighlightRule[] {
  return [
    { token: "constant.character.escape", regex: "\\\\(u[0-9a-fA-F]{4})" },
    { token: "constant.character.escape", regex: "\\\\." },
    { token: type, regex: quote, next: "start" },
    { token: type, regex: "[^" + quote + "\\\\]+" },
  ];
}

export interface FlixHighlightRules extends TextHighlightRules {}

export const FlixHighlightRules = function (this: FlixHighlightRules) {
  // Sees only words that no earlier rule has claimed: "true", "false" and "null" are matched
  // before it and need no entry here.
  const keywordMapper = this.createKeywordMapper(
    {
      keyword:
        "use|checked_cast|checked_ecast|unchecked_cast|masked_cast|as|discard|from|into|inject|project|" +
        "solve|query|where|select|force|import|region|red|deref",
      "keyword.control":
        "choose|debug|do|for|forA|forM|foreach|yield|if|else|case|match|typematch|try|catch|resume|spawn|" +
        "par|branch|jumpto",
      "keyword.operator": "not|and|or|fix",
      "storage.type": "eff|def|law|enum|case|type|alias|class|instance|mod|let",
      "storage.modifier": "with|without|opaque|lazy|lawful|pub|override|sealed|static",
      "support.type": "Unit|Bool|Char|Float32|Float64|Int8|Int16|Int32|Int64|BigInt|String",
    },
    "identifier",
  );

  this.$rules = {
    start: [
      { token: "comment.line", regex: "\\/\\/.*$" },
      { token: "comment.block", regex: "\\/\\*", next: "comment" },
      { token: "string", regex: '"', next: "string" },
      { token: "string.regexp", regex: 'regex"', next: "regex" },
      { token: "constant.character", regex: "'", next: "char" },
      { token: "constant.numeric", regex: "0x[a-fA-F0-9](_*[a-fA-F0-9])*(i8|i16|i32|i64|ii)?\\b" },
      { token: "constant.numeric", regex: "[0-9](_*[0-9])*\\.[0-9](_*[0-9])*(f32|f64)?\\b" },
      { token: "constant.numeric", regex: "[0-9](_*[0-9])*(i8|i16|i32|i64|ii)?\\b" },
      { token: "constant.language.boolean", regex: "(true|false)\\b" },
      { token: "constant.language", regex: "null\\b" },
      { token: "keyword.operator", regex: "\\->|~>|<\\-|=>" },
      {
        token: "storage.modifier",
        regex: "@(Deprecated|Experimental|Internal|ParallelWhenPure|Parallel|LazyWhenPure|Lazy|Skip|Test)\\b",
      },
      { token: "keyword", regex: "(\\?\\?\\?|\\?[a-zA-Z0-9]+)" },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      ...bracketRules(),
    ],
    comment: [
      { token: "comment.block", regex: "\\*\\/", next: "start" },
      { defaultToken: "comment.block" },
    ],
    string: quotedState('"', "string"),
    regex: quotedState('"', "string.regexp"),
    char: quotedState("'", "constant.character"),
  };
} as unknown as Constructor<FlixHighlightRules, []>;
inherits(FlixHighlightRules, TextHighlightRules);
