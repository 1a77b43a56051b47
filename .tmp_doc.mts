/*
 * Prints the start of the JSDoc rule table, then the tokens for a type with unclosed nested
 * braces.
 */
import { JsDocCommentHighlightRules } from "./src/mode/jsdoc_comment_highlight_rules";
import { Tokenizer } from "./src/core/tokenizer";
const r = new JsDocCommentHighlightRules();
// JSON would turn a RegExp into an empty object, so its source is printed instead.
console.log(JSON.stringify(r.getRules(), (k, v) => v instanceof RegExp ? v.source : v, 1).slice(0, 3000));
const t = new Tokenizer(r.getRules());
console.log(t.getLineTokens("@type {a: {b: c", "start"));
