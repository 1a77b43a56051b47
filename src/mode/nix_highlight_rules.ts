// Nix rules: strings and indented strings ('' … '') with "${…}" interpolation
// and their escapes, paths and search paths (<nixpkgs>), URIs, attribute names,
// "#" and "/* */" comments.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { escapeRule, interpolationStates, stringState } from "./c_family_rules";

/**
 * Builds the table of states that colours Nix source. Text begins in "start", and strings, block
 * comments and interpolations are entered with push and left with pop. That stack lets them nest:
 * a "${" inside a string opens code, which may hold another string. Both string kinds share one
 * interpolation rule.
 */
export interface NixHighlightRules extends TextHighlightRules {}

/**
 * Quotes and hyphens may follow the first character, so `foldl'` and `my-pkg` are each one token.
 */
const identifierRe = "[a-zA-Z_][a-zA-Z0-9_'-]*";
/**
 * Pushed rather than set as next, so the closing brace can return to whichever string kind opened
 * it.
 */
const interpolationRule = { token: "paren.quasi.start", regex: "\\$\\{", push: "interpolation" };

export const NixHighlightRules = function (this: NixHighlightRules) {
  const keywords = this.createKeywordMapper(
    {
      keyword: "let|in|with|rec|inherit|if|then|else|assert|or",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "support.function":
        "import|builtins|map|toString|throw|abort|baseNameOf|dirOf|isNull|removeAttrs|derivation|" +
        "fetchTarball|fetchGit|fetchurl|placeholder|scopedImport",
    },
    "identifier",
  );

  // The first matching rule wins. The attribute rule precedes the keyword mapper, and its
  // lookahead refuses a second "=": `x = 1` marks an attribute, `x == 1` does not.
  this.$rules = {
    start: [
      { token: "comment", regex: "#.*$" },
      { token: "comment", regex: "\\/\\*", push: "block_comment" },
      { token: "string", regex: "''", push: "indented_string" },
      { token: "string", regex: '"', push: "string" },
      { token: "string.other.link", regex: "[a-zA-Z][a-zA-Z0-9+.-]*:[a-zA-Z0-9%/?:@&=+$,_.!~*'-]+" },
      { token: "string.other.path", regex: "<[a-zA-Z0-9._+-]+(?:\\/[a-zA-Z0-9._+-]+)*>" },
      { token: "string.other.path", regex: "(?:~|\\.\\.?|[a-zA-Z0-9._+-]*)?(?:\\/[a-zA-Z0-9._+-]+)+\\/?" },
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d*)?(?:[eE][+-]?\\d+)?\\b" },
      { token: "variable.other.attribute", regex: identifierRe + "(?=\\s*=(?!=))" },
      { token: keywords, regex: identifierRe },
      { token: "keyword.operator", regex: "\\.\\.\\.|\\+\\+|\\/\\/|->|==|!=|<=|>=|&&|\\|\\||[-+*/<>!?@=]" },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: stringState('"', [
      escapeRule("\\\\."),
      interpolationRule,
    ]),
    // '' is written ''' inside; ''$ keeps a dollar, ''\ escapes a character.
    indented_string: stringState("''", [
      escapeRule("'''|''\\$|''\\\\."),
      interpolationRule,
    ]),
    block_comment: [{ token: "comment", regex: "\\*\\/", next: "pop" }, { defaultToken: "comment" }],
    ...interpolationStates("start"),
  };
  // Must come last, because it turns the push and pop shorthands of the finished table into steps
  // the tokenizer can run.
  this.normalizeRules();
} as unknown as Constructor<NixHighlightRules, []>;
inherits(NixHighlightRules, TextHighlightRules);
