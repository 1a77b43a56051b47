// Rules of Closure (Soy) templates: HTML with commands in braces anywhere in
// the page ("{template .name}", "{if $x}", "{call .other /}", "{$name}"),
// comments "//", "/* … */" and "/** … */" between commands, and
// "{literal} … {/literal}" blocks that hold no template code.

import { inherits, type Constructor } from "../lib/oop";
import { HtmlHighlightRules } from "./html_highlight_rules";
import { addToEveryState, backslashEscape, quotedString } from "./template_tags";

/**
 * Starts from the complete HTML rules, puts the brace commands into the HTML states and then adds
 * states of its own. An opening brace pushes "soy-command-name", which reads at most one name and
 * hands over to "soy-command"; the closing brace pops back to the HTML state in which the command
 * began. Literal blocks and comments are pushed and popped in the same way.
 */
export interface SoyTemplateHighlightRules extends HtmlHighlightRules {}

const OPEN = "meta.tag.punctuation.tag-open.soy";
const CLOSE = "meta.tag.punctuation.tag-close.soy";
/**
 * The three groups line up with the three token names used beside it: "{/literal}" splits into
 * "{", "/literal" and "}".
 */
const LITERAL = "(\\{)(/?literal)(\\})";

export const SoyTemplateHighlightRules = function (this: SoyTemplateHighlightRules) {
  // Has to run first, because the steps below extend `this.$rules` and its `start` state.
  HtmlHighlightRules.call(this);
  // Order matters here: "{literal}" and "{sp}" would also match the general brace rule, which
  // would open a command for them. That last rule wants a character other than white space after
  // the brace, so "{ " opens no command.
  addToEveryState(this.$rules, [
    { token: [OPEN, "keyword.control.soy", CLOSE], regex: LITERAL, push: "soy-literal" },
    // Character commands: "{sp}", "{nil}", "{\n}", "{lb}", "{rb}" ...
    { token: "constant.character.escape.soy", regex: "\\{(?:sp|nil|lb|rb|\\\\[nrt])\\}" },
    { token: OPEN, regex: "\\{\\{?(?=\\S)", push: "soy-command-name" },
  ]);
  // Comments stand between commands, a line comment after white space only.
  this.$rules.start.unshift(
    { token: "comment.doc.soy", regex: "/\\*\\*(?!/)", push: "soy-doc-comment" },
    { token: "comment.block.soy", regex: "/\\*", push: "soy-comment" },
    { token: ["text", "comment.line.soy"], regex: "(^|\\s)(//.*)$" },
  );
  // Letter case counts here, and a word in none of the lists becomes "identifier". Only words that
  // reach the last word rule of "soy-command" get this far; "map(" is taken earlier as a function.
  const words = this.createKeywordMapper(
    {
      "keyword.operator.soy": "and|or|not|in|as",
      "constant.language.soy": "true|false|null|undefined",
      "support.type.soy": "string|int|bool|float|number|list|map|html|uri|attributes|css|js|trusted_resource_uri|any|record|legacy_object_map|ve|ve_data",
    },
    "identifier",
  );
  // In "{call .other /}", "call" is the keyword, " .other" the template name and "/}" pops. The
  // template name rule has to precede the white space rule, or the blank would be taken alone and
  // ".other" read as a property. In "{$name}" no command name follows the brace, so the empty
  // pattern moves on to "soy-command" without taking a character.
  this.addRules({
    "soy-literal": [{ token: [OPEN, "keyword.control.soy", CLOSE], regex: LITERAL, next: "pop" }, { defaultToken: "text.soy" }],
    "soy-doc-comment": [
      { token: "comment.doc.tag.soy", regex: "@(?:param\\??|inject\\??|state)\\b" },
      { token: "comment.doc.soy", regex: "\\*/", next: "pop" },
      { defaultToken: "comment.doc.soy" },
    ],
    "soy-comment": [{ token: "comment.block.soy", regex: "\\*/", next: "pop" }, { defaultToken: "comment.block.soy" }],
    "soy-command-name": [
      { token: "keyword.control.soy", regex: "/?@?[a-zA-Z_]\\w*\\??", next: "soy-command" },
      { token: "text", regex: "", next: "soy-command" },
    ],
    "soy-command": [
      { token: CLOSE, regex: "/?\\}\\}?", next: "pop" },
      // A template name after a command name: "{call .price}", "{template .card}".
      { token: ["text", "entity.name.function.soy"], regex: "(\\s+)(\\.[a-zA-Z_]\\w*)" },
      { token: "text", regex: "\\s+" },
      { token: "variable.soy", regex: "\\$\\w+" },
      { token: ["entity.other.attribute-name.soy", "keyword.operator"], regex: "([a-zA-Z][\\w-]*)(=)" },
      quotedString("string.quoted.soy", '"', [backslashEscape]),
      quotedString("string.quoted.soy", "'", [backslashEscape]),
      { token: "constant.numeric", regex: "0x[0-9a-fA-F]+\\b|\\d+(?:\\.\\d+)?(?:e[+-]?\\d+)?\\b" },
      { token: ["punctuation.operator", "variable.other.property.soy"], regex: "(\\??\\.)([a-zA-Z_]\\w*)" },
      { token: "support.function.soy", regex: "[a-zA-Z_]\\w*(?=\\()" },
      { token: words, regex: "[a-zA-Z_]\\w*" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "keyword.operator", regex: "==|!=|<=|>=|\\?:|\\?\\?|[-+*/%<>?:=|]" },
      { token: "punctuation.operator", regex: "," },
    ],
  });
  // Comes after the last change to the rules, so that the added states are normalized too.
  this.normalizeRules();
} as unknown as Constructor<SoyTemplateHighlightRules, []>;
inherits(SoyTemplateHighlightRules, HtmlHighlightRules);
