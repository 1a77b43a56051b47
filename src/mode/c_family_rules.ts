// Rule pieces that the C-family grammars share: comments with embedded doc
// comments and strings, pushed so that the state after one is the state before
// it; the nesting code states of string interpolation; names before "(".

import type { HighlightRule, StateMap } from "../core/tokenizer";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import type { TextHighlightRules } from "./text_highlight_rules";

export interface CommentOptions {
  /** Block comments nest (a comment inside one is part of it), as in Swift, Kotlin, Scala and D. */
  nested?: boolean;
  /** "/**" opens a doc comment, run by the doc-comment rules under "doc-" (`embedDocComments`). */
  doc?: boolean;
}

/** The rules that open comments: "//" to the line end, doc comments, block comments. */
export function commentRules(options: CommentOptions = {}): HighlightRule[] {
  const rules: HighlightRule[] = [{ token: "comment", regex: "\\/\\/.*$" }];
  if (options.doc) rules.push({ token: "comment.doc", regex: "\\/\\*\\*(?![\\/*])", push: "doc-start" });
  rules.push({ token: "comment", regex: "\\/\\*", push: options.nested ? "nested_comment" : "block_comment" });
  return rules;
}

/** The states that `commentRules` enters. */
export function commentStates(): StateMap {
  return {
    block_comment: [{ token: "comment", regex: "\\*\\/", next: "pop" }, { defaultToken: "comment" }],
    nested_comment: [
      { token: "comment", regex: "\\*\\/", next: "pop" },
      { token: "comment", regex: "\\/\\*", push: "nested_comment" },
      { defaultToken: "comment" },
    ],
  };
}

/**
 * The state of a pushed string: the `inner` rules (escapes, interpolation), then
 * `end`, which returns to the state the string began in; the rest is string text.
 */
export function stringState(end: string, inner: HighlightRule[] = []): HighlightRule[] {
  return [...inner, { token: "string", regex: end, next: "pop" }, { defaultToken: "string" }];
}

/** An escape sequence inside a string. */
export function escapeRule(regex: string): HighlightRule {
  return { token: "constant.language.escape", regex };
}

/** Embeds the doc-comment rules under "doc-"; "*\/" returns to the state the comment began in. */
export function embedDocComments(rules: TextHighlightRules): void {
  rules.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("pop")]);
}

/**
 * The states of code inside a string, entered by a push of "interpolation": its
 * own brackets nest, the bracket that closes the interpolation returns to the
 * string, and everything else follows the rules of the state `code`. Braces by
 * default; Swift and Vala interpolate in parentheses.
 */
export function interpolationStates(code: string, open = "{", close = "}"): StateMap {
  const block = { token: "paren.lparen", regex: "\\" + open, push: "interpolation_block" };
  return {
    interpolation: [block, { token: "paren.quasi.end", regex: "\\" + close, next: "pop" }, { include: code }],
    interpolation_block: [block, { token: "paren.rparen", regex: "\\" + close, next: "pop" }, { include: code }],
  };
}

/**
 * A name followed by "(" (or by what `before` matches, then "("): a call or a
 * declaration, "entity.name.function" unless the word mapper knows the word.
 */
export function functionNameRule(keywords: (word: string) => string, nameRe: string, before = "\\s*"): HighlightRule {
  return {
    token: (value: string) => {
      const type = keywords(value);
      return type == "identifier" ? "entity.name.function" : type;
    },
    regex: nameRe + "(?=" + before + "\\()",
  };
}
