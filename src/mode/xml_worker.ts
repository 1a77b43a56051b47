// The XML checker: the parser's problems in the mirrored text. A well-formedness
// error is an "error", the parser's other complaints "warning".

import { DOMParser } from "./xml/dom-parser";
import { Mirror, type Sender } from "../worker/mirror";
import { annotation, type Annotation } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

export interface XmlWorker extends Mirror {}

export const XmlWorker = function (this: XmlWorker, sender: Sender) {
  Mirror.call(this, sender);
  this.setTimeout(500);
} as unknown as Constructor<XmlWorker, [Sender]>;
inherits(XmlWorker, Mirror);

XmlWorker.prototype.onUpdate = function () {
  const text = this.doc.getValue();
  const list: Annotation[] = [];
  if (text.trim()) {
    for (const problem of new DOMParser().problems(text)) {
      const type = problem.level == "warning" ? "warning" : "error";
      list.push(annotation(problem.line - 1, problem.column - 1, problem.message, type));
    }
  }
  this.sender.emit("annotate", list);
};
