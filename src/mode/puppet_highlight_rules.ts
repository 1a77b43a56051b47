// Puppet rules: "#" and "/* */" comments, classes, defined types and nodes,
// resource declarations and references, "$variables" (qualified with "::"),
// double-quoted strings with "${…}" and "$var" interpolation, single-quoted
// strings, regular expressions, heredocs and the arrow operators.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Colours Puppet manifests from a start state, with further states for strings and heredocs.
 * Interpolation includes start between "${" and "}", so code nests inside text and comes back
 * through the state stack. A heredoc keeps three entries on that stack: its state name, its tag
 * and the state it began in. heredocStart writes them and heredocEnd reads and removes them, so
 * the two must agree on their order.
 */
export interface PuppetHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "and|application|attr|case|class|consumes|default|define|else|elsif|function|if|import|in|" +
  "inherits|node|or|private|produces|site|type|unless";
const CONSTANTS = "true|false|undef";
const FUNCTIONS =
  "include|require|contain|realize|tag|tagged|defined|fail|notice|info|warning|err|debug|alert|crit|" +
  "emerg|template|epp|inline_template|inline_epp|file|lookup|hiera|create_resources|each|map|filter|" +
  "reduce|slice|with|split|join|regsubst|sprintf|versioncmp|assert_type|new|dig|then|lest|" +
  "sha1|md5|generate|shellquote";

/**
 * Segments begin in lower case, as in "apache::vhost"; capitalised names such as "File" are left
 * to the support.class rule.
 */
const qualifiedName = "(?:::)?[a-z][\\w]*(?:::[a-z]\\w*)*";
/**
 * Shared by start and interpolation. A "::" counts only with a word after it, so in "$name: x" the
 * colon stays outside the variable.
 */
const variable = { token: "variable", regex: "\\$(?:::)?\\w+(?:::\\w+)*" };

/** `@("END")` or `@(END/ts)`: the body follows on the next rows, up to a row holding "END" (after "|" and "-"). */
const heredocStart: HighlightRule = {
  regex: "@\\(\\s*(?:\"[^\"]+\"|[A-Za-z_][\\w ]*)(?:\\s*:\\s*\\w+)?(?:/[nrtsuL$]*)?\\s*\\)",
  onMatch(value, currentState, stack) {
    // For @("END") the first group holds the quote and the body is interpolated; for @(END/ts) it
    // is empty, the tag stops before "/", and the body is plain.
    const tag = /@\(\s*("?)([^":/)]+)\1/.exec(value)!;
    stack.unshift(tag[1] ? "heredocInterpolated" : "heredoc", tag[2].trim(), currentState);
    this.next = stack[0];
    return "string";
  },
};

/** A heredoc row: its end marker when it holds the tag, else part of the body. */
const heredocEnd: HighlightRule = {
  regex: "^\\s*\\|?\\s*-?\\s*[A-Za-z_][\\w ]*$",
  onMatch(value, currentState, stack) {
    const tag = value.replace(/^\s*\|?\s*-?\s*/, "").trim();
    // A body row made of plain words matches the regex too, so only the comparison with the stored
    // tag tells an end marker, such as "  | - END", from text.
    if (tag != stack[1]) {
      // The rule object is reused, so a target left by an earlier end marker has to be cleared or
      // this row would leave the heredoc.
      this.next = undefined;
      return "string";
    }
    // Drops the state name and the tag, which leaves the state the heredoc began in at the front
    // for the next shift.
    stack.shift();
    stack.shift();
    this.next = stack.shift() || "start";
    return "string";
  },
};

export const PuppetHighlightRules = function (this: PuppetHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "constant.language": CONSTANTS, "support.function": FUNCTIONS },
    "identifier",
  );
  // Order decides between overlapping rules. "file" is also a listed function: in "file {
  // '/tmp/a':" the resource rule comes first and makes it a storage.type, while in "file('a')" it
  // reaches the mapper as support.function. The lookbehind keeps the parent class in "class a
  // inherits b {" from reading as a resource, and the one before "/" separates a regular
  // expression from a division.
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "comment", regex: "/\\*", push: [{ token: "comment", regex: "\\*/", next: "pop" }, { defaultToken: "comment" }] },
      { token: ["keyword", "text", "entity.name.type"], regex: "\\b(class|define|node|type)(\\s+)(" + qualifiedName + ")" },
      { token: ["storage.type", "text", "paren.lparen"], regex: "(?<!\\binherits\\s+)(?!(?:if|elsif|else|unless|case|default)\\b)(@{0,2}" + qualifiedName + ")(\\s*)(\\{)(?=\\s*(?:[\"'$\\w\\[]|$))" },
      { token: "support.class", regex: "\\b[A-Z]\\w*(?:::[A-Z]\\w*)*(?=\\s*[\\[{<])" },
      { token: ["variable.parameter", "text", "keyword.operator"], regex: "(\\w+)(\\s*)(=>|\\+>)" },
      variable,
      heredocStart,
      { token: "string", regex: '"', push: "qqstring" },
      { token: "string", regex: "'", push: [{ token: "constant.language.escape", regex: "\\\\['\\\\]" }, { token: "string", regex: "'", next: "pop" }, { defaultToken: "string" }] },
      { token: "string.regexp", regex: "(?<=(?:=~|!~|node|\\(|,)\\s*)/(?:[^/\\\\\\n]|\\\\.)+/" },
      { token: "constant.numeric", regex: "\\b(?:0[xX][0-9a-fA-F]+|\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)\\b" },
      { token: keywordMapper, regex: "[a-zA-Z_]\\w*(?:::\\w+)*" },
      { token: "keyword.operator", regex: "->|~>|<-|<~|<<\\||\\|>>|<\\||\\|>|==|!=|=~|!~|<=|>=|<<|>>|[=<>!+*/%-]|\\?" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "[,;:.|]" },
      { token: "text", regex: "\\s+" },
    ],
    interpolation: [
      { token: "constant.language.escape", regex: "\\\\(?:[nrts$\"\\\\']|u\\{?[0-9a-fA-F]+\\}?)" },
      { token: "paren.lparen", regex: "\\$\\{", push: [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: "start" }] },
      variable,
    ],
    qqstring: [{ include: "interpolation" }, { token: "string", regex: '"', next: "pop" }, { defaultToken: "string" }],
    heredoc: [heredocEnd, { defaultToken: "string" }],
    heredocInterpolated: [heredocEnd, { include: "interpolation" }, { defaultToken: "string" }],
  };
  this.normalizeRules();
} as unknown as Constructor<PuppetHighlightRules, []>;
inherits(PuppetHighlightRules, TextHighlightRules);
