// The HTML checker: the parse errors of the mirrored text, sent as the event "error".

import { SAXParser } from "./html/saxparser";
import { Mirror, type Sender } from "../worker/mirror";
import { annotation, type Annotation, type AnnotationType } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

/** Parse-error codes reported as "info"; every other code is an "error". */
const INFO_CODES: ReadonlySet<string> = new Set([
  "expected-doctype-but-got-start-tag",
  "expected-doctype-but-got-chars",
  "non-html-root",
]);

/**
 * Takes a parser error code; "non-html-root" gives "info", and a code outside the set gives
 * "error".
 */
export function severityOf(code: string): AnnotationType {
  return INFO_CODES.has(code) ? "info" : "error";
}

export interface HtmlWorker extends Mirror {
  context: string | undefined;
  /** The parser class each check makes. */
  $Parser: new () => SAXParser;
  setOptions(options?: { context?: string }): void;
}

const ignore = () => {};

export const HtmlWorker = function (this: HtmlWorker, sender: Sender) {
  Mirror.call(this, sender);
  this.setTimeout(500);
  this.context = undefined;
} as unknown as Constructor<HtmlWorker, [Sender]>;
inherits(HtmlWorker, Mirror);

// Kept on the prototype and read through `this`, so a subclass or an instance can put another
// parser class in its place.
HtmlWorker.prototype.$Parser = SAXParser;

HtmlWorker.prototype.setOptions = function (options) {
  // Missing or non-object options clear the context. Nothing is checked here; the new value counts
  // from the next `onUpdate`.
  this.context = options && typeof options == "object" ? options.context : undefined;
};

HtmlWorker.prototype.onUpdate = function () {
  const text = this.doc.getValue();
  // Empty text ends the check with no event at all, not even an empty list.
  if (!text) return;
  const list: Annotation[] = [];
  const parser = new this.$Parser();
  // Only errors are collected, so the document events go to a function that does nothing.
  parser.contentHandler = {
    startDocument: ignore,
    endDocument: ignore,
    startElement: ignore,
    endElement: ignore,
    characters: ignore,
  };
  parser.errorHandler = {
    error: (message, location, code) => list.push(annotation(location.line, location.column, message, severityOf(code))),
  };
  parser.parse(text, this.context);
  // Sent even when the list is empty, which tells the receiver that this text gave no errors.
  this.sender.emit("error", list);
};
