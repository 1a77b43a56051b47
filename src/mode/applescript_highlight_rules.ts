// AppleScript rules: "--" and "#" line comments, nesting "(* … *)" comments,
// strings, and the language's English-like keywords, which ignore letter case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Colours AppleScript with a main state, a string state and a comment state that can stack on
 * itself. Words are looked up in four lists with letter case ignored, after the rule for handler
 * definitions has had its chance to claim the name.
 */
export interface AppleScriptHighlightRules extends TextHighlightRules {}

/**
 * The pieces join into one alternation, so every piece but the last has to end with "|"; otherwise
 * two words would fuse into one that never matches.
 */
const KEYWORDS =
  "about|above|after|against|and|apart|around|as|aside|at|back|before|beginning|behind|below|" +
  "beneath|beside|between|but|by|considering|contain|contains|continue|copy|div|does|eighth|else|" +
  "end|equal|equals|error|every|exit|fifth|first|for|fourth|from|front|get|given|global|if|" +
  "ignoring|in|instead|into|is|it|its|last|local|me|middle|mod|my|ninth|not|of|on|onto|or|out|" +
  "over|prop|property|put|ref|reference|repeat|returning|script|second|set|seventh|since|sixth|" +
  "some|tell|tenth|that|the|then|third|through|thru|timeout|times|to|transaction|try|until|" +
  "where|while|whose|with|without|return";
const CONSTANTS = "true|false|yes|no|missing|null|pi|space|tab|linefeed|quote|current|application";
const TYPES = "text|string|integer|real|number|list|record|boolean|date|file|alias|folder|class|character|word|paragraph|item";
/**
 * Phrases are listed word by word because the identifier rule cannot take a space: "display
 * dialog" is looked up as "display" and then "dialog".
 */
const COMMANDS =
  "activate|launch|quit|run|open|close|count|delete|duplicate|exists|make|move|print|save|select|" +
  "display|dialog|alert|notification|choose|say|beep|delay|log|do|shell|info|path|offset|load|store";

export const AppleScriptHighlightRules = function (this: AppleScriptHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "constant.language": CONSTANTS, "storage.type": TYPES, "support.function": COMMANDS },
    "identifier",
    true,
  );
  // Used in both "start" and "comment", which is what makes nesting work. In "(* a (* b *) c *)"
  // the first "*)" returns to the outer comment and the second to the code.
  const commentOpen: HighlightRule = { token: "comment", regex: "\\(\\*", push: "comment" };
  // The comment opener precedes the "(" bracket, and "--" the minus operator. In "on area(x)" the
  // name is coloured as a function, while the (?!error\b) test keeps "on error (" out of that
  // rule. Names between bars, such as "|end|", are taken whole and never reach the keyword lists.
  // The string state has no rule for the row's end, so a string may span rows until an unescaped
  // quote closes it.
  this.$rules = {
    start: [
      commentOpen,
      { token: "comment", regex: "(?:--|#).*$" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "constant.numeric", regex: "\\b\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?\\b" },
      { token: "variable.other", regex: "\\|[^|]*\\|" },
      {
        token: ["keyword", "text", "entity.name.function"],
        regex: "\\b((?:on|to))(\\s+)(?!error\\b)([A-Za-z_]\\w*)(?=\\s*\\()",
      },
      { regex: "[A-Za-z_]\\w*", token: keywordMapper },
      { token: "keyword.operator", regex: "&|≠|≤|≥|¬|<=|>=|<>|[-+*/^=<>]" },
      { token: "paren.lparen", regex: "[({]" },
      { token: "paren.rparen", regex: "[)}]" },
      { token: "punctuation.operator", regex: "[,:]" },
      { token: "text", regex: "\\s+" },
    ],
    // Block comments nest: each "(*" pushes a level, each "*)" pops one.
    comment: [commentOpen, { token: "comment", regex: "\\*\\)", next: "pop" }, { defaultToken: "comment" }],
    qqstring: [
      { token: "constant.language.escape", regex: '\\\\[\\\\"ntr]' },
      { token: "string", regex: '"', next: "start" },
      { defaultToken: "string" },
    ],
  };
} as unknown as Constructor<AppleScriptHighlightRules, []>;
inherits(AppleScriptHighlightRules, TextHighlightRules);
