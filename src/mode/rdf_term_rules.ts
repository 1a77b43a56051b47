// The RDF terms that Turtle and SPARQL share: IRIs, prefixed names, blank
// nodes, the "a" shorthand, the four kinds of string with language tags and
// "^^" datatypes (the long ones span rows), numbers and booleans.

import type { HighlightRule, StateMap } from "../core/tokenizer";
import { escapeRule, stringState } from "./c_family_rules";

const pnChars = "A-Za-z0-9_\\u00b7\\u00c0-\\uffff-";

/** The term rules, for the "start" state of a grammar; they enter the states of `rdfTermStates`. */
export function rdfTermRules(): HighlightRule[] {
  return [
    { token: "comment", regex: "#.*$" },
    { token: "constant.other", regex: "<[^<>\"{}|^`\\\\\\s]*>" },
    { token: "string", regex: '"""', push: "long_dq" },
    { token: "string", regex: "'''", push: "long_sq" },
    { token: "string", regex: '"', push: "dq" },
    { token: "string", regex: "'", push: "sq" },
    { token: "constant.language", regex: "@[a-zA-Z]+(?:-[a-zA-Z0-9]+)*" },
    { token: "keyword.operator", regex: "\\^\\^" },
    { token: "variable.language", regex: "_:[" + pnChars + "]+(?:\\.[" + pnChars + "]+)*" },
    {
      token: ["support.type", "identifier"],
      regex: "((?:[A-Za-z\\u00c0-\\uffff][" + pnChars + ".]*)?:)((?:[" + pnChars + ":]|%[0-9a-fA-F]{2}|\\\\[_~.!$&'()*+,;=/?#@%-])*)",
    },
    { token: "constant.numeric", regex: "[+-]?(?:\\d+\\.?\\d*[eE][+-]?\\d+|\\.\\d+(?:[eE][+-]?\\d+)?|\\d+\\.\\d+|\\d+)\\b" },
    { token: "constant.language.boolean", regex: "\\b(?:true|false)\\b" },
  ];
}

/** The string states of `rdfTermRules`. */
export function rdfTermStates(): StateMap {
  const escape = escapeRule("\\\\(?:[tbnrf\"'\\\\]|u[0-9a-fA-F]{4}|U[0-9a-fA-F]{8})");
  return {
    long_dq: stringState('"""', [escape]),
    long_sq: stringState("'''", [escape]),
    // One-row strings end with their row.
    dq: stringState('"|$', [escape]),
    sq: stringState("'|$", [escape]),
  };
}
