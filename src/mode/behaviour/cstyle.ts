// Pairs brackets and the mode's quotes as they are typed.
//
// Callbacks take (state, action, editor, session, param). "insertion" gets the
// typed text and may answer {text, selection}; a result with the empty text and
// selection [1, 1] steps the cursor over the closing mark to its right.
// "deletion" gets the range about to be removed and may answer a wider range,
// removing an empty pair at once.

import { inherits, type Constructor } from "../../lib/oop";
import { Behaviour, type BehaviourResult } from "../behaviour";
import { TokenIterator } from "../../core/token_iterator";
import { arrayToMap } from "../../lib/lang";
import { isWordChar } from "../../lib/chars";
import type { Editor } from "../../core/editor";
import type { EditSession } from "../../core/edit_session";

export interface CstyleBehaviour extends Behaviour {}

/** Characters before which an opening mark is paired (besides the end of the line and blanks). */
const PAIR_BEFORE = arrayToMap([")", "]", "}", ",", ";", ":", "."]);

function modeOf(self: any, session: EditSession): any {
  return self && self.$quotes ? self : session.$mode || {};
}

function wrapEnabled(editor: Editor): boolean {
  return !editor.getOption || editor.getOption("wrapBehavioursEnabled") !== false;
}

function tokenBefore(session: EditSession, row: number, column: number) {
  if (!column) return null;
  return new TokenIterator(session, row, column).getCurrentToken();
}

function inComment(session: EditSession, row: number, column: number): boolean {
  const token = tokenBefore(session, row, column);
  return !!token && /\bcomment\b/.test(token.type.replace(/\./g, " "));
}

/** Whether an opening mark typed at (row, column) gets its closing mark. */
function mayPair(session: EditSession, row: number, column: number): boolean {
  const right = session.getLine(row).charAt(column);
  return (!right || /\s/.test(right) || PAIR_BEFORE[right] === 1) && !inComment(session, row, column);
}

function count(text: string, mark: string): number {
  return text.split(mark).length - 1;
}

/** `always`: pair the opening mark wherever it is typed, also before a word or in a comment. */
function bracketInsertion(open: string, close: string, always = false) {
  return function (this: any, state: any, action: string, editor: Editor, session: EditSession, text: string): BehaviourResult | undefined {
    const range = editor.getSelectionRange();
    const { row, column } = range.start;
    const line: string = session.getLine(row);
    if (text == open) {
      const selected: string = session.getTextRange(range);
      if (selected) {
        if (wrapEnabled(editor)) return { text: open + selected + close, selection: [1, 1 + selected.length] };
        return;
      }
      if (always || mayPair(session, row, column)) return { text: open + close, selection: [1, 1] };
    } else if (text == close) {
      // Step over a closing mark only while the line holds no surplus of them.
      if (range.isEmpty() && line.charAt(column) == close && count(line, open) >= count(line, close))
        return { text: "", selection: [1, 1] };
    } else if (text == "\n" && range.isEmpty() && line.charAt(column - 1) == open && line.charAt(column) == close) {
      const indent = (/^[ \t]*/.exec(line) as RegExpExecArray)[0];
      const mode = modeOf(this, session);
      const next: string = mode.getNextLineIndent
        ? mode.getNextLineIndent(state, line.slice(0, column), session.getTabString())
        : indent;
      const inner = next.length > indent.length ? next : indent + session.getTabString();
      return { text: "\n" + inner + "\n" + indent, selection: [1 + inner.length, 1 + inner.length] };
    }
  };
}

/** A one-character deletion of an opening mark also removes the closing mark right after it. */
function pairDeletion(pairs: (self: any, session: EditSession) => Record<string, string>) {
  return function (this: any, state: any, action: string, editor: Editor, session: EditSession, range: any) {
    if (range.isMultiLine() || range.end.column - range.start.column != 1) return;
    const line: string = session.getLine(range.start.row);
    const open = line.charAt(range.start.column);
    const map = pairs(this, session);
    if (Object.prototype.hasOwnProperty.call(map, open) && line.charAt(range.end.column) == map[open]) {
      const wider = range.clone();
      wider.end.column++;
      return wider;
    }
  };
}

function quoteInsertion(this: any, state: any, action: string, editor: Editor, session: EditSession, text: string): BehaviourResult | undefined {
  const mode = modeOf(this, session);
  const quotes = mode.$quotes || {};
  if (!Object.prototype.hasOwnProperty.call(quotes, text)) return;
  const close: string = quotes[text];
  const range = editor.getSelectionRange();
  const selected: string = session.getTextRange(range);
  if (selected) {
    if (wrapEnabled(editor)) return { text: text + selected + close, selection: [1, 1 + selected.length] };
    return;
  }
  const { row, column } = range.start;
  const line: string = session.getLine(row);
  const left = line.charAt(column - 1);
  const right = line.charAt(column);
  if (left == "\\") return;
  // Inside a string of this quote: step over its closing quote, pair nothing.
  const inside = count(line.slice(0, column).replace(/\\./g, ""), text) % 2 == 1;
  if (inside && right == close) return { text: "", selection: [1, 1] };
  if (inside) return;
  const after = mode.$pairQuotesAfter && mode.$pairQuotesAfter[text];
  const pairsAfterLeft = after && new RegExp(after instanceof RegExp ? after.source : after).test(left);
  if (left && isWordChar(left) && !pairsAfterLeft) return;
  if (right && isWordChar(right)) return;
  if (left == text && right != close) return;
  if (!mayPair(session, row, column)) return;
  return { text: text + close, selection: [1, 1] };
}

/** `braces`: a typed "{" always gets its "}" (text modes, where what follows says little). */
export interface CstyleBehaviourOptions {
  braces?: boolean;
}

export const CstyleBehaviour = function (this: CstyleBehaviour, options?: CstyleBehaviourOptions) {
  Behaviour.call(this);
  this.add("braces", "insertion", bracketInsertion("{", "}", !!(options && options.braces)));
  this.add("braces", "deletion", pairDeletion(() => ({ "{": "}" })));
  this.add("parens", "insertion", bracketInsertion("(", ")"));
  this.add("parens", "deletion", pairDeletion(() => ({ "(": ")" })));
  this.add("brackets", "insertion", bracketInsertion("[", "]"));
  this.add("brackets", "deletion", pairDeletion(() => ({ "[": "]" })));
  this.add("string_dquotes", "insertion", quoteInsertion);
  this.add("string_dquotes", "deletion", pairDeletion((self, session) => modeOf(self, session).$quotes || {}));
} as unknown as Constructor<CstyleBehaviour, [options?: CstyleBehaviourOptions]>;
inherits(CstyleBehaviour, Behaviour);
