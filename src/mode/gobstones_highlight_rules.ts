// Gobstones rules: programs, procedures (capitalised) and functions (lower
// case), the board's primitives in English and Spanish, colours and directions,
// and the language's four comment styles ("//", "--", "#", "/* */" and "{- -}").

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Highlights Gobstones from one main state, with two small inline states for the block comments
 * that can span rows. Words go through a keyword mapper, except for a name right after "procedure"
 * or "function", which is marked as a definition. Comment rules lead the list because their
 * openers share characters with operators and brackets.
 */
export interface GobstonesHighlightRules extends TextHighlightRules {}

export const GobstonesHighlightRules = function (this: GobstonesHighlightRules) {
  // The lookup respects case, since no ignore-case argument is given: "Verde" is a colour
  // constant, while "verde" is an identifier. That is why "BOOM" and "boom" are both listed.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "program|interactive|procedure|function|return|if|then|else|elseif|switch|to|case|otherwise|" +
        "repeat|while|foreach|in|let|type|is|record|variant|field|on|not|and|or|div|mod",
      "support.function":
        "Poner|Sacar|Mover|IrAlBorde|VaciarTablero|BOOM|Put|Remove|Move|GoToEdge|EmptyBoard|" +
        "nroBolitas|hayBolitas|puedeMover|siguiente|previo|opuesto|minBool|maxBool|minColor|maxColor|" +
        "minDir|maxDir|numStones|anyStones|canMove|next|prev|opposite|boom",
      "constant.language":
        "Verde|Rojo|Azul|Negro|Norte|Sur|Este|Oeste|Green|Red|Blue|Black|North|South|East|West|K_ENTER|" +
        "K_SPACE|K_ESCAPE|K_TAB|K_ARROW_UP|K_ARROW_DOWN|K_ARROW_LEFT|K_ARROW_RIGHT|INIT|TIMEOUT",
      "constant.language.boolean": "True|False",
      "storage.type": "Bool|Number|Color|Dir|List",
    },
    "identifier",
  );

  // The "{-" rule has to precede the one for "{", and "--" the one for "-", or comments would be
  // split into brackets and operators. Block comments do not nest: the first closer pops the
  // state. The definition rule stands before the general word rule, which would otherwise take
  // "procedure" by itself and leave its name a plain identifier. Likewise ":=" is tried before ":"
  // alone.
  this.$rules = {
    start: [
      { token: "comment", regex: "(?:\\/\\/|--|#).*$" },
      { token: "comment", regex: "\\/\\*", push: [{ token: "comment", regex: "\\*\\/", next: "pop" }, { defaultToken: "comment" }] },
      { token: "comment", regex: "\\{-", push: [{ token: "comment", regex: "-\\}", next: "pop" }, { defaultToken: "comment" }] },
      { token: "string", regex: '"(?:[^"\\\\]|\\\\.)*"' },
      { token: "constant.numeric", regex: "\\d+\\b" },
      {
        token: ["keyword", "text", "entity.name.function"],
        regex: "(procedure|function)(\\s+)([a-zA-Z_][a-zA-Z0-9_']*)",
      },
      { token: keywords, regex: "[a-zA-Z_][a-zA-Z0-9_']*" },
      { token: "keyword.operator", regex: ":=|<-|->|\\.\\.|&&|\\|\\||==|\\/=|[<>]=?|\\+\\+|[-+*^~]|=" },
      { token: "punctuation.operator", regex: "[.,;:|]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<GobstonesHighlightRules, []>;
inherits(GobstonesHighlightRules, TextHighlightRules);
