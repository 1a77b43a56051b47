// nginx rules: a statement is a directive name, its arguments, and ";" or a "{"
// block; arguments run on over rows until then. Strings, "$variables", sizes and
// times, "on"/"off", and the match operators of "location" and "if".

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Alternates between two states: `start` expects a directive name, and `arguments` holds until a
 * semicolon or a brace. Because a line's end has no rule there, arguments may span rows. Strings
 * are pushed on top of `arguments` and pop back to it, so the statement goes on after the closing
 * quote.
 */
export interface NginxHighlightRules extends TextHighlightRules {}

const BLOCKS =
  "http|server|location|upstream|events|stream|mail|types|map|geo|split_clients|limit_except|if|" +
  "match|charset_map";

const variable = { token: "variable", regex: "\\$(?:\\{\\w+\\}|\\w+)" };
/**
 * Escapes come first so that an escaped quote does not close the string. The other kind of quote
 * is ordinary text inside it.
 */
const stringRules = (quote: string) => [
  { token: "constant.language.escape", regex: "\\\\." },
  variable,
  { token: "string", regex: quote, next: "pop" },
  { defaultToken: "string" },
];

export const NginxHighlightRules = function (this: NginxHighlightRules) {
  const directiveMapper = this.createKeywordMapper({ "storage.type": BLOCKS }, "keyword");
  const comment = { token: "comment", regex: "#.*$" };
  // The lookarounds in `arguments` restrict matches to free-standing values: `10m` is a number,
  // but in `1.2.3` the dots before and after the digits rule out a match, so it stays text. Match
  // operators need a blank on both sides, which keeps a `~` inside a path from counting.
  this.$rules = {
    start: [
      comment,
      { token: "paren.rparen", regex: "\\}" },
      { token: "paren.lparen", regex: "\\{" },
      { token: "punctuation.operator", regex: ";" },
      { token: directiveMapper, regex: "[a-zA-Z_][\\w.-]*", next: "arguments" },
      { token: "text", regex: "\\s+" },
    ],
    arguments: [
      comment,
      { token: "punctuation.operator", regex: ";", next: "start" },
      { token: "paren.lparen", regex: "\\{", next: "start" },
      { token: "paren.rparen", regex: "\\}", next: "start" },
      { token: "string", regex: '"', push: stringRules('"') },
      { token: "string", regex: "'", push: stringRules("'") },
      variable,
      { token: "keyword.operator", regex: "(?<=\\s)(?:~\\*|!~\\*|~|!~|\\^~|=|!=|-[fdex]|!-[fdex])(?=\\s)" },
      { token: "constant.numeric", regex: "(?<![\\w.:/-])\\d+(?:\\.\\d+)?(?:[kKmMgG]|ms|[smhdwMy])?(?![\\w.:/-])" },
      { token: "constant.language", regex: "(?<![\\w.-])(?:on|off)(?![\\w.-])" },
      { token: "paren", regex: "[()]" },
      { defaultToken: "text" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<NginxHighlightRules, []>;
inherits(NginxHighlightRules, TextHighlightRules);
