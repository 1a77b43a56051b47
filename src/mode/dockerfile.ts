// The Dockerfile mode: the shell mode with the Dockerfile rules.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as ShMode } from "./sh";
import { DockerfileHighlightRules } from "./dockerfile_highlight_rules";
import { FoldMode as CStyleFoldMode } from "./folding/cstyle";

/**
 * The constructor lets the shell mode set itself up and then replaces its rules class and its
 * folding, so both assignments must stay after the parent call.
 */
export interface Mode extends ShMode {}

export const Mode = function (this: Mode) {
  ShMode.call(this);
  this.HighlightRules = DockerfileHighlightRules;
  this.foldingRules = new CStyleFoldMode();
} as unknown as Constructor<Mode, []>;
inherits(Mode, ShMode);

Mode.prototype.$id = "yox/mode/dockerfile";
