// The JSON checker: every syntax error of the mirrored text (comments and
// trailing commas included: they are not JSON).

import { parse, printParseErrorCode, type ParseError } from "jsonc-parser";
import { Mirror, type Sender } from "../worker/mirror";
import { annotationAt, type Annotation } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

/** "ValueExpected" → "Value expected". */
function describe(error: ParseError): string {
  // Splits at each lower-case letter followed by a capital: "CloseBraceExpected" becomes "Close
  // brace expected". The first capital stays, having no letter before it.
  const words = printParseErrorCode(error.error).replace(/([a-z])([A-Z])/g, (_, a, b) => a + " " + b.toLowerCase());
  return words;
}

export interface JsonWorker extends Mirror {}

export const JsonWorker = function (this: JsonWorker, sender: Sender) {
  Mirror.call(this, sender);
  this.setTimeout(500);
} as unknown as Constructor<JsonWorker, [Sender]>;
inherits(JsonWorker, Mirror);

JsonWorker.prototype.onUpdate = function () {
  const text = this.doc.getValue();
  const errors: ParseError[] = [];
  // Blank text skips the parser, which would report a missing value for an empty document. The
  // parser goes on after an error and appends each one to errors; its result is not used.
  if (text.trim()) parse(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  const list: Annotation[] = errors.map((error) => annotationAt(this.doc, error.offset, describe(error), "error"));
  // Sent even when the list is empty, so the receiver also hears that the errors are gone.
  this.sender.emit("annotate", list);
};
