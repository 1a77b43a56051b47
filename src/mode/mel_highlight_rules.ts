// MEL (Maya Embedded Language) rules: "$" variables, typed declarations, global
// procedures, command flags and back-quoted command results.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { bracketRules } from "./bracket_rules";

/**
 * Splits MEL source into tokens with four flat states. Comments, strings and back-quoted commands
 * are entered from `start` and go straight back to it at their closing mark, so no stack is needed
 * and none of them nests. They have no rule for the row's end, so one left open continues on the
 * next row.
 */
export interface MelHighlightRules extends TextHighlightRules {}

/**
 * `proc` is here for rows where no name follows it; with a name, the declaration rule below takes
 * it first and types it as storage.
 */
const KEYWORDS = "if|else|for|in|while|do|switch|case|default|break|continue|return|global|proc|source|catch|catchQuiet";
/**
 * The declaration rule below spells out the same five types in its pattern, so a new type has to
 * be added in both places.
 */
const TYPES = "int|float|string|vector|matrix";
const CONSTANTS = "true|false|on|off|yes|no";
/**
 * A command missing from this list is still read, but comes out as a plain `identifier`.
 */
const COMMANDS =
  "print|warning|error|eval|evalDeferred|exists|size|clear|sort|stringArrayRemove|tokenize|" +
  "substitute|substring|match|gmatch|strip|toupper|tolower|startsWith|endsWith|stringToStringArray|" +
  "ls|select|delete|rename|duplicate|group|parent|listRelatives|nodeType|objExists|objectType|" +
  "createNode|setAttr|getAttr|addAttr|connectAttr|disconnectAttr|listAttr|attributeQuery|xform|" +
  "move|rotate|scale|makeIdentity|polyCube|polySphere|polyPlane|polyCylinder|polyEvaluate|" +
  "spaceLocator|joint|skinCluster|shadingNode|sets|hyperShade|currentTime|playbackOptions|" +
  "setKeyframe|keyframe|file|workspace|window|showWindow|deleteUI|columnLayout|rowLayout|" +
  "button|textField|floatSliderGrp|intField|checkBox|optionMenu|menuItem|confirmDialog|" +
  "promptDialog|progressWindow|refresh|undoInfo|python|system|getenv|putenv|rand|abs|sqrt|" +
  "floor|ceil|pow|sin|cos|deg_to_rad|rad_to_deg|mag|cross|dot|unit|format|fprint|fopen|fclose|fgetline";

export const MelHighlightRules = function (this: MelHighlightRules) {
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "storage.type": TYPES, "constant.language": CONSTANTS, "support.function": COMMANDS },
    "identifier",
  );
  // Comment marks and flags are tried before the operators, which include `/` and `-`. So `-sl` is
  // one flag, while the minus in `$a-$b` or `5-3` stays an operator, as no letter follows it. The
  // declaration rule needs one token type per group: `proc string[] getNames` fills all six, and
  // `proc run` leaves the three return-type groups unmatched. In a back-quoted `ls -sl`, `-sl` is
  // a flag and the rest takes the default type.
  this.$rules = {
    start: [
      { token: "comment", regex: "//.*$" },
      { token: "comment", regex: "/\\*", next: "comment" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "string.other", regex: "`", next: "backquote" },
      { token: "constant.numeric", regex: "(?:0[xX][0-9a-fA-F]+|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?)\\b" },
      { token: "variable", regex: "\\$[A-Za-z_]\\w*" },
      {
        token: ["storage.type", "text", "storage.type", "storage.type", "text", "entity.name.function"],
        regex: "\\b(proc)(\\s+)(?:(int|float|string|vector|matrix)(\\[\\])?(\\s+))?([A-Za-z_]\\w*)",
      },
      { token: "keyword.other", regex: "-[A-Za-z]\\w*\\b" },
      { regex: "[A-Za-z_]\\w*", token: keywordMapper },
      { token: "keyword.operator", regex: "\\+\\+|--|[-+*/%^]=|==|!=|<=|>=|&&|\\|\\||<<|>>|[-+*/%<>=!^?:]" },
      ...bracketRules("[;,.]"),
    ],
    comment: [{ token: "comment", regex: "\\*/", next: "start" }, { defaultToken: "comment" }],
    qqstring: [
      { token: "constant.language.escape", regex: '\\\\[\\\\"ntr]' },
      { token: "string", regex: '"', next: "start" },
      { defaultToken: "string" },
    ],
    // "`ls -sl`": a command whose result is the value.
    backquote: [
      { token: "string.other", regex: "`", next: "start" },
      { token: "keyword.other", regex: "-[A-Za-z]\\w*\\b" },
      { token: "variable", regex: "\\$[A-Za-z_]\\w*" },
      { defaultToken: "string.other" },
    ],
  };
} as unknown as Constructor<MelHighlightRules, []>;
// The constructor calls `createKeywordMapper` through this link, so it has to be in place before
// the first instance is made.
inherits(MelHighlightRules, TextHighlightRules);
