// COBOL rules for fixed and free format: the sequence area (columns 1–6) and an
// indicator "*" or "/" in column 7 (a comment line), "*>" comments, division and
// section headers, level numbers, PICTURE strings; words in any case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface CobolHighlightRules extends TextHighlightRules {}

/**
 * There is a single state and no rule leaves it, so each line is colored on its own and nothing
 * carries over to the next. An unclosed string literal thus ends with its line: the closing quote
 * in both string rules is optional.
 */
export const CobolHighlightRules = function (this: CobolHighlightRules) {
  // The `true` makes the lookup ignore case, so `MOVE` and `move` both find the lower-case entry.
  // Hyphenated entries work because the word rule below takes hyphens along: `end-if` is looked up
  // whole, and `comp-3` gets "storage.type" although `comp` alone is a keyword.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "accept|access|add|advancing|after|all|allocate|alphabet|alphabetic|also|alter|alternate|and|any|are|" +
        "area|areas|ascending|assign|at|author|before|binary|blank|block|by|call|cancel|cd|character|characters|" +
        "class|close|code|collating|column|comma|common|communication|comp|computational|compute|configuration|" +
        "contains|content|continue|control|controls|converting|copy|corr|corresponding|count|currency|data|date|" +
        "day|debugging|decimal|declaratives|delete|delimited|delimiter|depending|descending|detail|display|" +
        "divide|division|down|duplicates|dynamic|else|end|end-add|end-call|end-compute|end-delete|end-divide|" +
        "end-evaluate|end-if|end-multiply|end-of-page|end-perform|end-read|end-return|end-rewrite|end-search|" +
        "end-start|end-string|end-subtract|end-unstring|end-write|entry|environment|eop|equal|error|evaluate|" +
        "every|exception|exit|extend|external|fd|file|file-control|filler|final|first|footing|for|free|from|" +
        "function|generate|giving|global|go|goback|greater|group|heading|identification|if|in|index|indexed|" +
        "initial|initialize|initiate|input|input-output|inspect|installation|into|invalid|is|just|justified|" +
        "key|label|last|leading|left|length|less|limit|limits|line|lines|linkage|local-storage|lock|merge|" +
        "mode|move|multiply|native|negative|next|no|not|number|numeric|object-computer|occurs|of|off|omitted|" +
        "on|open|optional|or|order|organization|other|output|overflow|packed-decimal|padding|page|perform|pic|" +
        "picture|pointer|position|positive|procedure|procedure-pointer|program|program-id|quote|quotes|random|" +
        "read|record|records|redefines|reel|reference|relative|release|remainder|removal|renames|replace|" +
        "replacing|report|reporting|reports|rerun|reserve|return|returning|rewind|rewrite|right|rounded|run|same|" +
        "sd|search|section|security|segment|select|send|sentence|separate|sequence|sequential|set|sign|size|" +
        "sort|source|source-computer|special-names|standard|start|status|stop|string|subtract|sum|suppress|" +
        "symbolic|sync|synchronized|table|tallying|terminate|test|than|then|through|thru|time|times|to|trailing|" +
        "type|unit|unstring|until|up|upon|usage|use|using|value|values|varying|when|with|working-storage|write",
      "constant.language":
        "zero|zeros|zeroes|space|spaces|high-value|high-values|low-value|low-values|null|nulls|true|false",
      "storage.type": "comp-1|comp-2|comp-3|comp-4|comp-5|binary-char|binary-short|binary-long|binary-double|float-short|float-long",
    },
    "identifier",
    true,
  );

  // The column-7 comment is tried before the bare sequence number; otherwise `000100* NOTE` would
  // color six digits and then read "*" as an operator. For the same reason `*>` precedes the
  // operators, and the header and PICTURE rules precede the word rule. A header needs its period
  // but only looks ahead to it. A picture may contain periods yet never ends in one: `PIC 9.99.`
  // yields `9.99` and leaves the last period as punctuation. Level numbers are 1 to 49, 66, 77 and
  // 88, at the start of a line and followed by whitespace. A doubled quote stays inside its
  // string, so `"a""b"` is one token.
  this.$rules = {
    start: [
      // Fixed format: a comment line has "*" or "/" in column 7; columns 1–6 are a sequence number.
      { token: "comment", regex: "^[\\d ]{6}[*/].*$" },
      { token: "comment", regex: "^\\d{6}" },
      { token: "comment", regex: "\\*>.*$" },
      { token: ["entity.name.section", "text", "keyword"], regex: "([a-zA-Z0-9][\\w-]*)(\\s+)(division|section)(?=\\s*\\.)", caseInsensitive: true },
      { token: ["keyword", "text", "string.other"], regex: "\\b(pic|picture)(\\s+(?:is\\s+)?)([^\\s.]+(?:\\.[^\\s.]+)*)", caseInsensitive: true },
      { token: "constant.numeric", regex: "^\\s*(?:0?[1-9]|[1-4]\\d|66|77|88)(?=\\s)" },
      { token: "string", regex: '"(?:[^"]|"")*"?' },
      { token: "string", regex: "'(?:[^']|'')*'?" },
      { token: "constant.numeric", regex: "[+-]?(?:\\d+(?:\\.\\d+)?|\\.\\d+)(?:[eE][+-]?\\d+)?\\b" },
      { token: keywords, regex: "[a-zA-Z][\\w-]*" },
      { token: "keyword.operator", regex: "\\*\\*|>=|<=|[-+*/=<>]" },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "\\(" },
      { token: "paren.rparen", regex: "\\)" },
      { token: "text", regex: "\\s+" },
    ],
  };
} as unknown as Constructor<CobolHighlightRules, []>;
inherits(CobolHighlightRules, TextHighlightRules);
