// The VHDL grammar: comments, strings and character literals, numbers, reserved
// words, standard types and operators. Words match in any letter case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Reads VHDL with a single state, so no line depends on the one before it. Comments and quoted
 * text are matched whole within their line, and words go through a mapper that sorts them into
 * token types. Having no push, pop or include, the table is left as written, without the
 * normalizeRules call that the Verilog rules make.
 */
export interface VHDLHighlightRules extends TextHighlightRules {}

export const VHDLHighlightRules = function (this: VHDLHighlightRules) {
  // The final true makes the lookup ignore letter case: "BEGIN" and "begin" are both keywords. A
  // word in none of the lists becomes an identifier.
  const keywordMapper = this.createKeywordMapper(
    {
      "keyword.operator": "abs|and|mod|nand|nor|not|rem|rol|ror|sla|sll|sra|srl|xnor|xor",
      keyword:
        "access|after|alias|all|architecture|assert|attribute|begin|block|body|buffer|bus|case|component|" +
        "configuration|context|disconnect|downto|else|elsif|end|entity|exit|file|for|force|function|generate|" +
        "generic|group|guarded|if|impure|in|inertial|inout|is|label|library|linkage|literal|loop|map|new|next|" +
        "of|on|or|open|others|out|package|parameter|port|postponed|procedure|process|protected|pure|range|" +
        "record|register|reject|release|report|return|select|severity|shared|signal|subtype|then|to|transport|" +
        "type|unaffected|units|until|use|variable|wait|when|while|with",
      "constant.language": "true|false|null",
      "storage.modifier": "array|constant",
      "storage.type":
        "bit|bit_vector|boolean|character|integer|line|natural|positive|real|register|signed|std_logic|" +
        "std_logic_vector|string|text|time|unsigned",
    },
    "identifier",
    true,
  );

  // "--" has to come first, or the operator rule would take its hyphens. A single quote starts a
  // literal only when another follows on the line, as in '1'; otherwise, as in "clk'event" alone,
  // it falls to the punctuation rule. ":=" is one operator because that rule stands before the one
  // that takes ":".
  this.$rules = {
    start: [
      { token: "comment", regex: "--.*$" },
      { token: "string", regex: '".*?"' },
      { token: "string", regex: "'.*?'" },
      { token: "constant.numeric", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" },
      { token: "keyword", regex: "\\s*(?:library|package|use)\\b" },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      { token: "keyword.operator", regex: "&|\\*|\\+|\\-|\\/|<|=|>|\\||=>|\\*\\*|:=|\\/=|>=|<=|<>" },
      { token: "punctuation.operator", regex: "\\'|\\:|\\,|\\;|\\." },
      { token: "paren.lparen", regex: "[[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "text", regex: "\\s+" },
    ],
  };
} as unknown as Constructor<VHDLHighlightRules, []>;
inherits(VHDLHighlightRules, TextHighlightRules);
