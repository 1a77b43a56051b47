// Io rules: messages and slots, assignment operators, "//", "#" and "/* */"
// comments, and plain and triple-quoted strings.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { bracketRules } from "./bracket_rules";

export interface IoHighlightRules extends TextHighlightRules {}

const KEYWORDS = "if|then|else|elseif|loop|while|for|repeat|break|continue|return|try|catch|pass|raise|yield|wait";
const LANGUAGE = "self|call|super|thisContext|sender|target|activated|slotContext|Lobby|Protos|Object|true|false|nil";
const FUNCTIONS =
  "clone|method|block|do|list|map|setSlot|updateSlot|getSlot|newSlot|removeSlot|hasSlot|slotNames|" +
  "proto|protos|appendProto|isKindOf|type|print|println|write|writeln|foreach|map|select|detect|" +
  "reduce|size|at|atPut|append|push|pop|first|last|sort|sortBy|asString|asNumber|asList|" +
  "interpolate|split|join|with|doFile|doString|perform|performWithArgList|asyncSend|futureSend|" +
  "ifTrue|ifFalse|isNil|ifNil|and|or|not|exit|Date|File|Directory|Sequence|Number|Map|List|Coroutine|Exception";

export const IoHighlightRules = function (this: IoHighlightRules) {
  // Sorts a whole word into one of the three lists; a word found in none of them becomes
  // "identifier".
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "constant.language": LANGUAGE, "support.function": FUNCTIONS },
    "identifier",
  );
  // Order matters in `start`. The triple quote comes before the single one, or its first two
  // quotes would read as an empty string. The rule for method slots comes before the plain word
  // rule: "area := method(" gives a function name and the operator, and its lookahead leaves
  // "method" to the mapper, while in "area := 3" the name is an ordinary word. "::=" precedes ":="
  // so that the longer operator stays whole. Comments and both kinds of string run across rows
  // until their closing mark, as no rule ends them at the end of a row. An interpolation stops at
  // its first "}", so nested braces are not matched up.
  this.$rules = {
    start: [
      { token: "comment", regex: "(?://|#).*$" },
      { token: "comment", regex: "/\\*", next: "comment" },
      { token: "string", regex: '"""', next: "tqstring" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "constant.numeric", regex: "(?:0[xX][0-9a-fA-F]+|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?)\\b" },
      { token: ["entity.name.function", "text", "keyword.operator"], regex: "([A-Za-z_]\\w*)(\\s*)(::?=)(?=\\s*method\\b)" },
      { regex: "[A-Za-z_]\\w*", token: keywordMapper },
      { token: "keyword.operator", regex: "::=|:=|\\+\\+|--|==|!=|<=|>=|&&|\\|\\||\\.\\.|[-+*/%<>=!?@^&|]" },
      ...bracketRules("[;,.]"),
    ],
    comment: [{ token: "comment", regex: "\\*/", next: "start" }, { defaultToken: "comment" }],
    qqstring: [
      { token: "constant.language.escape", regex: '\\\\(?:x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|.)' },
      { token: "variable", regex: "#\\{[^}]*\\}" },
      { token: "string", regex: '"', next: "start" },
      { defaultToken: "string" },
    ],
    tqstring: [
      { token: "variable", regex: "#\\{[^}]*\\}" },
      { token: "string", regex: '"""', next: "start" },
      { defaultToken: "string" },
    ],
  };
} as unknown as Constructor<IoHighlightRules, []>;
inherits(IoHighlightRules, TextHighlightRules);
