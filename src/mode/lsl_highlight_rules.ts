// LSL (Linden Scripting Language) rules: C-like syntax, states and events, the
// "ll" library functions and the upper-case library constants.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { bracketRules } from "./bracket_rules";

/**
 * Describes the language with three flat states: start, comment and qqstring. Comments and strings
 * return to start by name, without a stack, since neither nests. Neither state has a rule for the
 * end of a row, so both run on over rows until their closer.
 */
export interface LslHighlightRules extends TextHighlightRules {}

const KEYWORDS = "default|state|if|else|for|do|while|jump|return";
const TYPES = "integer|float|string|key|vector|rotation|quaternion|list";
const EVENTS =
  "state_entry|state_exit|touch_start|touch|touch_end|collision_start|collision|collision_end|" +
  "land_collision_start|land_collision|land_collision_end|timer|listen|sensor|no_sensor|control|" +
  "at_target|not_at_target|at_rot_target|not_at_rot_target|money|email|run_time_permissions|" +
  "attach|dataserver|moving_start|moving_end|on_rez|object_rez|link_message|changed|remote_data|" +
  "http_response|http_request|transaction_result|path_update|experience_permissions";
/**
 * Names without an underscore, such as "TRUE", "PI" and "EOF", depend on this list; the others
 * also fit the upper-case pattern in the rules below.
 */
const CONSTANTS = "TRUE|FALSE|PI|TWO_PI|PI_BY_TWO|DEG_TO_RAD|RAD_TO_DEG|SQRT2|NULL_KEY|ZERO_VECTOR|ZERO_ROTATION|EOF";

export const LslHighlightRules = function (this: LslHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "storage.type": TYPES, "support.function.event": EVENTS, "constant.language": CONSTANTS },
    "identifier",
  );
  // Specific names come before the general identifier rule: "llSay" is a library function but
  // "llama" is not, as a capital must follow "ll", and any upper-case name with an underscore
  // counts as a constant, listed or not. In a string the escape rule stands before the closing
  // quote, so a backslash and a quote together do not end it.
  this.$rules = {
    start: [
      { token: "comment", regex: "//.*$" },
      { token: "comment", regex: "/\\*", next: "comment" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "constant.numeric", regex: "(?:0[xX][0-9a-fA-F]+|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?)\\b" },
      { token: "support.function", regex: "\\bll[A-Z]\\w*" },
      { token: "constant.language", regex: "\\b[A-Z][A-Z0-9]*_[A-Z0-9_]+\\b" },
      { token: "entity.name.label", regex: "@\\w+" },
      { regex: "[A-Za-z_]\\w*", token: keywordMapper },
      { token: "keyword.operator", regex: "\\+\\+|--|<<=?|>>=?|[-+*/%&|^]=|==|!=|<=|>=|&&|\\|\\||[-+*/%<>=!~&|^]" },
      ...bracketRules("[;,.]"),
    ],
    comment: [{ token: "comment", regex: "\\*/", next: "start" }, { defaultToken: "comment" }],
    qqstring: [
      { token: "constant.language.escape", regex: '\\\\[\\\\"nt]' },
      { token: "string", regex: '"', next: "start" },
      { defaultToken: "string" },
    ],
  };
} as unknown as Constructor<LslHighlightRules, []>;
inherits(LslHighlightRules, TextHighlightRules);
