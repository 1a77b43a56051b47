// Protocol Buffers rules (proto2, proto3 and editions): comments, messages,
// enums, services and their rpcs, scalar types, field numbers, options and
// strings.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, escapeRule, stringState } from "./c_family_rules";

/**
 * Colours Protocol Buffers source from one start state, plus the states that the comment and
 * string rules lead into. Declaration rules stand ahead of the general word rule, so the name
 * after "message" or "rpc" gets a type of its own, and the words left over go to the keyword
 * mapper.
 */
export interface ProtobufHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "syntax|edition|package|import|weak|public|option|message|enum|service|rpc|returns|stream|oneof|map|" +
  "extend|extensions|reserved|to|max|repeated|optional|required|group";
const TYPES =
  "double|float|int32|int64|uint32|uint64|sint32|sint64|fixed32|fixed64|sfixed32|sfixed64|bool|string|bytes";
const CONSTANTS = "true|false|inf|nan";

export const ProtobufHighlightRules = function (this: ProtobufHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "storage.type": TYPES, "constant.language": CONSTANTS },
    "identifier",
  );
  // The alternatives run from specific to general: "\101" is taken whole as an octal escape, while
  // the closing "." takes a backslash with whatever character follows, so an escaped quote does
  // not end its string.
  const escape = escapeRule("\\\\(?:x[0-9a-fA-F]{1,2}|[0-7]{1,3}|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{8}|.)");
  // Both string rules end on their quote or on "$", so an unclosed quote colours the rest of its
  // own line and no more.
  this.$rules = {
    start: [
      ...commentRules(),
      { token: ["keyword", "text", "entity.name.type"], regex: "\\b(message|enum|service|extend)(\\s+)([\\w.]+)" },
      { token: ["keyword", "text", "entity.name.function"], regex: "\\b(rpc)(\\s+)(\\w+)" },
      { token: "string", regex: '"', push: stringState('"|$', [escape]) },
      { token: "string", regex: "'", push: stringState("'|$", [escape]) },
      { token: "constant.numeric", regex: "[+-]?\\b(?:0[xX][0-9a-fA-F]+|0[0-7]*|[1-9]\\d*(?:\\.\\d*)?(?:[eE][+-]?\\d+)?|\\.\\d+(?:[eE][+-]?\\d+)?)\\b" },
      { token: "variable.parameter", regex: "\\(\\s*\\.?[\\w.]+\\s*\\)(?=\\s*(?:\\.|=))" },
      { token: keywordMapper, regex: "[a-zA-Z_]\\w*" },
      { token: "keyword.operator", regex: "=|<|>" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "[;,.]" },
      { token: "text", regex: "\\s+" },
    ],
    ...commentStates(),
  };
  this.normalizeRules();
} as unknown as Constructor<ProtobufHighlightRules, []>;
inherits(ProtobufHighlightRules, TextHighlightRules);
