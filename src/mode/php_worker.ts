// The PHP checker: the first syntax error of the mirrored text. An inline PHP
// document is code without markup or opening tag.

import { Engine } from "php-parser";
import { Mirror, type Sender } from "../worker/mirror";
import { annotation, messageOf, type Annotation } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

/**
 * Each onUpdate parses the whole text and emits one "annotate" list, empty on success, so that
 * earlier marks can go, or holding the one error that stopped the parser. setOptions chooses the
 * parser entry and schedules a new pass.
 */
export interface PhpWorker extends Mirror {
  inlinePhp: boolean;
  $parser: Engine;
  setOptions(options?: { inline?: boolean }): void;
}

export const PhpWorker = function (this: PhpWorker, sender: Sender) {
  Mirror.call(this, sender);
  this.setTimeout(500);
  this.inlinePhp = false;
  // With suppressErrors off, the parser throws at a syntax error, which the catch in onUpdate
  // relies on.
  this.$parser = new Engine({ parser: { extractDoc: false, suppressErrors: false }, ast: { withPositions: false } });
} as unknown as Constructor<PhpWorker, [Sender]>;
inherits(PhpWorker, Mirror);

PhpWorker.prototype.setOptions = function (options) {
  this.inlinePhp = !!(options && typeof options == "object" && options.inline === true);
  this.deferredUpdate.delay(0);
};

PhpWorker.prototype.onUpdate = function () {
  const text = this.doc.getValue();
  const list: Annotation[] = [];
  try {
    if (this.inlinePhp) this.$parser.parseEval(text);
    else this.$parser.parseCode(text, "");
  } catch (error) {
    const { lineNumber, columnNumber } = error as { lineNumber?: number; columnNumber?: number };
    // An error without a line number is no syntax error, so it is rethrown and nothing is emitted.
    if (typeof lineNumber != "number") throw error;
    list.push(annotation(lineNumber - 1, columnNumber, messageOf(error).replace(/^Parse Error : /, ""), "error"));
  }
  this.sender.emit("annotate", list);
};
