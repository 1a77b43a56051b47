// The inside of a documentation comment ("/**"): tags and marker words. Hosts
// embed it under "doc-" and enter and leave it with the records of the statics.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * A line that ends a documentation comment: it continues the comment's column of
 * stars and closes it, without opening a comment of its own before that. Modes
 * get a row's end state, which is code after such a line, so they tell it by its text.
 */
export const docCommentEndRe = /^\s*(?:\*(?!\/)(?:(?!\/\*).)*)?\*\/\s*$/;

export interface DocCommentHighlightRules extends TextHighlightRules {}

export interface DocCommentRulesClass<T> extends Constructor<T, []> {
  getTagRule(start?: unknown): HighlightRule;
  getStartRule(next: string): HighlightRule;
  getEndRule(next: string): HighlightRule;
}

export const DocCommentHighlightRules = function (this: DocCommentHighlightRules) {
  this.$rules = {
    start: [
      { token: "comment.doc.tag", regex: "@\\w+(?=\\s|$)" },
      DocCommentHighlightRules.getTagRule(),
      { defaultToken: "comment.doc.body", caseInsensitive: true },
    ],
  };
} as unknown as DocCommentRulesClass<DocCommentHighlightRules>;
inherits(DocCommentHighlightRules, TextHighlightRules);

/** The marker words TODO, FIXME, XXX and HACK. */
DocCommentHighlightRules.getTagRule = function () {
  return { token: "comment.doc.tag.storage.type", regex: "\\b(?:TODO|FIXME|XXX|HACK)\\b" };
};

/** "/**" not followed by "/", entering `next`. */
DocCommentHighlightRules.getStartRule = function (next) {
  return { token: "comment.doc", regex: "\\/\\*\\*(?!\\/)", next };
};

DocCommentHighlightRules.getEndRule = function (next) {
  return { token: "comment.doc", regex: "\\*\\/", next };
};
