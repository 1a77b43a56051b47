// The MATLAB mode.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { MatlabHighlightRules } from "./matlab_highlight_rules";

/**
 * Sets up the MATLAB mode: the constructor picks rules and pairing, and the prototype adds comment
 * marks and an indent rule.
 */
export interface Mode extends TextMode {}

export const Mode = function (this: Mode) {
  this.HighlightRules = MatlabHighlightRules;
  this.$behaviour = this.$defaultBehaviour;
} as unknown as Constructor<Mode, []>;
inherits(Mode, TextMode);

const proto = Mode.prototype;
proto.$id = "yox/mode/matlab";
proto.lineCommentStart = "%";
proto.blockComment = { start: "%{", end: "%}" };

const BLOCK_START = /^\s*(?:function|if|elseif|else|for|parfor|while|switch|case|otherwise|try|catch|classdef|properties|methods|events|enumeration|arguments|spmd)\b/;

/** One unit deeper inside a block that a line opens. */
proto.getNextLineIndent = function (state, line, tab) {
  const indent = this.$getIndent(line);
  // `if x > 0` gains a tab; `if x, y = 1; end % done` keeps its indent because the block closes on
  // the same row, as does a row ending in a state other than `start`.
  return state == "start" && BLOCK_START.test(line) && !/\bend\s*;?\s*(?:%.*)?$/.test(line) ? indent + tab : indent;
};
