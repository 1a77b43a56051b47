// Wollok rules: objects, classes and mixins, methods and properties, tests and
// describe blocks, closures ("{ x => … }"), strings in both quotes.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, stringState } from "./c_family_rules";

/**
 * Builds a word mapper and a state table in which strings and comments have their own states, then
 * embeds the doc comment rules and normalizes the result. Both kinds of string come from one local
 * helper, and the name and escape patterns are shared constants, so a change to either reaches the
 * rules that use it.
 */
export interface WollokHighlightRules extends TextHighlightRules {}

/**
 * Must stay free of capture groups: it is spliced into the method rule, whose three groups line up
 * with three token types.
 */
const identifierRe = "[a-zA-Z_][a-zA-Z0-9_]*";
const escapeRe = "\\\\(?:[btnfr\"'\\\\]|u[\\da-fA-F]{4})";

export const WollokHighlightRules = function (this: WollokHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "object|class|mixin|inherits|and|mixed|with|method|override|native|var|const|property|return|if|" +
        "else|new|try|catch|then|always|throw|import|package|program|test|describe|fixture|only|not|or|is|" +
        "dispose|assert",
      "variable.language": "self|super",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "support.class":
        "Object|Number|String|Boolean|List|Set|Dictionary|Range|Date|Closure|Exception|Pair|game|console|" +
        "keyboard|assert|runtime|DomainException|StackOverflowException",
    },
    "identifier",
  );

  // The end pattern is the quote or the end of the line, so an unfinished string does not run into
  // the next line, and the other kind of quote is plain text inside it.
  const string = (quote: string) => stringState(quote + "|$", [escapeRule(escapeRe)]);
  // The method rule stands before the word rule, which would take "method" alone and lose the
  // name; the name may also be an operator, as in "method +(other)". A number's dot needs a digit
  // after it, so "1..5" reads as 1, the ".." operator and 5.
  this.$rules = {
    start: [
      ...commentRules({ doc: true }),
      { token: "string", regex: '"', push: "qqstring" },
      { token: "string", regex: "'", push: "qstring" },
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?\\b" },
      {
        token: ["keyword", "text", "entity.name.function"],
        regex: "(method)(\\s+)(" + identifierRe + "|[-+*/%<>=!&|]+)",
      },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      { token: "storage.type.annotation", regex: "@" + identifierRe },
      { token: "keyword.operator", regex: "=>|->|\\.\\.|\\+\\+|--|===?|!==?|&&|\\|\\||[<>]=?|[-+*/%]=?|\\*\\*|[!=]" },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({#]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    qqstring: string('"'),
    qstring: string("'"),
    ...commentStates(),
  };
  // Needs this.$rules in place, and runs before normalizeRules so that the rules it embeds are
  // normalized too.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<WollokHighlightRules, []>;
inherits(WollokHighlightRules, TextHighlightRules);
