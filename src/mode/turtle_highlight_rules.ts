// Turtle rules: "@prefix" and "@base" directives (and their SPARQL-style
// PREFIX and BASE forms), RDF terms, "a" for rdf:type, and the ".", ";" and
// "," of triples, blank node brackets and collections.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { rdfTermRules, rdfTermStates } from "./rdf_term_rules";

export interface TurtleHighlightRules extends TextHighlightRules {}

export const TurtleHighlightRules = function (this: TurtleHighlightRules) {
  this.$rules = {
    start: [
      { token: "keyword", regex: "@(?:prefix|base)\\b" },
      { token: "keyword", regex: "\\b(?:PREFIX|BASE)\\b", caseInsensitive: true },
      ...rdfTermRules(),
      { token: "keyword", regex: "\\ba\\b" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "punctuation.operator", regex: "[.;,]" },
      { token: "text", regex: "\\s+" },
    ],
    ...rdfTermStates(),
  };
  this.normalizeRules();
} as unknown as Constructor<TurtleHighlightRules, []>;
inherits(TurtleHighlightRules, TextHighlightRules);
