// StratifiedJS rules: the JavaScript rules (without JSX) with the
// concurrency words (waitfor, spawn, retract, …) and double-quoted strings
// that interpolate "#{expression}".

import { inherits, type Constructor } from "../lib/oop";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface SJSHighlightRules extends JavaScriptHighlightRules {}

const wordEnd = "(?![a-zA-Z\\d\\$_\\u00a1-\\uffff])";

export const SJSHighlightRules = function (this: SJSHighlightRules) {
  JavaScriptHighlightRules.call(this, { jsx: false });
  const rules: HighlightRule[] = [
    { token: "keyword", regex: "(?:waitfor|and|or|collapse|spawn|retract|hold|resume|using|__js)" + wordEnd, next: "start" },
    { token: "string", regex: '"', push: "interpolated_string" },
  ];
  for (const state of ["start", "no_regex"]) this.$rules[state].unshift(...rules.map((rule) => ({ ...rule })));
  // "#{" runs JavaScript up to its "}", which the JavaScript rules return from
  // to the state below "start" on the stack, this string.
  this.$rules.interpolated_string = [
    { token: "constant.language.escape", regex: "\\\\(?:x[0-9a-fA-F]{2}|u[0-9a-fA-F]{4}|.)" },
    { token: "paren.quasi.start", regex: "#\\{", push: "start" },
    { token: "string", regex: '"|$', next: "pop" },
    { defaultToken: "string" },
  ];
  this.normalizeRules();
} as unknown as Constructor<SJSHighlightRules, []>;
inherits(SJSHighlightRules, JavaScriptHighlightRules);
