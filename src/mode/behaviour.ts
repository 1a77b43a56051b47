// Base of the behaviours that rewrite typed text before it reaches the document.

import type { Constructor } from "../lib/oop";

/** What replaces the typed text, and where in it the selection is left. */
export interface BehaviourResult {
  text: string;
  selection: [number, number] | [number, number, number, number];
}

export type BehaviourCallback = (
  this: any,
  state: any,
  action: string,
  editor: any,
  session: any,
  param: any,
) => any;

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
