// The YAML checker: the first syntax error of the mirrored text, 500 ms after the
// last change, or 100 ms after the page sets options.

import { loadAll, YAMLException } from "js-yaml";
import { Mirror, type Sender } from "../worker/mirror";
import { annotation, type Annotation } from "../worker/annotation";
import { inherits, type Constructor } from "../lib/oop";

/** A linter error as a plain record, so it crosses `postMessage` whole. */
export interface YamlError {
  name: string;
  reason: string;
  message: string;
  mark?: { line: number; column: number; position: number; snippet?: string };
}

export type LintCallback = (error?: YamlError | null) => void;

/** Calls back with no error for a valid text, else with the first error's record. */
export function lint(text: string, options: object, callback: LintCallback): void {
  try {
    loadAll(text, () => {}, options);
  } catch (error) {
    if (!(error instanceof YAMLException)) throw error;
    const record: YamlError = { name: error.name, reason: error.reason || error.message, message: error.message };
    const mark = error.mark;
    if (mark && typeof mark.line == "number") {
      record.mark = { line: mark.line, column: mark.column, position: mark.position };
      if (typeof mark.snippet == "string") record.mark.snippet = mark.snippet;
    }
    callback(record);
    return;
  }
  callback(null);
}

export interface YamlWorker extends Mirror {
  options: Record<string, unknown>;
  /** The linter each check runs. */
  $lint: typeof lint;
  setOptions(): void;
  changeOptions(options: Record<string, unknown>): void;
  $scheduleSoon(): void;
}

export const YamlWorker = function (this: YamlWorker, sender: Sender) {
  Mirror.call(this, sender);
  this.options = {};
  this.setTimeout(500);
  this.setOptions();
} as unknown as Constructor<YamlWorker, [Sender]>;
inherits(YamlWorker, Mirror);

const proto = YamlWorker.prototype;

proto.$lint = lint;

proto.setOptions = function () {
  this.$scheduleSoon();
};

proto.changeOptions = function (options) {
  if (options && typeof options == "object") {
    for (const key of Object.keys(options)) {
      if (key != "__proto__" && key != "constructor" && key != "prototype") this.options[key] = options[key];
    }
  }
  this.$scheduleSoon();
};

proto.$scheduleSoon = function () {
  if (this.doc.getValue()) this.deferredUpdate.delay(100);
};

proto.onUpdate = function () {
  const list: Annotation[] = [];
  this.$lint(this.doc.getValue(), {}, (error) => {
    if (error) {
      const found = annotation(error.mark?.line ?? 0, error.mark?.column ?? 0, error.reason, "error");
      found.raw = error;
      list.push(found);
    }
    this.sender.emit("annotate", list);
  });
};
