// Tag editing: closes a start tag's element as its ">" is typed, pairs quotes of
// attribute values, and opens an indented row between a start tag and its end
// tag. It works from the tag token family (types ending in ".xml"), so it serves
// XML, HTML and JSX alike; elements the mode lists in `voidElements` are never
// closed. With `closeCurlyBraces`, a "{" typed as an attribute value is paired
// too (JSX attribute expressions).

import { inherits, type Constructor } from "../../lib/oop";
import { Behaviour, type BehaviourResult } from "../behaviour";
import { TokenIterator } from "../../core/token_iterator";
import type { Token } from "../../core/tokenizer";
import type { Editor } from "../../core/editor";
import type { EditSession, PlacedToken } from "../../core/edit_session";

export interface XmlBehaviourOptions {
  closeCurlyBraces?: boolean;
}

export interface XmlBehaviour extends Behaviour {}

/** Whether the token's type holds the key as a word of its own ("attribute-equals", not "decl-attribute-equals"). */
function is<T extends Token>(token: T | null | undefined, key: string): token is T {
  return !!token && ("." + token.type).indexOf("." + key + ".xml") >= 0;
}

/** Tokens inside a start tag, after its name. */
const IN_TAG = /(?:^|\.)(?:tag-name|attribute-name|attribute-equals|attribute-value|tag-whitespace)\.xml$/;

function modeOf(self: any, session: EditSession): any {
  return self && self.$id ? self : session.$mode || {};
}

function isVoid(mode: any, name: string): boolean {
  const map = mode.voidElements;
  return !!map && (Object.prototype.hasOwnProperty.call(map, name) || Object.prototype.hasOwnProperty.call(map, name.toLowerCase()));
}

/** Whether the cursor, right after `token` (or inside it), stands inside a quoted value. */
function insideValue(token: PlacedToken | null, column: number): boolean {
  if (!is(token, "attribute-value")) return false;
  const value = token.value;
  const quote = value.charAt(0);
  if (quote != '"' && quote != "'") return false;
  const end = (token.start || 0) + value.length;
  return column < end || value.length == 1 || value.charAt(value.length - 1) != quote;
}

/** An expression in braces inside a tag (JSX attribute values and spreads). */
const isExpressionEnd = (token: Token) => token.type == "paren.quasi.end" && token.value == "}";

/** Steps back from an expression's closing brace to its opening brace; null when there is none. */
function skipExpression(iterator: TokenIterator): Token | null {
  let depth = 0;
  for (let token: Token | null = iterator.getCurrentToken(); token; token = iterator.stepBackward()) {
    if (token.type == "paren.quasi.end") depth++;
    else if (token.type == "paren.quasi.start" && --depth == 0) return token;
  }
  return null;
}

/** The name of the start tag that the cursor stands in (right after `token`), or null. */
function startTagName(session: EditSession, row: number, column: number): string | null {
  const iterator = new TokenIterator(session, row, column);
  let token: Token | null = iterator.getCurrentToken();
  if (!token || !(IN_TAG.test(token.type) || isExpressionEnd(token))) return null;
  if (insideValue(session.getTokenAt(row, column), column)) return null;
  while (!is(token, "tag-name")) {
    if (isExpressionEnd(token!) && !skipExpression(iterator)) return null;
    token = iterator.stepBackward();
    if (!token || !(IN_TAG.test(token.type) || isExpressionEnd(token))) return null;
  }
  const name = token!.value;
  const open = iterator.stepBackward();
  return open && open.value == "<" && is(open, "tag-open") ? name : null;
}

function autoclosing(this: any, state: any, action: string, editor: Editor, session: EditSession, text: string): BehaviourResult | undefined {
  if (text != ">") return;
  const range = editor.getSelectionRange();
  if (!range.isEmpty()) return;
  const { row, column } = range.start;
  const name = startTagName(session, row, column);
  if (!name || isVoid(modeOf(this, session), name)) return;
  const line: string = session.getLine(row);
  if (line.charAt(column - 1) == "/") return;
  const closing = "</" + name + ">";
  if (line.slice(column).lastIndexOf(closing, 0) == 0) return;
  return { text: ">" + closing, selection: [1, 1] };
}

function attributeQuotes(this: any, state: any, action: string, editor: Editor, session: EditSession, text: string): BehaviourResult | undefined {
  if (text != '"' && text != "'") return;
  const range = editor.getSelectionRange();
  if (!range.isEmpty()) return;
  const { row, column } = range.start;
  const token = session.getTokenAt(row, column);
  if (!token) return;
  if (is(token, "attribute-equals") && token.start + token.value.length == column) return { text: text + text, selection: [1, 1] };
  // The closing quote of a value: step over it.
  const at = session.getTokenAt(row, column + 1);
  if (
    session.getLine(row).charAt(column) == text &&
    is(at, "attribute-value") &&
    at.start + at.value.length == column + 1 &&
    (at.start < column || is(token, "attribute-value"))
  )
    return { text: "", selection: [1, 1] };
}

function attributeBraces(this: any, state: any, action: string, editor: Editor, session: EditSession, text: string): BehaviourResult | undefined {
  if (text != "{") return;
  const range = editor.getSelectionRange();
  if (!range.isEmpty()) return;
  const token = session.getTokenAt(range.start.row, range.start.column);
  if (is(token, "attribute-equals") && token.start + token.value.length == range.start.column) return { text: "{}", selection: [1, 1] };
}

/** A line break between a start tag's ">" and its end tag opens an indented row. */
function autoindent(this: any, state: any, action: string, editor: Editor, session: EditSession, text: string): BehaviourResult | undefined {
  if (text != "\n") return;
  const range = editor.getSelectionRange();
  if (!range.isEmpty()) return;
  const { row, column } = range.start;
  const line: string = session.getLine(row);
  if (line.slice(column, column + 2) != "</" || line.charAt(column - 1) != ">") return;
  const before = session.getTokenAt(row, column);
  const after = session.getTokenAt(row, column + 1);
  if (!before || before.type != "meta.tag.punctuation.tag-close.xml" || before.value != ">") return;
  if (!after || !is(after, "end-tag-open")) return;
  const indent = (/^[ \t]*/.exec(line) as RegExpExecArray)[0];
  const inner = indent + session.getTabString();
  return { text: "\n" + inner + "\n" + indent, selection: [1 + inner.length, 1 + inner.length] };
}

export const XmlBehaviour = function (this: XmlBehaviour, options?: XmlBehaviourOptions) {
  Behaviour.call(this);
  this.add("autoclosing", "insertion", autoclosing);
  this.add("attribute_quotes", "insertion", attributeQuotes);
  if (options && options.closeCurlyBraces) this.add("attribute_braces", "insertion", attributeBraces);
  this.add("autoindent", "insertion", autoindent);
} as unknown as Constructor<XmlBehaviour, [XmlBehaviourOptions?]>;
inherits(XmlBehaviour, Behaviour);
