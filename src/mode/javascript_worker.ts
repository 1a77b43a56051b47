// The JavaScript checker: the linter's findings on the mirrored text. Syntax
// errors are "error", the linter's warnings "warning", its notes "info".

import "../worker/window_global";
import { JSHINT } from "jshint/dist/jshint.js";
import { Mirror, type Sender } from "../worker/mirror";
import { annotation, type Annotation, type AnnotationType } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

/**
 * Linter options: the current language with modules where the text has them,
 * browser and Node globals, and the common idioms (assignments in conditions,
 * `== null`, line breaks before operators) left alone.
 */
function lintOptions(text: string): Record<string, unknown> {
  return {
    esversion: 11,
    module: /^\s*(?:import\s*[\w{*"']|export\s)/m.test(text),
    browser: true,
    node: true,
    devel: true,
    worker: true,
    boss: true,
    eqnull: true,
    expr: true,
    laxbreak: true,
    laxcomma: true,
    loopfunc: true,
    multistr: true,
    sub: true,
    supernew: true,
    lastsemic: true,
    maxerr: 1000,
  };
}

function typeOf(code: string | undefined): AnnotationType {
  if (!code || code[0] == "E") return "error";
  return code[0] == "I" ? "info" : "warning";
}

export interface JavaScriptWorker extends Mirror {}

export const JavaScriptWorker = function (this: JavaScriptWorker, sender: Sender) {
  Mirror.call(this, sender);
  this.setTimeout(500);
} as unknown as Constructor<JavaScriptWorker, [Sender]>;
inherits(JavaScriptWorker, Mirror);

JavaScriptWorker.prototype.onUpdate = function () {
  const text = this.doc.getValue().replace(/^#!.*/, "");
  const list: Annotation[] = [];
  if (text.trim()) {
    JSHINT(text, lintOptions(text));
    for (const error of JSHINT.errors) {
      if (!error || !error.reason) continue; // a null entry ends a run that stopped early
      list.push(annotation(error.line - 1, error.character - 1, error.reason, typeOf(error.code)));
    }
  }
  this.sender.emit("annotate", list);
};
