// ABAP rules: "*" in column 1 comments the line, '"' to the line's end; text
// literals '…', `…` and string templates |…{ expr }…|; field symbols <fs>,
// component selectors (wa-field, obj->method, class=>const); words in any case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Merges with the constructor constant of the same name, so one import serves both as the instance
 * type and as the value to call with `new`.
 */
export interface AbapHighlightRules extends TextHighlightRules {}

/**
 * The base constructor is not called, so each instance builds its own `$rules` here and takes only
 * prototype members from the base. It must stay a `function`, since an arrow function has no
 * `this` of its own and cannot be called with `new`.
 */
export const AbapHighlightRules = function (this: AbapHighlightRules) {
  // Serves as the token of the word rule in `start`, whose pattern allows inner hyphens, so
  // `start-of-selection` is looked up as one word.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|add|alias|aliases|and|append|as|ascending|assign|assigning|at|authority-check|begin|between|" +
        "binary|by|call|case|cast|catch|changing|check|class|class-data|clear|cleanup|close|collect|commit|" +
        "communication|concatenate|condense|constants|continue|create|data|define|definition|delete|deferred|" +
        "describe|descending|do|else|elseif|end|endcase|endclass|enddo|endform|endfunction|endif|endinterface|" +
        "endloop|endmethod|endmodule|endon|endprovide|endselect|endtry|endwhile|event|events|exceptions|exit|" +
        "export|exporting|field-symbols|final|find|for|form|format|free|from|function|get|group|if|implementation|" +
        "import|importing|in|include|index|inheriting|initial|insert|interface|interfaces|into|is|join|key|leave|" +
        "like|line|lines|loop|message|method|methods|modify|module|move|new|not|of|on|open|optional|or|others|" +
        "overlay|parameters|perform|private|protected|public|raise|raising|range|ranges|read|receive|receiving|" +
        "redefinition|reference|refresh|replace|report|reserve|resumable|return|returning|rollback|scan|search|" +
        "select|selection-screen|select-options|set|shift|single|skip|sort|split|standard|start-of-selection|" +
        "static|statics|stop|submit|sum|switch|table|tables|test|then|times|to|transfer|translate|try|type|" +
        "type-pools|types|unassign|uline|unpack|up|update|using|value|when|where|while|with|work|write",
      "storage.type": "c|d|f|i|n|p|t|x|string|xstring|decfloat16|decfloat34|int8|abap_bool",
      "constant.language": "abap_true|abap_false|space|me|super",
    },
    "identifier",
    true,
  );

  // Order matters, as earlier rules win at the same position: a `*` in column 1 must meet the
  // comment rule before the operator rule, and `<fs>` the field-symbol rule before `<`. A doubled
  // quote stays inside its literal, so `'it''s'` is one string. In `|a{ b }c|` the first bar
  // pushes `template`, `{` pushes `template_expression`, `}` pops back to `template` and the last
  // bar pops to `start`. Including `start` lets expressions hold nested templates. The mode's
  // `getNextLineIndent` compares against the name `start`.
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\*.*$" },
      { token: "comment", regex: '".*$' },
      { token: "string", regex: "'(?:[^']|'')*'" },
      { token: "string", regex: "`(?:[^`]|``)*`" },
      { token: "string", regex: "\\|", push: "template" },
      { token: "variable.parameter", regex: "<[\\w/]+>" },
      { token: "constant.numeric", regex: "\\b\\d+\\b" },
      { token: ["identifier", "keyword.operator"], regex: "([a-zA-Z_][\\w/]*)(->|=>|~)(?=\\w)" },
      { token: keywords, regex: "[a-zA-Z_][\\w/-]*\\w|[a-zA-Z_]" },
      { token: "keyword.operator", regex: "\\?=|&&|<=|>=|<>|\\*\\*|[-+*/=<>&]" },
      { token: "punctuation.operator", regex: "[.,:]" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "text", regex: "\\s+" },
    ],
    template: [
      { token: "constant.language.escape", regex: "\\\\[|{}\\\\ntr]" },
      { token: "paren.lparen", regex: "\\{", push: "template_expression" },
      { token: "string", regex: "\\|", next: "pop" },
      { defaultToken: "string" },
    ],
    template_expression: [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: "start" }],
  };
  // Has to follow the assignment, because it works on the `$rules` table just built.
  this.normalizeRules();
} as unknown as Constructor<AbapHighlightRules, []>;
// Replaces the prototype object, so it must run before the first instance is made;
// `createKeywordMapper` and `normalizeRules` are reached through it.
inherits(AbapHighlightRules, TextHighlightRules);
