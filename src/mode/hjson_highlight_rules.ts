// Hjson, a relaxed JSON for people: "#", "//" and "/* */" comments, unquoted
// keys, quoteless strings that run to the line's end, ''' multi-line strings,
// and optional commas.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface HjsonHighlightRules extends TextHighlightRules {}

/** What may follow a number or a constant for it to be one: else the value is a quoteless string. */
const VALUE_END = "(?=\\s*(?:$|[,\\]}]|#|\\/\\/|\\/\\*))";
/** A quoteless string: from a character that begins no other value to the line's end. */
const QUOTELESS = "(?:[^\\s,:\\[\\]{}\"'#/]|\\/(?![/*])).*$";

export const HjsonHighlightRules = function (this: HjsonHighlightRules) {
  const value = [
    { token: "string", regex: "'''", next: "mlString" },
    { token: "string", regex: '"', next: "qqstring" },
    { token: "string", regex: "'", next: "qstring" },
    { token: "constant.numeric", regex: "-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?" + VALUE_END, next: "start" },
    { token: "constant.language.boolean", regex: "(?:true|false)" + VALUE_END, next: "start" },
    { token: "constant.language", regex: "null" + VALUE_END, next: "start" },
  ];
  const comments = [
    { token: "comment", regex: "(?:#|\\/\\/).*$" },
    { token: "comment", regex: "\\/\\*", next: "comment" },
  ];
  const brackets = [
    { token: "paren.lparen", regex: "[[{]", next: "start" },
    { token: "paren.rparen", regex: "[\\]}]", next: "start" },
  ];

  this.$rules = {
    start: [
      ...comments,
      { token: "variable", regex: '"(?:[^"\\\\]|\\\\.)*"(?=\\s*:)' },
      { token: "variable", regex: "'(?:[^'\\\\]|\\\\.)*'(?=\\s*:)" },
      { token: "variable", regex: "[^\\s,:\\[\\]{}\"'][^,:\\[\\]{}\\s]*(?=\\s*:)" },
      { token: "punctuation.operator", regex: ":", next: "value" },
      { token: "punctuation.operator", regex: "," },
      ...brackets,
      ...value,
      { token: "string", regex: QUOTELESS },
      { token: "text", regex: "\\s+" },
    ],
    // After a key's ":": the value, which may be a quoteless string.
    value: [
      { token: "text", regex: "\\s+" },
      ...comments,
      ...brackets,
      ...value,
      { token: "string", regex: QUOTELESS, next: "start" },
      { token: "text", regex: "", next: "start" },
    ],
    qqstring: [
      { token: "constant.language.escape", regex: '\\\\(?:["\\\\\\/bfnrt]|u[0-9a-fA-F]{4})' },
      { token: "invalid.illegal", regex: "\\\\.?" },
      { token: "string", regex: '"|$', next: "start" },
      { defaultToken: "string" },
    ],
    qstring: [
      { token: "constant.language.escape", regex: "\\\\(?:['\\\\\\/bfnrt]|u[0-9a-fA-F]{4})" },
      { token: "invalid.illegal", regex: "\\\\.?" },
      { token: "string", regex: "'|$", next: "start" },
      { defaultToken: "string" },
    ],
    mlString: [
      { token: "string", regex: "'''", next: "start" },
      { defaultToken: "string" },
    ],
    comment: [
      { token: "comment", regex: "\\*\\/", next: "start" },
      { defaultToken: "comment" },
    ],
  };
} as unknown as Constructor<HjsonHighlightRules, []>;
inherits(HjsonHighlightRules, TextHighlightRules);
