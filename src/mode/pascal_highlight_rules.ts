// Pascal and Object Pascal rules: "{ }", "(* *)" and "//" comments, compiler
// directives "{$…}", strings with doubled quotes and "#13" character codes, "$FF",
// "%1010" and "&17" numbers; words in any case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Sorts Pascal source into highlight tokens. Code is read in the `start` state; both comment forms
 * and both directive forms push a state that knows just its own closing mark and pops at it, so
 * the other form's marks inside are plain text. Words are matched by one pattern and then typed by
 * a mapper that ignores case. The table relies on rule order wherever one opener is the beginning
 * of another.
 */
export interface PascalHighlightRules extends TextHighlightRules {}

export const PascalHighlightRules = function (this: PascalHighlightRules) {
  // The final `true` makes the lookup ignore case, so "begin", "Begin" and "BEGIN" all become
  // keywords. A word in none of the lists falls back to "identifier".
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "absolute|abstract|and|array|as|asm|begin|case|class|const|constructor|destructor|div|do|downto|else|end|" +
        "except|exports|external|file|finalization|finally|for|forward|function|goto|if|implementation|in|inherited|" +
        "initialization|inline|interface|is|label|library|mod|nil|not|object|of|on|operator|or|out|override|packed|" +
        "private|procedure|program|property|protected|public|published|raise|record|reintroduce|repeat|" +
        "resourcestring|set|shl|shr|specialize|generic|then|threadvar|to|try|type|unit|until|uses|var|virtual|while|" +
        "with|xor|overload|default|read|write|strict|sealed|helper|static|deprecated|platform",
      "storage.type":
        "integer|cardinal|shortint|smallint|longint|int64|byte|word|longword|qword|boolean|char|widechar|ansichar|" +
        "string|ansistring|widestring|unicodestring|shortstring|real|single|double|extended|currency|comp|pointer|" +
        "pchar|variant|text|tobject|tclass",
      "constant.language": "true|false|self|result",
      "support.function":
        "abs|addr|append|assign|chr|close|concat|copy|dec|delete|dispose|eof|eoln|exit|exp|fillchar|frac|freemem|" +
        "getmem|halt|high|inc|insert|int|length|ln|low|new|odd|ord|pos|pred|random|randomize|read|readln|reset|" +
        "rewrite|round|setlength|sin|cos|sizeof|sqr|sqrt|str|succ|trunc|upcase|val|write|writeln|assigned|freeandnil|" +
        "inttostr|strtoint|format",
    },
    "identifier",
    true,
  );

  // Longer openers come first: "{$" before "{", "(*$" before "(*", and "(*" before the bracket
  // "(". Of the two string rules, the first needs a closing quote and reads 'it''s' as one string;
  // the second takes an unclosed string up to the line's end, so it cannot spill into the next
  // line. A decimal point counts only with a digit after it, so "1..10" splits into 1, ".." and
  // 10. Likewise ":=" and ".." are tried before the single ":" and "." of the punctuation rule.
  this.$rules = {
    start: [
      { token: "keyword.preprocessor", regex: "\\{\\$", push: "directive" },
      { token: "keyword.preprocessor", regex: "\\(\\*\\$", push: "paren_directive" },
      { token: "comment", regex: "\\/\\/.*$" },
      { token: "comment", regex: "\\{", push: "brace_comment" },
      { token: "comment", regex: "\\(\\*", push: "paren_comment" },
      { token: "string", regex: "'(?:[^']|'')*'" },
      { token: "string", regex: "'(?:[^']|'')*$" },
      { token: "constant.character", regex: "#(?:\\$[\\da-fA-F]+|\\d+)" },
      { token: "constant.numeric", regex: "\\$[\\da-fA-F]+|%[01]+|&[0-7]+" },
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?\\b" },
      { token: keywords, regex: "[a-zA-Z_]\\w*" },
      { token: "keyword.operator", regex: ":=|<>|<=|>=|\\.\\.|[-+*/=<>@^]" },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "text", regex: "\\s+" },
    ],
    directive: [{ token: "keyword.preprocessor", regex: "\\}", next: "pop" }, { defaultToken: "keyword.preprocessor" }],
    paren_directive: [{ token: "keyword.preprocessor", regex: "\\*\\)", next: "pop" }, { defaultToken: "keyword.preprocessor" }],
    brace_comment: [{ token: "comment", regex: "\\}", next: "pop" }, { defaultToken: "comment" }],
    paren_comment: [{ token: "comment", regex: "\\*\\)", next: "pop" }, { defaultToken: "comment" }],
  };
  // Resolves the `push` and "pop" entries into working state changes, so it needs the complete
  // table and any new state must be added above it.
  this.normalizeRules();
} as unknown as Constructor<PascalHighlightRules, []>;
// Must run before the first instance is made, because the constructor calls `createKeywordMapper`
// and `normalizeRules`, which it gets from the parent prototype.
inherits(PascalHighlightRules, TextHighlightRules);
