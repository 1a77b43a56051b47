// MUSHcode rules: "@" commands and "&attribute" settings, softcode functions,
// "%" substitutions, "#" database references, "[…]" evaluation brackets, "\"
// escapes and "@@" comments.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { bracketRules } from "./bracket_rules";

/**
 * Colours MUSHcode with a single state that no rule shown here leaves. Commands and function names
 * are cut out by regular expressions first and then looked up in word lists through two keyword
 * mappers, whose defaults type the unlisted names. Order decides between overlapping patterns: the
 * `@@` comment stands before the commands, and the line-start words such as `think` stand before
 * the general word rule.
 */
export interface MushCodeHighlightRules extends TextHighlightRules {}

/**
 * One-letter names such as `u`, `v` and `r` can be listed because the lookup happens just for
 * words directly followed by "(". A piece that is continued must end in a bar, or two names fuse:
 * `not` and `xor` would become `notxor`.
 */
const FUNCTIONS =
  "add|sub|mul|div|mod|abs|inc|dec|max|min|round|trunc|rand|die|eq|neq|gt|gte|lt|lte|and|or|not|" +
  "xor|t|if|ifelse|switch|case|cond|iter|parse|map|filter|fold|sort|setunion|setinter|setdiff|" +
  "u|ulocal|get|xget|v|default|edefault|hasattr|lattr|setq|setr|r|strlen|strcat|cat|mid|left|" +
  "right|first|rest|last|words|extract|elements|member|match|grab|graball|remove|insert|replace|" +
  "lnum|revwords|squish|trim|ucstr|lcstr|capstr|secure|escape|edit|regedit|regmatch|space|" +
  "repeat|center|ljust|rjust|ansi|name|fullname|num|loc|owner|home|lcon|lexits|lwho|con|next|" +
  "type|hasflag|flags|lflags|pemit|remit|oemit|emit|lemit|think|secs|time|convsecs|timestring|" +
  "isnum|isdbref|isint|words|itext|inum|stext|ldelete|lreplace|sql|objeval|localize|null|list";
const COMMANDS =
  "@create|@dig|@open|@link|@unlink|@destroy|@name|@desc|@describe|@set|@lock|@unlock|@pemit|" +
  "@remit|@oemit|@emit|@trigger|@tr|@dolist|@switch|@select|@if|@wait|@force|@tel|@teleport|" +
  "@chown|@parent|@clone|@wipe|@edit|@notify|@drain|@halt|@ps|@startup|@listen|@ahear|@aconnect|" +
  "@adisconnect|@succ|@osucc|@asucc|@fail|@ofail|@afail|@drop|@odrop|@adrop|@include|@break|@assert";

export const MushCodeHighlightRules = function (this: MushCodeHighlightRules) {
  const commandMapper = this.createKeywordMapper({ keyword: COMMANDS }, "keyword.other", true);
  const functionMapper = this.createKeywordMapper({ "support.function": FUNCTIONS }, "entity.name.function", true);
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*@@.*$" },
      { token: "constant.language.escape", regex: "\\\\." },
      { token: "variable.language", regex: "%(?:[cCxX][a-zA-Z]|[qQvVwWzZ][0-9a-zA-Z]|[0-9rRtTbB#!@nNsSoOpPaAlLcC+:|%])|##|#@|#\\$" },
      { token: "constant.other.dbref", regex: "#-?\\d+" },
      { token: ["variable", "text"], regex: "^(\\s*&[^\\s=]+)(\\s+)" },
      { regex: "@[A-Za-z_]\\w*(?:/\\w+)*", token: (word: string) => commandMapper(word.replace(/\/.*$/, "")) },
      { token: ["text", "keyword"], regex: "^(\\s*)(think|say|pose|look|page|whisper)\\b" },
      // A word followed by "(" is a function; matching the word whole keeps long runs of text linear.
      {
        regex: "([A-Za-z_][\\w.]*)(\\(?)",
        // `add(` fills both groups and returns two types, one for the name and one for the
        // bracket; `add` alone, or with a blank before the bracket, leaves the second group empty
        // and is text as a whole.
        token: (word: string, paren?: string) => (paren ? [functionMapper(word), "paren.lparen"] : "text"),
      },
      { token: "constant.numeric", regex: "-?\\b\\d+(?:\\.\\d+)?\\b" },
      ...bracketRules("[=,;:/]"),
    ],
  };
} as unknown as Constructor<MushCodeHighlightRules, []>;
inherits(MushCodeHighlightRules, TextHighlightRules);
