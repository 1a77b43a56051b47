// Verilog and SystemVerilog rules: sized literals (8'hFF, 4'b10x1), system tasks
// ($display), compiler directives (`define, `timescale), escaped identifiers and
// attributes (* … *).

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, escapeRule, stringState } from "./c_family_rules";

/**
 * Builds a word mapper and a state table around one main state, start. Strings, attributes and
 * comments have states of their own; strings and attributes are entered with push, and an
 * attribute's closing pop returns to the state that opened it. Words reach the mapper only after
 * the rules for directives, system tasks, literals and escaped identifiers have had their turn.
 */
export interface VerilogHighlightRules extends TextHighlightRules {}

export const VerilogHighlightRules = function (this: VerilogHighlightRules) {
  // The word rule below allows "$" after the first character, so "a$b" is looked up as one word
  // and, being in none of these lists, becomes an identifier.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "always|always_comb|always_ff|always_latch|and|assert|assign|assume|automatic|begin|break|buf|bufif0|bufif1|" +
        "case|casex|casez|class|clocking|cmos|const|constraint|continue|cover|deassign|default|defparam|design|disable|" +
        "do|edge|else|end|endcase|endclass|endclocking|endconfig|endfunction|endgenerate|endgroup|endinterface|" +
        "endmodule|endpackage|endprimitive|endprogram|endproperty|endsequence|endspecify|endtable|endtask|enum|" +
        "export|extends|final|for|force|foreach|forever|fork|function|generate|genvar|if|iff|import|initial|inout|" +
        "input|inside|interface|join|join_any|join_none|localparam|modport|module|nand|negedge|new|nor|not|notif0|" +
        "notif1|or|output|package|packed|parameter|posedge|primitive|priority|program|property|pulldown|pullup|" +
        "rand|randc|release|repeat|return|sequence|specify|static|struct|table|task|typedef|union|unique|virtual|" +
        "wait|while|with|xnor|xor",
      "storage.type":
        "bit|byte|event|int|integer|logic|longint|real|realtime|reg|shortint|shortreal|signed|string|supply0|" +
        "supply1|time|tri|tri0|tri1|triand|trior|unsigned|void|wand|wire|wor",
      "constant.language": "null|this|super",
    },
    "identifier",
  );

  // Based literals stand before plain numbers, which would otherwise take the "8" of "8'hFF" and
  // leave the rest behind. "(*" opens an attribute unless ")" follows, so the "(*)" of "@(*)" is
  // read as brackets and an operator. An attribute has no end-of-line rule and runs over lines
  // until "*)". An escaped identifier reaches to the next white space: "\bus+1" is one variable.
  // Within the operator pattern longer forms come first, so "<<<" is not split into "<<" and "<".
  this.$rules = {
    start: [
      ...commentRules(),
      { token: "string", regex: '"', push: "string" },
      { token: "comment.doc", regex: "\\(\\*(?!\\))", push: "attribute" },
      { token: "keyword.preprocessor", regex: "`[a-zA-Z_]\\w*" },
      { token: "support.function", regex: "\\$[a-zA-Z_][\\w$]*" },
      // Sized and based literals: 8'hFF, 'b0, 4'sb1x0z, 16'd255.
      { token: "constant.numeric", regex: "(?:\\d[\\d_]*\\s*)?'[sS]?(?:[bB]\\s*[01xXzZ?_]+|[oO]\\s*[0-7xXzZ?_]+|[dD]\\s*[\\d_]+|[hH]\\s*[\\da-fA-FxXzZ?_]+)" },
      { token: "constant.numeric", regex: "'[01xXzZ]\\b" },
      { token: "constant.numeric", regex: "\\d[\\d_]*(?:\\.[\\d_]+)?(?:[eE][+-]?\\d+)?(?:fs|ps|ns|us|ms|s)?\\b" },
      { token: "variable", regex: "\\\\\\S+" },
      { token: keywords, regex: "[a-zA-Z_][\\w$]*" },
      { token: "keyword.operator", regex: "<<<=?|>>>=?|===|!==|==\\?|!=\\?|<<=?|>>=?|<=|>=|==|!=|&&|\\|\\||\\*\\*|->|~&|~\\||~\\^|\\^~|[-+*/%&|^~!<>=?:@#]" },
      { token: "punctuation.operator", regex: "[.,;]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    string: stringState('"|$', [escapeRule('\\\\(?:[nt\\\\"vfa]|[0-7]{1,3}|x[\\da-fA-F]{1,2}|$)')]),
    attribute: [{ token: "comment.doc", regex: "\\*\\)", next: "pop" }, { defaultToken: "comment.doc" }],
    ...commentStates(),
  };
  // Needed because the table uses push and pop, which are resolved here into moves on the state
  // stack.
  this.normalizeRules();
} as unknown as Constructor<VerilogHighlightRules, []>;
inherits(VerilogHighlightRules, TextHighlightRules);
