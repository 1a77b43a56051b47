// SPARQL 1.1 rules, for queries and updates: keywords and built-in functions
// in any letter case, "?" and "$" variables, RDF terms, operators and the
// punctuation of graph patterns.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { rdfTermRules, rdfTermStates } from "./rdf_term_rules";

/**
 * Combines SPARQL's own rules with the shared RDF term rules, which are spread into `start` while
 * the states that go with them are added beside it. Bare words go through one mapper that decides
 * between keyword, function and identifier.
 */
export interface SPARQLHighlightRules extends TextHighlightRules {}

/**
 * The single letter "a" is listed because SPARQL uses it as a shorthand for rdf:type; the mapper
 * gets whole words, so "ab" is still an identifier.
 */
const KEYWORDS =
  "base|prefix|select|construct|describe|ask|where|from|named|filter|optional|union|minus|graph|service|" +
  "bind|values|order|by|asc|desc|limit|offset|distinct|reduced|group|having|as|not|in|exists|insert|" +
  "delete|data|with|using|load|clear|drop|create|add|move|copy|silent|default|all|into|to|undef|a|" +
  "separator";
const FUNCTIONS =
  "str|lang|langmatches|datatype|bound|iri|uri|bnode|rand|abs|ceil|floor|round|concat|strlen|ucase|lcase|" +
  "encode_for_uri|contains|strstarts|strends|strbefore|strafter|year|month|day|hours|minutes|seconds|" +
  "timezone|tz|now|uuid|struuid|md5|sha1|sha256|sha384|sha512|coalesce|if|strlang|strdt|sameterm|isiri|" +
  "isuri|isblank|isliteral|isnumeric|regex|substr|replace|count|sum|min|max|avg|sample|group_concat";

export const SPARQLHighlightRules = function (this: SPARQLHighlightRules) {
  // The last argument makes the mapper ignore case, so "SELECT" and "select" are both keywords.
  const wordMapper = this.createKeywordMapper({ keyword: KEYWORDS, "support.function": FUNCTIONS }, "identifier", true);
  // Earlier rules win at the same position: a variable keeps its "?" or "$", and RDF terms are
  // tried before words and operators. Two-character operators precede the single ones, so "<=" is
  // one token, not two.
  this.$rules = {
    start: [
      { token: "variable", regex: "[?$][A-Za-z0-9_\\u00b7\\u00c0-\\uffff]+" },
      ...rdfTermRules(),
      { token: wordMapper, regex: "[A-Za-z_]\\w*" },
      { token: "keyword.operator", regex: "\\|\\||&&|!=|<=|>=|[=<>!+*/^|-]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "punctuation.operator", regex: "[.;,]" },
      { token: "text", regex: "\\s+" },
    ],
    ...rdfTermStates(),
  };
  this.normalizeRules();
} as unknown as Constructor<SPARQLHighlightRules, []>;
inherits(SPARQLHighlightRules, TextHighlightRules);
