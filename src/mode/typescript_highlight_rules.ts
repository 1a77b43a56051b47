// TypeScript rules: the JavaScript rules with TypeScript's declaration words,
// modifiers, primitive types and decorators. JSX tags only with {jsx: true}
// (in TypeScript, "<" also opens type arguments and assertions).

import { inherits, type Constructor } from "../lib/oop";
import { JavaScriptHighlightRules, identifierRe, type JavaScriptHighlightRulesOptions } from "./javascript_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface TypeScriptHighlightRules extends JavaScriptHighlightRules {}

const wordEnd = "(?![a-zA-Z\\d\\$_\\u00a1-\\uffff])";

export const TypeScriptHighlightRules = function (this: TypeScriptHighlightRules, options?: JavaScriptHighlightRulesOptions) {
  JavaScriptHighlightRules.call(this, { jsx: !!(options && options.jsx) });
  const rules: HighlightRule[] = [
    {
      token: "keyword",
      regex:
        "(?:type|interface|enum|declare|namespace|abstract|implements|private|public|protected|readonly|" +
        "override|keyof|infer|is|asserts|satisfies|unique)" +
        wordEnd,
      next: "start",
    },
    { token: "support.type", regex: "(?:string|number|boolean|any|unknown|never|object|symbol|bigint)" + wordEnd, next: "no_regex" },
    { token: "meta.decorator", regex: "@" + identifierRe, next: "start" },
  ];
  // The JavaScript state names carry no prefix here: these rules are not embedded.
  for (const state of ["start", "no_regex"]) this.$rules[state].unshift(...rules.map((rule) => ({ ...rule })));
} as unknown as Constructor<TypeScriptHighlightRules, [JavaScriptHighlightRulesOptions?]>;
inherits(TypeScriptHighlightRules, JavaScriptHighlightRules);
