// Base of the behaviours that rewrite typed text before it reaches the document.

import type { Constructor } from "../lib/oop";
import type { Mode } from "./text";
import type { Editor } from "../core/editor";
import type { EditSession } from "../core/edit_session";
import type { Range } from "../core/range";
import type { TokenizerState } from "../core/tokenizer";

/** What replaces the typed text, and where in it the selection is left. */
export interface BehaviourResult {
  text: string;
  selection: [number, number] | [number, number, number, number];
}

/**
 * Called with the mode as `this`. `param` is the typed text for "insertion" and the
 * range to delete for "deletion". An answer replaces the action (a text and selection
 * for "insertion", a wider range for "deletion"); nothing lets the next callback try.
 */
export type BehaviourCallback = (
  this: Mode,
  state: TokenizerState,
  action: string,
  editor: Editor,
  session: EditSession,
  // A text or a range, by action.
  param: any,
) => BehaviourResult | Range | null | undefined | void;

/** Behaviour name → action name ("insertion", "deletion") → callback, in the order added. */
export type BehaviourTable = Record<string, Record<string, BehaviourCallback>>;

export interface Behaviour {
  $behaviours: BehaviourTable;
  add(name: string, action: string, callback: BehaviourCallback): void;
  addBehaviours(table: BehaviourTable): void;
  getBehaviours(): BehaviourTable;
  inherit(BehaviourClass: Constructor<Behaviour, []>): void;
}

export const Behaviour = function (this: Behaviour) {
  if (!this.$behaviours) this.$behaviours = {};
} as unknown as Constructor<Behaviour, []>;

/** Files the callback; a name already in the table keeps its place. */
Behaviour.prototype.add = function (name, action, callback) {
  if (!this.$behaviours) this.$behaviours = {};
  if (!Object.prototype.hasOwnProperty.call(this.$behaviours, name)) this.$behaviours[name] = {};
  this.$behaviours[name][action] = callback;
};

Behaviour.prototype.addBehaviours = function (table) {
  for (const name of Object.keys(table)) {
    for (const action of Object.keys(table[name])) this.add(name, action, table[name][action]);
  }
};

Behaviour.prototype.getBehaviours = function () {
  return this.$behaviours || (this.$behaviours = {});
};

Behaviour.prototype.inherit = function (BehaviourClass) {
  this.addBehaviours(new BehaviourClass().getBehaviours());
};
