// Typing in CSS: the C-style pairs, plus ":" after a property name, which
// brings its ";" along, and stepping over a ";" or ":" that is already there.

import { inherits, type Constructor } from "../../lib/oop";
import { Behaviour, type BehaviourResult } from "../behaviour";
import { CstyleBehaviour } from "./cstyle";
import { TokenIterator } from "../../core/token_iterator";
import type { Editor } from "../../core/editor";
import type { EditSession } from "../../core/edit_session";
import { stateName } from "../../core/tokenizer";

export interface CssBehaviour extends CstyleBehaviour {}

/**
 * Whether the cursor ends a property name: a lone word at the start of a
 * declaration, not part of a string or comment.
 */
function endsPropertyName(session: EditSession, row: number, column: number): boolean {
  if (!/(?:^|[;{])\s*-?[-\w]+$/.test(session.getLine(row).slice(0, column))) return false;
  const token = new TokenIterator(session, row, column).getCurrentToken();
  return !!token && /^(?:text|support\.type|variable)$/.test(token.type);
}

function colonInsertion(this: any, state: any, action: string, editor: Editor, session: EditSession, text: string): BehaviourResult | undefined {
  if (text != ":" || stateName(state) !== "ruleset") return;
  const range = editor.getSelectionRange();
  if (!range.isEmpty()) return;
  const { row, column } = range.start;
  const line: string = session.getLine(row);
  if (line.charAt(column) == ":") return { text: "", selection: [1, 1] };
  // Only where nothing but blanks or the block's end follows.
  if (/^\s*\}?\s*$/.test(line.slice(column)) && endsPropertyName(session, row, column))
    return { text: ":;", selection: [1, 1] };
}

function semicolonInsertion(this: any, state: any, action: string, editor: Editor, session: EditSession, text: string): BehaviourResult | undefined {
  if (text != ";" || stateName(state) !== "ruleset") return;
  const range = editor.getSelectionRange();
  if (range.isEmpty() && session.getLine(range.start.row).charAt(range.start.column) == ";") return { text: "", selection: [1, 1] };
}

export const CssBehaviour = function (this: CssBehaviour) {
  Behaviour.call(this);
  this.inherit(CstyleBehaviour);
  this.add("colon", "insertion", colonInsertion);
  this.add("semicolon", "insertion", semicolonInsertion);
} as unknown as Constructor<CssBehaviour, []>;
inherits(CssBehaviour, CstyleBehaviour);
