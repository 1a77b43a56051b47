// The Lua checker: the first syntax error of the mirrored text.

import { parse } from "luaparse";
import { Mirror, type Sender } from "../worker/mirror";
import { annotation, messageOf, type Annotation } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

/**
 * Parses the whole text on each update and emits a list with no entry or one, because the parser
 * throws at the first error it meets.
 */
export interface LuaWorker extends Mirror {}

export const LuaWorker = function (this: LuaWorker, sender: Sender) {
  Mirror.call(this, sender);
  this.setTimeout(500);
} as unknown as Constructor<LuaWorker, [Sender]>;
inherits(LuaWorker, Mirror);

LuaWorker.prototype.onUpdate = function () {
  const list: Annotation[] = [];
  try {
    parse(this.doc.getValue(), { luaVersion: "5.3", comments: false, locations: false });
  } catch (error) {
    const { line, column } = error as { line?: number; column?: number };
    // An error without a line number is no syntax error; it is thrown on, and nothing is emitted.
    if (typeof line != "number") throw error;
    list.push(annotation(line - 1, column, messageOf(error), "error"));
  }
  this.sender.emit("annotate", list);
};
