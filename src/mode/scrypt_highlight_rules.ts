// sCrypt rules: a C-like grammar with the language's built-in functions, the
// signature-hash flags and the script opcode names.

import { inherits, type Constructor } from "../lib/oop";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Builds the state table that colours sCrypt source. The constructor first makes a mapper that
 * sorts plain words into classes, then fills `$rules`, with one helper making the rules for
 * members of SigHash and OpCode. Doc comment states are embedded next, and the whole table is
 * normalized last. Block comments run in a state of their own that leads back to `start`, so they
 * can span lines.
 */
export interface scryptHighlightRules extends TextHighlightRules {}

/**
 * Joined with "|" into a regex unescaped, so entries must stay plain word characters. Order is
 * free although some names begin others: on `OP_16` the alternative `OP_1` fails the closing `\b`,
 * and matching moves on to `OP_16`.
 */
const opcodes = [
  "OP_PUSHDATA1", "OP_PUSHDATA2", "OP_PUSHDATA4", "OP_0", "OP_FALSE", "OP_1NEGATE", "OP_1", "OP_TRUE",
  "OP_2", "OP_3", "OP_4", "OP_5", "OP_6", "OP_7", "OP_8", "OP_9", "OP_10", "OP_11", "OP_12", "OP_13", "OP_14",
  "OP_15", "OP_16", "OP_1ADD", "OP_1SUB", "OP_NEGATE", "OP_ABS", "OP_NOT", "OP_0NOTEQUAL", "OP_ADD", "OP_SUB",
  "OP_MUL", "OP_DIV", "OP_MOD", "OP_LSHIFT", "OP_RSHIFT", "OP_BOOLAND", "OP_BOOLOR", "OP_NUMEQUAL",
  "OP_NUMEQUALVERIFY", "OP_NUMNOTEQUAL", "OP_LESSTHAN", "OP_GREATERTHAN", "OP_LESSTHANOREQUAL",
  "OP_GREATERTHANOREQUAL", "OP_MIN", "OP_MAX", "OP_WITHIN", "OP_CAT", "OP_SPLIT", "OP_BIN2NUM", "OP_NUM2BIN",
  "OP_SIZE", "OP_NOP", "OP_IF", "OP_NOTIF", "OP_ELSE", "OP_ENDIF", "OP_VERIFY", "OP_RETURN", "OP_TOALTSTACK",
  "OP_FROMALTSTACK", "OP_IFDUP", "OP_DEPTH", "OP_DROP", "OP_DUP", "OP_NIP", "OP_OVER", "OP_PICK", "OP_ROLL",
  "OP_ROT", "OP_SWAP", "OP_TUCK", "OP_2DROP", "OP_2DUP", "OP_3DUP", "OP_2OVER", "OP_2ROT", "OP_2SWAP",
  "OP_RIPEMD160", "OP_SHA1", "OP_SHA256", "OP_HASH160", "OP_HASH256", "OP_CODESEPARATOR", "OP_CHECKSIG",
  "OP_CHECKSIGVERIFY", "OP_CHECKMULTISIG", "OP_CHECKMULTISIGVERIFY", "OP_INVERT", "OP_AND", "OP_OR", "OP_XOR",
  "OP_EQUAL", "OP_EQUALVERIFY",
];

/** `Type . MEMBER`: the type, the blanks and dot between, and the member as one token. */
function memberRule(type: string, members: string) {
  // Tokens pair with capture groups by position, so `type` and `members` must not contain
  // capturing groups of their own. `SigHash.ALL` splits into `SigHash`, an empty blank, `.`,
  // another empty blank and `ALL`.
  return {
    token: ["entity.name.type.scrypt", "text", "text", "text", "variable.object.property.scrypt"],
    regex: "\\b(" + type + ")(\\s*)(\\.)(\\s*)(" + members + ")\\b",
  };
}

export const scryptHighlightRules = function (this: scryptHighlightRules) {
  // Gives the class of a whole word, or "identifier" for one not listed: `contract` is a keyword,
  // `counter` an identifier.
  const keywordMapper = this.createKeywordMapper(
    {
      "variable.language": "this",
      keyword: "contract|library|loop|new|private|public|if|else|struct|type|require|static|const|import|exit|return|asm",
      "constant.language": "true|false",
      "support.function":
        "function|auto|constructor|bytes|int|bool|SigHashPreimage|PrivKey|PubKey|Sig|Ripemd160|Sha1|Sha256|" +
        "SigHashType|OpCodeType",
    },
    "identifier",
  );

  this.$rules = {
    start: [
      { token: "comment", regex: "\\/\\/.*$" },
      DocCommentHighlightRules.getStartRule("doc-start"),
      { token: "comment", regex: "\\/\\*", next: "comment" },
      { token: "string", regex: '"(?:\\\\.|[^"\\\\])*?"' },
      { token: "string", regex: "'(?:\\\\.|[^'\\\\])*?'" },
      { token: "constant.numeric", regex: "0(?:[xX][0-9a-fA-F][0-9a-fA-F_]*|[bB][01][01_]*)[LlSsDdFfYy]?\\b" },
      { token: "constant.numeric", regex: "[+-]?\\d[\\d_]*(?:(?:\\.[\\d_]*)?(?:[eE][+-]?[\\d_]+)?)?[LlSsDdFfYy]?\\b" },
      { token: "constant.language.boolean", regex: "(?:true|false)\\b" },
      {
        token: ["support.function.math.scrypt", "text", "text"],
        regex:
          "\\b(abs|min|max|within|ripemd160|sha1|sha256|hash160|hash256|checkSig|checkMultiSig|num2bin|pack|" +
          "unpack|len|reverseBytes|repeat)(\\s*)(\\()",
      },
      memberRule("SigHash", "ANYONECANPAY|ALL|FORKID|NONE|SINGLE"),
      memberRule("OpCode", opcodes.join("|")),
      {
        token: "entity.name.type.scrypt",
        regex: "\\b(?:P2PKH|P2PK|Tx|HashPuzzleRipemd160|HashPuzzleSha1|HashPuzzleSha256|HashPuzzleHash160|OpCode|SigHash)\\b",
      },
      {
        token: [
          "punctuation.separator.period.scrypt",
          "text",
          "entity.name.function.scrypt",
          "text",
          "punctuation.definition.parameters.begin.bracket.round.scrypt",
        ],
        regex: "(\\.)([^\\S\\r]*)(\\w+)(\\s*)(\\()",
        stateName: "arguments",
        push: [
          { token: "punctuation.definition.parameters.end.bracket.round.scrypt", regex: "\\)", next: "pop" },
          { defaultToken: "start" },
        ],
      },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      {
        token: "keyword.operator",
        regex:
          "!|\\$|%|&|\\||\\^|\\*|\\/|\\-\\-|\\-|\\+\\+|\\+|~|==|=|!=|<=|>=|<>|<|>|!|&&|\\|\\||\\?|\\:|\\*=|\\/=|%=|" +
          "\\+=|\\-=|&=|\\|=|\\^=",
      },
      { token: "lparen", regex: "[[({]" },
      { token: "rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    comment: [
      { token: "comment", regex: "\\*\\/", next: "start" },
      { defaultToken: "comment" },
    ],
  };

  // Supplies the `doc-start` state that the start rule above names, and the end rule leads from
  // there back to `start`. It has to come before normalizing, so that the embedded states are
  // covered too.
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
  this.normalizeRules();
} as unknown as Constructor<scryptHighlightRules, []>;
inherits(scryptHighlightRules, TextHighlightRules);
