// Rules of Velocity templates: HTML with directives ("#if(…)", "#foreach(…)",
// "#set(…)", "#end", also in the form "#{end}"), macro calls ("#name(…)",
// block calls "#@name(…)"), references ("$name", "$!name", "${name}" with
// properties, method calls and indexes), comments "##", "#* … *#" and
// "#** … *#", and unparsed blocks "#[[ … ]]#", anywhere in the page.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, backslashEscape, quotedString } from "./template_tags";

/**
 * Starts from the HTML state table, puts the rules that open a template construct into its states,
 * then adds the states those rules push. A push remembers the HTML state it came from and the
 * matching pop returns there, so a directive inside an attribute value leaves the markup where it
 * was. The bracket states share one set of expression rules that can push further brackets and
 * references, so nested calls are held on the tokenizer's stack.
 */
export interface VelocityHighlightRules extends HtmlHighlightRules {}

/** The type of directive names; the Velocity fold mode reads it. */
export const DIRECTIVE = "keyword.control.directive.velocity";
/** The type of block macro calls ("#@name"), which end with "#end" as blocks do. */
export const BLOCK_MACRO = "entity.name.function.block.velocity";

/**
 * Spliced into the directive pattern twice, bare and in braces. The bare form ends in \b, so
 * "#end" matches but "#ending" does not; "#ending(" then falls to the macro call rule.
 */
const directives = "if|elseif|else|end|foreach|set|macro|parse|include|evaluate|define|stop|break";

export const VelocityHighlightRules = function (this: VelocityHighlightRules) {
  HtmlHighlightRules.call(this);
  // Order settles the overlaps. The escape leads, so "\$name" gives up its "\$" as one token and
  // opens no reference; "#**" stands before "#*", which would match it too; directive names stand
  // before macro calls, which would otherwise take "#if(".
  addToEveryState(this.$rules, [
    { token: "constant.language.escape.velocity", regex: "\\\\[$#]" },
    { token: "comment.line.velocity", regex: "##.*$" },
    { token: "comment.doc.velocity", regex: "#\\*\\*", push: "velocity-doc-comment" },
    { token: "comment.block.velocity", regex: "#\\*", push: "velocity-comment" },
    { token: "string.unparsed.velocity", regex: "#\\[\\[", push: "velocity-unparsed" },
    { token: DIRECTIVE, regex: "#(?:" + directives + ")\\b|#\\{(?:" + directives + ")\\}", push: "velocity-directive" },
    { token: BLOCK_MACRO, regex: "#@[a-zA-Z_][\\w-]*", push: "velocity-directive" },
    { token: "entity.name.function.velocity", regex: "#[a-zA-Z_][\\w-]*(?=\\s*\\()", push: "velocity-directive" },
    { include: "velocity-reference-start" },
  ]);
  const words = this.createKeywordMapper(
    {
      "keyword.operator.velocity": "eq|ne|gt|ge|lt|le|and|or|not|in",
      "constant.language.velocity": "true|false|null",
    },
    "identifier",
  );
  // Trace of "#if($a.b)": "#if" pushes velocity-directive, whose look-ahead for "(" moves on with
  // next, so the stack does not grow. "(" enters velocity-arguments, "$a" pushes
  // velocity-reference and ".b" is its property. At ")" the reference's empty rule pops without
  // consuming anything, and ")" itself then pops back to the page. After "#end" the empty rule
  // pops at once. A dot needs a name after it, so the full stop in "Hello $name." stays outside
  // the reference.
  this.addRules({
    "velocity-comment": [{ token: "comment.block.velocity", regex: "\\*#", next: "pop" }, { defaultToken: "comment.block.velocity" }],
    "velocity-doc-comment": [{ token: "comment.doc.velocity", regex: "\\*#", next: "pop" }, { defaultToken: "comment.doc.velocity" }],
    "velocity-unparsed": [{ token: "string.unparsed.velocity", regex: "\\]\\]#", next: "pop" }, { defaultToken: "string.unparsed.velocity" }],
    "velocity-reference-start": [
      { token: "variable.velocity", regex: "\\$!?\\{[a-zA-Z_][\\w-]*", push: "velocity-braced-reference" },
      { token: "variable.velocity", regex: "\\$!?[a-zA-Z_][\\w-]*", push: "velocity-reference" },
    ],
    // After a directive name: its arguments in brackets, if any.
    "velocity-directive": [
      { token: "text", regex: "[ \\t]*(?=\\()", next: "velocity-directive-arguments" },
      { token: "text", regex: "", next: "pop" },
    ],
    "velocity-directive-arguments": [{ token: "paren.lparen", regex: "\\(", next: "velocity-arguments" }],
    "velocity-reference": [
      { token: ["punctuation.operator", "variable.other.property.velocity"], regex: "(\\.)([a-zA-Z_][\\w-]*)" },
      { token: "paren.lparen", regex: "\\(", push: "velocity-arguments" },
      { token: "paren.lparen", regex: "\\[", push: "velocity-index" },
      { token: "text", regex: "", next: "pop" },
    ],
    "velocity-braced-reference": [
      { token: "variable.velocity", regex: "\\}", next: "pop" },
      { token: ["punctuation.operator", "variable.other.property.velocity"], regex: "(\\.)([a-zA-Z_][\\w-]*)" },
      { token: "paren.lparen", regex: "\\(", push: "velocity-arguments" },
      { token: "paren.lparen", regex: "\\[", push: "velocity-index" },
      { token: "keyword.operator", regex: "\\|" },
      { include: "velocity-expression" },
    ],
    "velocity-arguments": [{ token: "paren.rparen", regex: "\\)", next: "pop" }, { include: "velocity-expression" }],
    "velocity-index": [{ token: "paren.rparen", regex: "\\]", next: "pop" }, { include: "velocity-expression" }],
    "velocity-map": [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: "velocity-expression" }],
    "velocity-expression": [
      { token: "text", regex: "\\s+" },
      { include: "velocity-reference-start" },
      quotedString("string.quoted.double.velocity", '"', [backslashEscape, { include: "velocity-reference-start" }]),
      quotedString("string.quoted.single.velocity", "'"),
      { token: "constant.numeric", regex: "-?\\d+(?:\\.\\d+)?\\b" },
      { token: words, regex: "[a-zA-Z_]\\w*" },
      { token: "paren.lparen", regex: "\\(", push: "velocity-arguments" },
      { token: "paren.lparen", regex: "\\[", push: "velocity-index" },
      { token: "paren.lparen", regex: "\\{", push: "velocity-map" },
      { token: "keyword.operator", regex: "\\.\\.|==|!=|<=|>=|&&|\\|\\||[-+*/%<>!=]" },
      { token: "punctuation.operator", regex: "[,:]" },
    ],
  });
  // Has to follow both additions: the rules added to the HTML states include
  // velocity-reference-start, which exists only after addRules.
  this.normalizeRules();
} as unknown as Constructor<VelocityHighlightRules, []>;
inherits(VelocityHighlightRules, HtmlHighlightRules);
