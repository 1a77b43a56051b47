// Haskell rules: nesting "{- -}" comments and "{-# #-}" pragmas, "--" comments
// (a run of dashes that does not start an operator), strings with gaps, characters,
// operators in backticks, qualified names and the literal forms.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { nestedComment } from "./nested_comment";

export interface HaskellHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "case|class|data|default|deriving|do|else|foreign|if|import|in|infix|infixl|infixr|instance|let|module|" +
  "newtype|of|then|type|where|forall|mdo|proc|rec|family|pattern|qualified|as|hiding";
const FUNCTIONS =
  "map|filter|foldr|foldl|foldl'|zip|zipWith|unzip|head|tail|init|last|null|length|reverse|concat|concatMap|" +
  "and|or|any|all|sum|product|maximum|minimum|elem|notElem|lookup|take|drop|splitAt|takeWhile|dropWhile|span|" +
  "break|lines|words|unlines|unwords|show|read|print|putStr|putStrLn|getLine|getContents|readFile|writeFile|" +
  "interact|return|pure|fmap|mapM|mapM_|sequence|sequence_|id|const|flip|fst|snd|curry|uncurry|not|otherwise|" +
  "error|undefined|seq|succ|pred|fromIntegral|toInteger|realToFrac|div|mod|quot|rem|max|min|compare|negate|abs|signum";
/**
 * One operator character. It includes "-" itself, which the comment rule depends on: in "--->" the
 * match cannot give back a dash and still pass the lookahead, so the whole run is left to the
 * operator rule.
 */
const SYMBOL = "[-!#$%&*+./<=>?@\\\\^|~:]";
/**
 * Where one control name begins another, the longer comes first: with "SO" before "SOH", the
 * string state would take "\SO" and leave the "H" as plain text. The groups do not capture, so the
 * pattern can be built into larger ones.
 */
export const haskellEscape = "\\\\(?:[abfnrtv\\\\\"'&]|\\^[A-Z@\\[\\]\\\\^_]|\\d+|x[0-9a-fA-F]+|o[0-7]+|NUL|SOH|STX|ETX|EOT|ENQ|ACK|BEL|BS|HT|LF|VT|FF|CR|SO|SI|DLE|DC[1-4]|NAK|SYN|ETB|CAN|EM|SUB|ESC|FS|GS|RS|US|SP|DEL)";

export const HaskellHighlightRules = function (this: HaskellHighlightRules) {
  // Sees only words that start with a lower-case letter or "_", since capitalized names are taken
  // by the type rule. The word pattern includes the apostrophe, so "foldl'" arrives whole.
  const words = this.createKeywordMapper({ keyword: KEYWORDS, "support.function": FUNCTIONS }, "identifier");
  this.$rules = {
    start: [
      { token: "meta.preprocessor", regex: "\\{-#", push: [{ token: "meta.preprocessor", regex: "#-\\}", next: "pop" }, { defaultToken: "meta.preprocessor" }] },
      nestedComment("block_comment", "\\{-", "-\\}"),
      { token: "comment", regex: "--+(?!" + SYMBOL + ").*$" },
      { token: "string", regex: '"', push: "string" },
      { token: "constant.character", regex: "'(?:" + haskellEscape + "|[^'\\\\\\n])'" },
      { token: "constant.numeric", regex: "0[xX][\\da-fA-F_]+|0[oO][0-7_]+|0[bB][01_]+|\\d[\\d_]*(?:\\.\\d[\\d_]*)?(?:[eE][-+]?\\d+)?" },
      { token: "keyword.operator", regex: "`(?:[A-Z][\\w']*\\.)*[a-zA-Z_][\\w']*`" },
      { token: "entity.name.function", regex: "^[a-z_][\\w']*(?=\\s*::)" },
      { token: "entity.name.type", regex: "(?:[A-Z][\\w']*\\.)*[A-Z][\\w']*" },
      { token: words, regex: "[a-z_][\\w']*" },
      { token: "keyword.operator", regex: SYMBOL + "+" },
      { token: "paren.lparen", regex: "[(\\[{]" },
      { token: "paren.rparen", regex: "[)\\]}]" },
      { token: "punctuation.operator", regex: "[,;]" },
      { token: "text", regex: "\\s+" },
    ],
    // A backslash at the end of a line opens a gap: the string goes on after the next line's backslash.
    string: [
      { token: "constant.language.escape", regex: haskellEscape + "|\\\\\\s*$|^\\s*\\\\" },
      { token: "string", regex: '"|(?<!\\\\\\s*)$', next: "pop" },
      { defaultToken: "string" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<HaskellHighlightRules, []>;
inherits(HaskellHighlightRules, TextHighlightRules);
