// The TSX mode: the TypeScript mode with JSX tags, JavaScript folding (braces and
// elements) and the JavaScript behaviour's tag pairing.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TypeScriptMode } from "./typescript";
import { FoldMode as JavaScriptFoldMode } from "./folding/javascript";
import { JavaScriptBehaviour } from "./behaviour/javascript";

export interface Mode extends TypeScriptMode {}

export const Mode = function (this: Mode) {
  TypeScriptMode.call(this);
  this.$highlightRuleConfig = { jsx: true };
  this.foldingRules = new JavaScriptFoldMode();
  this.$behaviour = new JavaScriptBehaviour();
} as unknown as Constructor<Mode, []>;
inherits(Mode, TypeScriptMode);

Mode.prototype.$id = "yox/mode/tsx";
