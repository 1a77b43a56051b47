// Haskell Cabal package description rules: "--" comment rows, section headers
// ("library", "executable name", …), "if"/"else" conditions with their tests,
// "field: value" rows, and version constraints.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface HaskellCabalHighlightRules extends TextHighlightRules {}

/**
 * Shared by `sectionHeaderRe` and the highlight rule, so indentation and colouring agree on what a
 * header is. Both add "(?![\\w-])" after it, which keeps a field such as "library-dirs" from
 * counting as "library".
 */
const SECTIONS =
  "library|executable|test-suite|benchmark|foreign-library|common|flag|source-repository|custom-setup";

/** A row that opens a section. */
export const sectionHeaderRe = new RegExp("^(?:" + SECTIONS + ")(?![\\w-])", "i");

export const HaskellCabalHighlightRules = function (this: HaskellCabalHighlightRules) {
  // Used in both states. The lookbehind keeps digits inside a name, like the 4 of "base-4", from
  // being taken as a version; in ">=4.18" the number is preceded by "=" and matches whole.
  const value = [
    { token: "keyword.operator", regex: "\\^>=|>=|<=|==|&&|\\|\\||[<>!]" },
    { token: "constant.numeric", regex: "(?<![\\w.-])\\d+(?:\\.(?:\\d+|\\*))*(?![\\w-])" },
    { token: "constant.language", regex: "\\b(?:True|False|true|false)\\b" },
    { token: "paren", regex: "[(){}]" },
    { token: "punctuation.operator", regex: "," },
  ];
  // The anchored rules can match only at the row's start; after a field's ":" the rest of the row
  // stays in `start` and is coloured by `value`. `condition` lasts one row, and only there are
  // "os", "arch", "impl" and "flag" functions.
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*--.*$" },
      { token: ["keyword", "text", "entity.name.section"], regex: "^(" + SECTIONS + ")(?![\\w-])(\\s*)(.*)$", caseInsensitive: true },
      { token: ["text", "keyword"], regex: "^(\\s*)(if|else|elif)\\b", caseInsensitive: true, next: "condition" },
      { token: ["text", "variable", "text", "punctuation.operator"], regex: "^(\\s*)([A-Za-z][\\w-]*)(\\s*)(:)" },
      { token: "paren", regex: "^\\s*[{}]\\s*$" },
      ...value,
    ],
    condition: [
      { token: "support.function", regex: "\\b(?:os|arch|impl|flag)(?=\\s*\\()" },
      { token: "text", regex: "$", next: "start" },
      ...value,
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<HaskellCabalHighlightRules, []>;
inherits(HaskellCabalHighlightRules, TextHighlightRules);
