// Textile rules: block signatures ("h1.", "bq.", "bc..", "p(class).") with their
// attributes, lists, tables, and the inline phrase marks, links and images.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface TextileHighlightRules extends TextHighlightRules {}

/** A phrase between two copies of `mark` (a pattern of one character), not crossing another. */
const phrase = (mark: string, type: string) => ({
  token: type,
  regex: "(?<![\\w" + mark + "])" + mark + "(?=\\S)[^" + mark + "]*?\\S?" + mark + "(?![\\w" + mark + "])",
});
/**
 * The outer group captures the whole run of attributes and the inner one captures nothing, so a
 * rule counts exactly one group, and one token type, for them. In "h2(intro)>. Title" the three
 * groups are "h2", "(intro)>" and ". Title"; without attributes the middle group is the empty
 * string.
 */
const ATTRIBUTES = "((?:\\([^)]*\\)|\\{[^}]*\\}|\\[[^\\]]*\\]|<>|[<>=~])*)";

export const TextileHighlightRules = function (this: TextileHighlightRules) {
  // Order matters where rules share a first character. The list rule needs white space after its
  // marks, so "* item" is a list while "*bold*" falls through to the phrase rule. The doubled
  // marks stand before the single ones. A heading takes its row to the end, so phrase marks inside
  // it get no type of their own. With "start" as the only state, nothing carries over to the next
  // row.
  this.$rules = {
    start: [
      { token: ["markup.heading", "variable.parameter", "markup.heading"], regex: "^(h[1-6])" + ATTRIBUTES + "(\\.\\s.*)$" },
      { token: ["keyword", "variable.parameter", "keyword"], regex: "^(bq|p|fn\\d+|bc|pre|notextile|table|div|###)" + ATTRIBUTES + "(\\.\\.?)(?=\\s|$)" },
      { token: "markup.list", regex: "^[*#]+(?=\\s)" },
      { token: "keyword.operator", regex: "^-{3,}\\s*$|\\|" },
      { token: ["string", "markup.underline"], regex: '("[^"]+"):((?:https?://|/|#|mailto:)[^\\s)\\]]*[^\\s.,;)\\]])' },
      { token: "markup.underline", regex: "![^!\\s]+!(?::\\S+)?" },
      { token: "keyword.operator", regex: "\\[\\d+\\]" },
      { token: "markup.bold", regex: "\\*\\*(?:[^*]|\\*(?!\\*))+\\*\\*" },
      { token: "markup.italic", regex: "__(?:[^_]|_(?!_))+__" },
      phrase("\\*", "markup.bold"),
      phrase("_", "markup.italic"),
      phrase("@", "support.function"),
      phrase("-", "markup.deleted"),
      phrase("\\+", "markup.inserted"),
      phrase("\\^", "keyword.other"),
      phrase("~", "keyword.other"),
      { token: "string", regex: "\\?\\?(?:[^?]|\\?(?!\\?))+\\?\\?" },
      { token: "meta.tag", regex: "</?[a-zA-Z][^<>]*>" },
      { token: "text", regex: "[a-zA-Z0-9]+|\\s+" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<TextileHighlightRules, []>;
inherits(TextileHighlightRules, TextHighlightRules);
