// Folds elements and multi-line comments of tag languages (XML, HTML, JSX) by
// their tokens: a row folds when it opens an element that it does not close,
// or opens a comment that it does not end.
//
// `voidElements` names elements that never have an end tag; `optionalEndTags`
// names elements whose end tag may be left out: such an element ends before the
// next start tag of the same name or at the end tag of an enclosing element.
//
// Searches for the other end of an element or comment give up MAX_SEARCH_ROWS rows
// away, as bracket search does; a row's fold mark looks at most one row ahead.

import { inherits, type Constructor } from "../../lib/oop";
import { Range, type Point } from "../../core/range";
import { FoldMode as BaseFoldMode, type FoldSession } from "./fold_mode";
import type { Token } from "../../core/tokenizer";
import { MAX_SEARCH_ROWS } from "../../core/edit_session/bracket_match";

export interface TokenSession extends FoldSession {
  getTokens(row: number): Token[];
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  row: number;
  /** Column of "<" or "</". */
  column: number;
  /** Column after the closing ">", or -1 when the tag does not end on its row. */
  end: number;
}

export interface FoldMode extends BaseFoldMode {
  voidElements: Record<string, unknown>;
  optionalEndTags: Record<string, unknown>;
  $rowTags(session: TokenSession, row: number): Tag[];
  $isVoid(name: string): boolean;
  $isOptional(name: string): boolean;
  $openTags(tags: Tag[]): { open: Tag[]; strayClose: Tag | null };
  $findClose(session: TokenSession, tag: Tag, lastRow?: number): Point | null;
  $endsBelow(session: TokenSession, tag: Tag): boolean;
  $findOpen(session: TokenSession, tag: Tag): Tag | null;
  $commentRange(session: TokenSession, row: number, forward: boolean): Range | undefined;
}

const own = (map: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function isTagOpen(type: string): boolean {
  return type.lastIndexOf("meta.tag.punctuation.", 0) == 0 && /(?:^|\.)(?:end-)?tag-open\.xml$/.test(type);
}
const isTagName = (type: string) => /(?:^|\.)tag-name\.xml$/.test(type);
const isTagClose = (type: string) => type == "meta.tag.punctuation.tag-close.xml";

/** Index of the token that starts or ends a comment on the row, or -1. */
function commentMark(tokens: Token[], key: "comment.start" | "comment.end"): number {
  for (let i = 0; i < tokens.length; i++) if (tokens[i].type.indexOf(key + ".xml") >= 0) return i;
  return -1;
}

export const FoldMode = function (this: FoldMode, voidElements?: Record<string, unknown>, optionalEndTags?: Record<string, unknown>) {
  this.voidElements = voidElements || {};
  this.optionalEndTags = optionalEndTags || {};
} as unknown as Constructor<FoldMode, [Record<string, unknown>?, Record<string, unknown>?]>;
inherits(FoldMode, BaseFoldMode);

const proto = FoldMode.prototype;

proto.$isVoid = function (name) {
  return own(this.voidElements, name) || own(this.voidElements, name.toLowerCase());
};

proto.$isOptional = function (name) {
  return own(this.optionalEndTags, name) || own(this.optionalEndTags, name.toLowerCase());
};

/** The tags that start on the row, in order. */
proto.$rowTags = function (session, row) {
  const tokens = session.getTokens(row) || [];
  const tags: Tag[] = [];
  let current: Tag | null = null;
  let column = 0;
  for (let i = 0; i < tokens.length; i++) {
    const { type, value } = tokens[i];
    if (isTagOpen(type)) {
      const next = tokens[i + 1];
      const name = next && isTagName(next.type) ? next.value : "";
      current = { name, closing: value == "</", selfClosing: false, row, column, end: -1 };
      tags.push(current);
    } else if (current && isTagClose(type)) {
      current.end = column + value.length;
      current.selfClosing = value == "/>";
      current = null;
    }
    column += value.length;
  }
  // A start tag whose attributes go on below: whether it ends in "/>" decides
  // whether it opens an element.
  if (current && !current.closing) current.selfClosing = closesItself(session, row + 1);
  return tags;
};

/** Whether the tag that is still open at the end of the row before `row` ends in "/>". */
function closesItself(session: TokenSession, row: number): boolean {
  for (const last = Math.min(session.getLength() - 1, row + MAX_SEARCH_ROWS); row <= last; row++) {
    for (const { type, value } of session.getTokens(row) || []) {
      if (isTagClose(type)) return value == "/>";
      if (isTagOpen(type)) return false;
    }
  }
  return false;
}

/** The row's start tags left open at its end, and its first end tag that closes nothing on the row. */
proto.$openTags = function (tags) {
  const open: Tag[] = [];
  let strayClose: Tag | null = null;
  for (const tag of tags) {
    if (!tag.closing) {
      if (tag.selfClosing || this.$isVoid(tag.name)) continue;
      const top = open[open.length - 1];
      if (top && top.name == tag.name && this.$isOptional(tag.name)) open.pop();
      open.push(tag);
      continue;
    }
    const at = open.map((t) => t.name).lastIndexOf(tag.name);
    if (at >= 0) open.length = at;
    else if (!open.length && !strayClose) strayClose = tag;
  }
  return { open, strayClose };
};

proto.getFoldWidget = function (session: TokenSession, foldStyle, row) {
  const tokens = session.getTokens(row) || [];
  const { open, strayClose } = this.$openTags(this.$rowTags(session, row));
  if (open.length && this.$endsBelow(session, open[0])) return "start";
  const commentStart = commentMark(tokens, "comment.start");
  const commentEnd = commentMark(tokens, "comment.end");
  if (commentStart >= 0 && commentEnd < commentStart) return "start";
  if (foldStyle != "markbeginend") return "";
  if (strayClose) return "end";
  if (commentEnd >= 0 && commentStart < 0) return "end";
  return "";
};

proto.getFoldWidgetRange = function (session: TokenSession, foldStyle, row) {
  const { open, strayClose } = this.$openTags(this.$rowTags(session, row));
  if (open.length && this.$endsBelow(session, open[0])) {
    const tag = open[0];
    const end = this.$findClose(session, tag);
    if (!end) return;
    const start = tag.end >= 0 ? tag.end : session.getLine(row).length;
    return new Range(row, start, end.row, end.column);
  }
  const tokens = session.getTokens(row) || [];
  const commentStart = commentMark(tokens, "comment.start");
  const commentEnd = commentMark(tokens, "comment.end");
  if (commentStart >= 0 && commentEnd < commentStart) return this.$commentRange(session, row, true);
  if (foldStyle != "markbeginend") return;
  if (strayClose) {
    const opener = this.$findOpen(session, strayClose);
    if (!opener) return;
    const start = opener.end >= 0 ? opener.end : session.getLine(opener.row).length;
    return new Range(opener.row, start, row, strayClose.column);
  }
  if (commentEnd >= 0 && commentStart < 0) return this.$commentRange(session, row, false);
};

/**
 * Whether the element opened by `tag` may end below its row: one whose end tag is
 * left out ends on it when the next row starts a sibling ("<li>one", "<li>two").
 */
proto.$endsBelow = function (session, tag) {
  if (!this.$isOptional(tag.name)) return true;
  // Whatever ends the element after the next row ends it below this one.
  const lookAhead = tag.row + 1 < session.getLength() - 1;
  const end = this.$findClose(session, tag, lookAhead ? tag.row + 1 : undefined);
  return end ? end.row > tag.row : lookAhead;
};

/**
 * Where the element opened by `tag` ends: the column of its end tag, or, for an
 * element whose end tag is left out, the place where it ends implicitly. Null when
 * nothing ends it up to `lastRow` (by default MAX_SEARCH_ROWS rows on).
 */
proto.$findClose = function (session, tag, lastRow = tag.row + MAX_SEARCH_ROWS) {
  const stack: string[] = [tag.name];
  const length = session.getLength();
  const implicitEnd = (t: Tag) =>
    t.row > tag.row && !session.getLine(t.row).slice(0, t.column).trim()
      ? { row: t.row - 1, column: session.getLine(t.row - 1).length }
      : { row: t.row, column: t.column };
  const last = Math.min(length - 1, lastRow);
  for (let row = tag.row; row <= last; row++) {
    for (const t of this.$rowTags(session, row)) {
      if (row == tag.row && t.column <= tag.column) continue;
      if (!t.closing) {
        if (t.selfClosing || this.$isVoid(t.name)) continue;
        if (stack[stack.length - 1] == t.name && this.$isOptional(t.name)) {
          stack.pop();
          if (!stack.length) return implicitEnd(t);
        }
        stack.push(t.name);
        continue;
      }
      const at = stack.lastIndexOf(t.name);
      if (at < 0) {
        // The end tag of an enclosing element ends elements whose end tag may be left out.
        if (stack.every((name) => this.$isOptional(name))) return implicitEnd(t);
        continue;
      }
      stack.length = at;
      if (!stack.length) return { row: t.row, column: t.column };
    }
  }
  if (last == length - 1 && this.$isOptional(tag.name)) return { row: last, column: session.getLine(last).length };
  return null;
};

/** The start tag that the end tag `tag` closes. */
proto.$findOpen = function (session, tag) {
  const stack: string[] = [tag.name];
  for (let row = tag.row, first = Math.max(0, tag.row - MAX_SEARCH_ROWS); row >= first; row--) {
    const tags = this.$rowTags(session, row);
    for (let i = tags.length - 1; i >= 0; i--) {
      const t = tags[i];
      if (row == tag.row && t.column >= tag.column) continue;
      if (t.closing) {
        stack.push(t.name);
        continue;
      }
      if (t.selfClosing || this.$isVoid(t.name)) continue;
      if (stack[stack.length - 1] == t.name) {
        stack.pop();
        if (!stack.length) return t;
      }
    }
  }
  return null;
};

/** A comment from the row that opens it to the row that ends it (or back). */
proto.$commentRange = function (session, row, forward) {
  const column = (tokens: Token[], index: number) => tokens.slice(0, index).reduce((n, t) => n + t.value.length, 0);
  const tokens = session.getTokens(row) || [];
  if (forward) {
    const index = commentMark(tokens, "comment.start");
    const start = column(tokens, index) + tokens[index].value.length;
    for (let r = row + 1, last = Math.min(session.getLength() - 1, row + MAX_SEARCH_ROWS); r <= last; r++) {
      const other = session.getTokens(r) || [];
      const end = commentMark(other, "comment.end");
      if (end >= 0) return new Range(row, start, r, column(other, end));
    }
    return;
  }
  const index = commentMark(tokens, "comment.end");
  for (let r = row - 1, first = Math.max(0, row - MAX_SEARCH_ROWS); r >= first; r--) {
    const other = session.getTokens(r) || [];
    const start = commentMark(other, "comment.start");
    if (start >= 0) return new Range(r, column(other, start) + other[start].value.length, row, column(tokens, index));
  }
};
