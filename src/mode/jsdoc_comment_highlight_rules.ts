// The inside of a JSDoc comment: the tags and marker words of the plain doc
// comment, plus tags with a type in braces and a parameter or symbol name.
// Hosts embed it under "doc-" and enter and leave it with the records of the
// statics, as with the plain doc-comment rules.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

export interface JsDocCommentHighlightRules extends TextHighlightRules {}

/**
 * The cast on the constructor promises these statics before they exist; the assignments after
 * inherits supply them.
 */
export interface JsDocCommentRulesClass extends Constructor<JsDocCommentHighlightRules, []> {
  /**
   * The argument is optional, and the implementation below reads none, so each call gives the same
   * rule.
   */
  getTagRule(start?: unknown): HighlightRule;
  getStartRule(next: string): HighlightRule;
  getEndRule(next: string): HighlightRule;
}

/** A type in braces ends at its closing brace, or at the end of the line. */
const closeType = () => ({ token: "rparen.doc", regex: "}|(?=$)", next: "pop" });
/**
 * Builds new records on each call, so the two states that use it share none when normalizeRules
 * rewrites the rules.
 */
const nestedBrace = () => ({ token: "lparen.doc", regex: "{", push: [{ include: "doc-syntax" }, closeType()] });

export const JsDocCommentHighlightRules = function (this: JsDocCommentHighlightRules) {
  this.$rules = {
    start: [
      {
        token: ["comment.doc.tag", "comment.doc.text", "lparen.doc"],
        regex: "(@(?:param|member|typedef|property|namespace|var|const|callback))(\\s*)({)",
        push: [
          nestedBrace(),
          {
            token: ["rparen.doc", "text.doc", "variable.parameter.doc", "lparen.doc", "variable.parameter.doc", "rparen.doc"],
            regex: "(})(\\s*)(?:([\\w=:\\/\\.]+)|(?:(\\[)([\\w=:\\/\\.\\-\\'\\\" ]+)(\\])))",
            next: "pop",
          },
          closeType(),
          { include: "doc-syntax" },
          { defaultToken: "text.doc" },
        ],
      },
      {
        token: ["comment.doc.tag", "text.doc", "lparen.doc"],
        regex:
          "(@(?:returns?|yields|type|this|suppress|public|protected|private|package|modifies|implements|external|exception|throws|enum|define|extends))(\\s*)({)",
        push: [nestedBrace(), closeType(), { include: "doc-syntax" }, { defaultToken: "text.doc" }],
      },
      {
        token: ["comment.doc.tag", "text.doc", "variable.parameter.doc"],
        regex:
          "(@(?:alias|memberof|instance|module|name|lends|namespace|external|this|template|requires|param|implements|function|extends|typedef|mixes|constructor|var|memberof\\!|event|listens|exports|class|constructs|interface|emits|fires|throws|const|callback|borrows|augments))(\\s+)(\\w[\\w#.:\\/~\\\"\\-]*)?",
      },
      { token: ["comment.doc.tag", "text.doc", "variable.parameter.doc"], regex: "(@method)(\\s+)(\\w[\\w.\\(\\)]*)" },
      { token: "comment.doc.tag", regex: "@access\\s+(?:private|public|protected)" },
      {
        token: "comment.doc.tag",
        regex: "@kind\\s+(?:class|constant|event|external|file|function|member|mixin|module|namespace|typedef)",
      },
      { token: "comment.doc.tag", regex: "@\\w+(?=\\s|$)" },
      JsDocCommentHighlightRules.getTagRule(),
      { defaultToken: "comment.doc.body", caseInsensitive: true },
    ],
    "doc-syntax": [
      { token: "operator.doc", regex: "[|:]" },
      { token: "paren.doc", regex: "[\\[\\]]" },
    ],
  };
  this.normalizeRules();
} as unknown as JsDocCommentRulesClass;
inherits(JsDocCommentHighlightRules, TextHighlightRules);

// The constructor above calls this although it is assigned later: the constructor's body runs when
// an instance is made, and by then the static is in place.
JsDocCommentHighlightRules.getTagRule = function () {
  return { token: "comment.doc.tag.storage.type", regex: "\\b(?:TODO|FIXME|XXX|HACK)\\b" };
};

JsDocCommentHighlightRules.getStartRule = function (next) {
  return { token: "comment.doc", regex: "\\/\\*\\*(?!\\/)", next };
};

// Knows no state itself: the one to return to, for example "start", is whatever the host passes.
JsDocCommentHighlightRules.getEndRule = function (next) {
  return { token: "comment.doc", regex: "\\*\\/", next };
};
