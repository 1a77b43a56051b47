// JSSM rules, for state machines: comments, "key: value;" machine settings,
// transitions with their arrows in both directions and either kind (legal
// "->", main "=>", forced "~>"), quoted action labels, probabilities and
// timers, "state" styling blocks, "&" named lists and colours.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, escapeRule, stringState } from "./c_family_rules";

export interface JSSMHighlightRules extends TextHighlightRules {}

const KEYWORDS = "state|arrange|arrange-start|arrange-end|after|property|default|required|start_states|end_states";
const CONSTANTS = "true|false|null|undefined";

export const JSSMHighlightRules = function (this: JSSMHighlightRules) {
  const keywordMapper = this.createKeywordMapper({ keyword: KEYWORDS, "constant.language": CONSTANTS }, "variable");
  const escape = escapeRule("\\\\.");
  this.$rules = {
    start: [
      ...commentRules(),
      { token: ["text", "keyword", "text", "punctuation.operator"], regex: "^(\\s*)([a-z][\\w-]*)(\\s*)(:)(?!\\s*\\{)" },
      { token: "keyword.operator", regex: "<-=>|<=->|<-~>|<~->|<=~>|<~=>|<->|<=>|<~>|<-|<=|<~|->|=>|~>|[←→↔⇐⇒⇔↚↛↮]" },
      // An action label.
      { token: "entity.name.function", regex: "'(?:[^'\\\\]|\\\\.)*'?" },
      { token: "string", regex: '"', push: stringState('"', [escape]) },
      { token: "variable.language", regex: "&[\\w-]+" },
      { token: "constant.other", regex: "#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\\b" },
      { token: "constant.numeric", regex: "\\b\\d+(?:\\.\\d+)*(?:%|ms|s|m|h|d)?(?![\\w.])" },
      { token: keywordMapper, regex: "[a-zA-Z_][\\w-]*" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "[;:,]" },
      { token: "text", regex: "\\s+" },
    ],
    ...commentStates(),
  };
  this.normalizeRules();
} as unknown as Constructor<JSSMHighlightRules, []>;
inherits(JSSMHighlightRules, TextHighlightRules);
