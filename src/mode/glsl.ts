// The GLSL mode: the C and C++ mode over the GLSL rules.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as CCppMode } from "./c_cpp";
import { glslHighlightRules } from "./glsl_highlight_rules";
import { MatchingBraceOutdent } from "./matching_brace_outdent";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

/**
 * Reuses the C and C++ mode for GLSL. Its constructor runs first, so the highlight rules, outdent
 * and folding assigned afterwards are the ones that remain on the instance.
 */
export interface Mode extends CCppMode {}

export const Mode = function (this: Mode) {
  CCppMode.call(this);
  this.HighlightRules = glslHighlightRules;
  this.$outdent = new MatchingBraceOutdent();
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, CCppMode);

Mode.prototype.$id = "yox/mode/glsl";
