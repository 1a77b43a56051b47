// The Gobstones mode: the JavaScript mode's indentation and outdent over the
// Gobstones rules, with its own snippet collection.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as JavaScriptMode } from "./javascript";
import { GobstonesHighlightRules } from "./gobstones_highlight_rules";

export interface Mode extends JavaScriptMode {}

export const Mode = function (this: Mode) {
  JavaScriptMode.call(this);
  this.HighlightRules = GobstonesHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, JavaScriptMode);

const proto = Mode.prototype;
proto.createWorker = function () {
  return null;
};
proto.$id = "yox/mode/gobstones";
proto.snippetFileId = "yox/snippets/gobstones";
