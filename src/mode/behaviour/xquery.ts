// Editing XQuery and JSONiq: the XML behaviour in element constructors (closing
// tags as ">" is typed, pairing attribute quotes, opening a row between tags)
// and the C-style pairing of brackets and quotes in code. Inside an element's
// text, brackets and quotes are plain characters, so they are not paired
// there; the tokens before the cursor tell where it stands.

import { inherits, type Constructor } from "../../lib/oop";
import { Behaviour, type BehaviourCallback } from "../behaviour";
import { CstyleBehaviour } from "./cstyle";
import { XmlBehaviour } from "./xml";
import { TokenIterator } from "../../core/token_iterator";

export interface XQueryBehaviour extends Behaviour {}

/** Whether the cursor stands in the text of an element, between its tags. */
function inElementText(session: any, row: number, column: number): boolean {
  const token = new TokenIterator(session, row, column).getCurrentToken();
  if (!token) return false;
  if (token.type == "text.xml") return true;
  // After a tag or an enclosed expression: the state at the cursor tells.
  const start = row > 0 ? session.getState(row - 1) : "start";
  const state = session.getMode().getTokenizer().getLineTokens(session.getLine(row).slice(0, column), start).state;
  return (Array.isArray(state) ? state[0] : state) == "content";
}

/** A C-style callback that stands aside inside element text. */
function outsideElementText(callback: BehaviourCallback): BehaviourCallback {
  return function (this: any, state, action, editor, session, param) {
    const { row, column } = editor.getSelectionRange().start;
    if (inElementText(session, row, column)) return;
    return callback.call(this, state, action, editor, session, param);
  };
}

export const XQueryBehaviour = function (this: XQueryBehaviour) {
  Behaviour.call(this);
  this.inherit(XmlBehaviour);
  const cstyle = new CstyleBehaviour().getBehaviours();
  for (const name of Object.keys(cstyle)) {
    for (const action of Object.keys(cstyle[name])) this.add(name, action, outsideElementText(cstyle[name][action]));
  }
} as unknown as Constructor<XQueryBehaviour, []>;
inherits(XQueryBehaviour, Behaviour);
