// The Drools rule-language grammar: the Java rules with the words of rule files
// (packages, rules and their attributes, declarations, queries, conditions and
// consequences) ahead of them. `rule`, `when`, `then` and `end` are keyword
// tokens of their own, which the Drools fold mode reads.

import { inherits, type Constructor } from "../lib/oop";
import { JavaHighlightRules } from "./java_highlight_rules";

/** Words that structure a rule file. */
const structureWords =
  "package|import|global|function|rule|query|declare|extends|when|then|end|attributes|dialect";

/** Rule attributes, some of them hyphenated. */
const attributes =
  "no-loop|lock-on-active|agenda-group|activation-group|ruleflow-group|auto-focus|date-effective|" +
  "date-expires|salience|enabled|duration|timer|calendars";

/** Words of conditions. */
const conditionWords = "not|exists|forall|from|collect|accumulate|eval|over|entry-point|and|or|matches|memberOf|contains|soundslike|in";

/** The parts of an accumulate, only where they are called ("result" is a common name elsewhere). */
const accumulateParts = "init|action|reverse|result";

/** What a consequence calls on the working memory. */
const consequenceFunctions = "modify|insert|insertLogical|retract|update|delete|drools|kcontext";

export interface DroolsHighlightRules extends JavaHighlightRules {}

export const DroolsHighlightRules = function (this: DroolsHighlightRules) {
  JavaHighlightRules.call(this);
  this.$rules.start.unshift(
    { token: "keyword", regex: "\\b(?:" + attributes + ")\\b" },
    { token: "keyword", regex: "\\b(?:" + structureWords + "|" + conditionWords + ")\\b" },
    { token: "keyword", regex: "\\b(?:" + accumulateParts + ")\\b(?=\\s*\\()" },
    { token: "support.function", regex: "\\b(?:" + consequenceFunctions + ")\\b(?=\\s*\\()" },
    { token: "variable", regex: "\\$[a-zA-Z_][a-zA-Z0-9_]*\\b" },
  );
} as unknown as Constructor<DroolsHighlightRules, []>;
inherits(DroolsHighlightRules, JavaHighlightRules);
