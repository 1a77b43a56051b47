// Pieces shared by the grammars of HTML template languages, whose tags may stand
// anywhere in a page: in text, inside tags and attribute values, in script and
// style content.
//
// A template tag is entered with `push` from whatever state it stands in and
// ends with "pop", so the page goes on in the state the tag interrupted.

import type { HighlightRule, StateMap } from "../core/tokenizer";
import type { KeywordMapper } from "./text_highlight_rules";

/** Puts `rules` in front of the rules of every state that `states` holds now. */
export function addToEveryState(states: StateMap, rules: HighlightRule[]): void {
  for (const name of Object.keys(states)) states[name].unshift(...rules);
}

/**
 * A rule that opens a quoted string typed `type`, pushing a state that ends at
 * the same quote; `inside` rules (escapes, interpolation) come first in it.
 */
export function quotedString(type: string, quote: string, inside: HighlightRule[] = []): HighlightRule {
  return {
    token: type,
    regex: quote,
    push: [{ token: type, regex: quote, next: "pop" }, ...inside, { defaultToken: type }],
  };
}

/**
 * The `next` of a rule that ends code embedded under `prefix` from any of the
 * embedded grammar's states: what that grammar left on the stack (its states,
 * and entries that name no state of `states`, such as a raw string's closing
 * mark) is dropped, and the page goes on in the state the code interrupted.
 */
export function leaveEmbedded(prefix: string, states: StateMap) {
  const isPageState = (entry: unknown) =>
    typeof entry == "string" && entry.lastIndexOf(prefix, 0) != 0 && Object.prototype.hasOwnProperty.call(states, entry);
  return function (currentState: string, stack: any[]): string {
    while (stack.length && !isPageState(stack[0])) stack.shift();
    return stack.shift() || "start";
  };
}

/** A backslash and the character after it, in a string. */
export const backslashEscape: HighlightRule = { token: "constant.language.escape", regex: "\\\\." };

/** What tells the tags of one brace-and-percent template language apart. */
export interface BraceTagLanguage {
  /** Suffix of the token types and prefix of the state names ("twig"). */
  name: string;
  /** Pattern of the white-space control mark after "{%" and before "%}" ("-?"). */
  trim: string;
  /** Whether a "{# … #}" comment ends at the end of its line (Django) or may span lines. */
  lineComments: boolean;
  /** Tags whose body is not template code, by tag word: "comment" or "raw" (plain page text). */
  bodies: Record<string, "comment" | "raw">;
  /** Types of the words of expressions (keywords, operators in words, constants); others are variables. */
  words: KeywordMapper;
  /** Types of words directly before "(": keywords keep their type, other names are functions. */
  calls: KeywordMapper;
  /** Pattern of the operators. */
  operators: string;
  /** Rules inside double-quoted strings before the plain text (interpolation). */
  stringRules?: HighlightRule[];
}

/**
 * The tags "{% … %}", output "{{ … }}" and comments "{# … #}" of Django-like
 * languages: the rules to put in front of every page state, and the states
 * they enter (named after the language).
 */
export function braceTagRules(lang: BraceTagLanguage): { entry: HighlightRule[]; states: StateMap } {
  const n = lang.name;
  const open = "meta.tag.punctuation.tag-open." + n;
  const close = "meta.tag.punctuation.tag-close." + n;
  const tagWord = "keyword.control.tag." + n;
  const comment = "comment.block." + n;
  const tagClose = { token: close, regex: lang.trim + "%\\}", next: "pop" };

  const entry: HighlightRule[] = [];
  entry.push(
    lang.lineComments
      ? { token: "comment.line." + n, regex: "\\{#.*?#\\}" }
      : { token: comment, regex: "\\{#", push: n + "-comment" },
  );
  const states: StateMap = {
    [n + "-comment"]: [{ token: comment, regex: "#\\}", next: "pop" }, { defaultToken: comment }],
  };
  for (const word of Object.keys(lang.bodies)) {
    // The tag word, then anything before "%}" ("{% comment "a note" %}").
    const tag = (w: string) => "(\\{%" + lang.trim + ")(\\s*)(" + w + ")(\\b[^%]*?)(" + lang.trim + "%\\})";
    const body = lang.bodies[word] == "comment" ? comment : "text." + n;
    const state = n + "-" + word + "-body";
    entry.push({ token: [open, "text", tagWord, "text", close], regex: tag(word), push: state });
    states[state] = [
      { token: [open, "text", tagWord, "text", close], regex: tag("end" + word), next: "pop" },
      { defaultToken: body },
    ];
  }
  entry.push(
    { token: open, regex: "\\{%" + lang.trim, push: n + "-tag-word" },
    { token: "meta.tag.punctuation.output-open." + n, regex: "\\{\\{" + lang.trim, push: n + "-output" },
  );

  const string = "string.quoted." + n;
  Object.assign(states, {
    [n + "-tag-word"]: [
      { token: "text", regex: "\\s+" },
      { token: tagWord, regex: "[a-zA-Z_]\\w*", next: n + "-tag" },
      { token: "text", regex: "(?=\\S|$)", next: n + "-tag" },
    ],
    [n + "-tag"]: [tagClose, { include: n + "-expression" }],
    [n + "-output"]: [
      { token: "meta.tag.punctuation.output-close." + n, regex: lang.trim + "\\}\\}", next: "pop" },
      { include: n + "-expression" },
    ],
    [n + "-hash"]: [{ token: "paren.rparen", regex: "\\}", next: "pop" }, { include: n + "-expression" }],
    [n + "-expression"]: [
      { token: "text", regex: "\\s+" },
      quotedString(string, '"', [backslashEscape, ...(lang.stringRules || [])]),
      quotedString(string, "'", [backslashEscape]),
      { token: "constant.numeric", regex: "\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?\\b" },
      { token: ["keyword.operator.filter." + n, "text", "support.function.filter." + n], regex: "(\\|)(\\s*)([a-zA-Z_]\\w*)" },
      { token: ["punctuation.operator", "variable.other.property." + n], regex: "(\\.)([a-zA-Z_]\\w*)" },
      { token: lang.calls, regex: "[a-zA-Z_]\\w*(?=\\s*\\()" },
      { token: lang.words, regex: "[a-zA-Z_]\\w*" },
      { token: "paren.lparen", regex: "\\{", push: n + "-hash" },
      { token: "paren.lparen", regex: "[\\[(]" },
      { token: "paren.rparen", regex: "[\\])]" },
      { token: "keyword.operator", regex: lang.operators },
      { token: "punctuation.operator", regex: "[,:.]" },
    ],
  });
  return { entry, states };
}
