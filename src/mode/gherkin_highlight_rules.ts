// Gherkin rules: the section keywords with their titles, step keywords, tags,
// comments, tables, doc strings ('"""' and "```"), step strings, numbers and
// outline placeholders.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Highlights feature files mostly row by row, with keyword rules anchored to the start of the row.
 * Doc strings are the exception: they push a state that lasts until their own fence returns. The
 * section list is exported because the Gherkin mode builds its indentation test from it.
 */
export interface GherkinHighlightRules extends TextHighlightRules {}

/**
 * Must stay free of capturing groups, since the heading rule assigns its three tokens by group
 * position. Both users require a colon straight after, so "Examples:" cannot match as "Example".
 */
export const SECTIONS = "Feature|Rule|Background|Scenario Outline|Scenario Template|Scenario|Examples|Example|Scenarios|Ability|Business Need";
const STEPS = "Given|When|Then|And|But|\\*";
const placeholder = { token: "variable", regex: "<[^<>\\s][^<>]*>" };
/**
 * The opening fence may have text after it, but the closing one must stand alone on its row. With
 * one state per fence, backquotes inside a triple-quoted block remain string text.
 */
const docString = (fence: string) => ({
  token: "string",
  regex: "^\\s*" + fence + ".*$",
  push: [{ token: "string", regex: "^\\s*" + fence + "\\s*$", next: "pop" }, placeholder, { defaultToken: "string" }],
});

export const GherkinHighlightRules = function (this: GherkinHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*#.*$" },
      { token: "variable.parameter", regex: "(?<=^\\s*(?:@[^\\s@]+\\s+)*)@[^\\s@]+" },
      { token: ["text", "keyword", "markup.heading"], regex: "^(\\s*)((?:" + SECTIONS + "):)(.*)$" },
      { token: ["text", "keyword"], regex: "^(\\s*)(" + STEPS + ")(?=\\s)" },
      docString('"""'),
      docString("```"),
      { token: "keyword.operator", regex: "\\|" },
      { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"' },
      { token: "constant.numeric", regex: "-?\\b\\d+(?:\\.\\d+)?\\b" },
      placeholder,
      { token: "text", regex: "[^\\s|\"<@\\d-]+|\\s+|." },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<GherkinHighlightRules, []>;
inherits(GherkinHighlightRules, TextHighlightRules);
