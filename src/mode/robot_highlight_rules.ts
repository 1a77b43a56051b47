// The grammar of Robot test data: section headers, comments, documentation and
// tags over continuation lines, settings, built-in and user variables (nested),
// keyword names and calls, numbers and control words. The flagged rules make
// every state built on `start` match without regard to letter case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/** A state of one type that ends where `end` matches. */
function runUntil(type: string, end: string): HighlightRule[] {
  return [{ token: type, regex: end, next: "pop" }, { defaultToken: type }];
}

/** Where a keyword name or call ends: two blanks, a tab, the line's end or a pipe separator. */
const cellEnd = "(?=\\s{2})|\\t|$|\\s+(?=\\|)";

/** Builtin variables; multi-word names take a blank or an underscore, except TEST NAME. */
const builtinVariables = [
  "\\$\\{CURDIR\\}|\\$\\{TEMPDIR\\}|\\$\\{EXECDIR\\}|\\$\\{\\/\\}|\\$\\{\\:\\}|\\$\\{\\\\n\\}|\\$\\{true\\}|\\$\\{false\\}",
  "\\$\\{none\\}|\\$\\{null\\}|\\$\\{space(?:\\s*\\*\\s+[0-9]+)?\\}|\\$\\{empty\\}|&\\{empty\\}|@\\{empty\\}",
  "\\$\\{TEST NAME\\}|@\\{TEST[\\s_]TAGS\\}|\\$\\{TEST[\\s_]DOCUMENTATION\\}|\\$\\{TEST[\\s_]STATUS\\}",
  "\\$\\{TEST[\\s_]MESSAGE\\}|\\$\\{PREV[\\s_]TEST[\\s_]NAME\\}|\\$\\{PREV[\\s_]TEST[\\s_]STATUS\\}",
  "\\$\\{PREV[\\s_]TEST[\\s_]MESSAGE\\}|\\$\\{SUITE[\\s_]NAME\\}|\\$\\{SUITE[\\s_]SOURCE\\}",
  "\\$\\{SUITE[\\s_]DOCUMENTATION\\}|&\\{SUITE[\\s_]METADATA\\}|\\$\\{SUITE[\\s_]STATUS\\}|\\$\\{SUITE[\\s_]MESSAGE\\}",
  "\\$\\{KEYWORD[\\s_]STATUS\\}|\\$\\{KEYWORD[\\s_]MESSAGE\\}|\\$\\{LOG[\\s_]LEVEL\\}|\\$\\{OUTPUT[\\s_]FILE\\}",
  "\\$\\{LOG[\\s_]FILE\\}|\\$\\{REPORT[\\s_]FILE\\}|\\$\\{DEBUG[\\s_]FILE\\}|\\$\\{OUTPUT[\\s_]DIR\\}",
].join("|");

export interface RobotHighlightRules extends TextHighlightRules {}

export const RobotHighlightRules = function (this: RobotHighlightRules) {
  const wrapper = "entity.name.variable.wrapper";
  this.$rules = {
    start: [
      {
        token: "string.robot.header",
        regex: "^\\*{3}\\s+(?:settings?|metadata|(?:user )?keywords?|test ?cases?|tasks?|variables?)",
        caseInsensitive: true,
        push: runUntil("string.robot.header", "$"),
      },
      {
        token: "comment.robot",
        regex: "(?:^|\\s{2,}|\\t|\\|\\s{1,})(?=[^\\\\])#",
        push: runUntil("comment.robot", "$"),
      },
      {
        token: "comment",
        regex: "^\\s*\\[?Documentation\\]?",
        caseInsensitive: true,
        push: runUntil("comment", "^(?!\\s*\\.\\.\\.)"),
      },
      {
        token: "storage.type.method.robot",
        regex: "\\[(?:Arguments|Setup|Teardown|Precondition|Postcondition|Template|Return|Timeout)\\]",
        caseInsensitive: true,
      },
      {
        token: "storage.type.method.robot",
        regex: "\\[Tags\\]",
        caseInsensitive: true,
        push: [
          { token: "storage.type.method.robot", regex: "^(?!\\s*\\.\\.\\.)", next: "pop" },
          { token: "comment", regex: "^\\s*\\.\\.\\." },
          { defaultToken: "storage.type.method.robot" },
        ],
      },
      { token: "constant.language", regex: builtinVariables, caseInsensitive: true },
      {
        token: wrapper,
        regex: "[$@&%]\\{\\{?",
        push: [
          { token: wrapper, regex: "\\}\\}?(\\s?=)?", next: "pop" },
          // A variable never spans lines: one left open ends with its line.
          { token: wrapper, regex: "$", next: "pop" },
          { include: "$self" },
          { token: "entity.name.variable", regex: "." },
          { defaultToken: "entity.name.variable" },
        ],
      },
      {
        token: "keyword.control.robot",
        regex: "^[^\\s\\t*$|]+|(?=^\\|)\\s+[^\\s\\t*$|]+",
        push: runUntil("keyword.control.robot", cellEnd),
      },
      { token: "constant.numeric.robot", regex: "\\b[0-9]+(?:\\.[0-9]+)?\\b" },
      {
        token: "keyword",
        regex: "\\s{2,}(for|in range|in|end|else if|if|else|with name)(\\s{2,}|$)",
        caseInsensitive: true,
      },
      {
        token: "storage.type.function",
        regex: "^(?:\\s{2,}\\s+)[^ \\t*$@&%[.|]+",
        push: runUntil("storage.type.function", cellEnd),
      },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<RobotHighlightRules, []>;
inherits(RobotHighlightRules, TextHighlightRules);

(RobotHighlightRules as any).metadata = { fileTypes: ["robot"], name: "Robot", scopeName: "source.robot" };
