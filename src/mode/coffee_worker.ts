// The CoffeeScript checker: the compiler's first error in the mirrored text.

import { compile } from "coffeescript/lib/coffeescript-browser-compiler-modern/coffeescript.js";
import { Mirror, type Sender } from "../worker/mirror";
import { annotation, type Annotation } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

export interface CoffeeWorker extends Mirror {}

export const CoffeeWorker = function (this: CoffeeWorker, sender: Sender) {
  Mirror.call(this, sender);
  // Calls the method on this object, not the global timer function, which is why there is no
  // callback.
  this.setTimeout(500);
} as unknown as Constructor<CoffeeWorker, [Sender]>;
inherits(CoffeeWorker, Mirror);

CoffeeWorker.prototype.onUpdate = function () {
  const list: Annotation[] = [];
  try {
    // The compiled output is thrown away; what matters is whether the call throws.
    compile(this.doc.getValue(), { bare: true });
  } catch (error) {
    const location = (error as { location?: { first_line?: number; first_column?: number } }).location;
    // An error without a location cannot be placed in the text, so it is passed on, and nothing is
    // emitted for that run.
    if (!location) throw error;
    list.push(annotation(location.first_line, location.first_column, (error as Error).message, "error"));
  }
  // Also sent when the list is empty, which tells the receiver that the text compiled.
  this.sender.emit("annotate", list);
};
