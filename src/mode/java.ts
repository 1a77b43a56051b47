// The Java mode: the JavaScript mode's comments, indentation and outdent over
// the Java rules, with Java folding and its own snippets. Brackets and quotes
// pair as in C, so that a diamond ("<>") is not taken for a JSX fragment.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";
import { JavaHighlightRules } from "./java_highlight_rules";
import { FoldMode as JavaFoldMode } from "./folding/java";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.HighlightRules = JavaHighlightRules;
  this.foldingRules = new JavaFoldMode();
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

const proto = Mode.prototype;
proto.createWorker = function () {
  return null;
};
proto.$id = "yox/mode/java";
proto.snippetFileId = "yox/snippets/java";
