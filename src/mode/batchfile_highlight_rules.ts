// Batch-file rules: commands, labels, "%var%" and "!var!" expansions, REM and "::"
// comments. Batch words ignore letter case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Colours batch lines in two states, start for commands and qqstring for quoted text. Both include
 * the same variable and escape rules, so "%PATH%" stands out inside quotes as well.
 */
export interface BatchFileHighlightRules extends TextHighlightRules {}

const KEYWORDS = "if|else|for|in|do|goto|call|exit|not|exist|defined|errorlevel|cmdextversion|equ|neq|lss|leq|gtr|geq|setlocal|endlocal|shift";
const COMMANDS =
  "echo|set|cd|chdir|pushd|popd|cls|pause|start|title|color|copy|xcopy|robocopy|del|erase|move|" +
  "mkdir|md|rmdir|rd|ren|rename|type|dir|find|findstr|sort|more|choice|timeout|where|whoami|" +
  "tasklist|taskkill|attrib|assoc|ftype|path|prompt|ver|vol|date|time|mklink|reg|sc|net|ping|" +
  "ipconfig|netstat|powershell|cmd|wmic|icacls|break|verify";

export const BatchFileHighlightRules = function (this: BatchFileHighlightRules) {
  // Receives words that may contain dots and hyphens, so "sort.exe" is looked up whole and does
  // not count as the command "sort".
  const keywordMapper = this.createKeywordMapper({ keyword: KEYWORDS, "support.function": COMMANDS }, "identifier", true);
  // Variables come before escapes, so "%%i" is a loop variable and "%%" an escape only where no
  // variable fits. In "%%~nxi" the modifiers take "nx" and the final letter is "i"; "%~dp0" ends
  // in a digit instead.
  const variables = [
    { token: "variable", regex: "%%~?[fdpnxsatz$]*[a-zA-Z]|%~[fdpnxsatz$]*[0-9a-zA-Z]|%[0-9*]|%[^%\\s]+%|![^!\\s]+!" },
    { token: "constant.language.escape", regex: "\\^.|%%" },
  ];
  // REM needs white space or the line's end after it, so "remove" is no comment. Redirections
  // precede numbers, which keeps "2>&1" one operator. The caret escape takes the next character
  // with it, so "^&" does not read as a command separator.
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*::.*$" },
      { token: ["keyword.operator", "comment"], regex: "(@?)(\\b[rR][eE][mM](?:\\s.*)?$)" },
      { token: "entity.name.label", regex: "^\\s*:[^\\s:]\\S*" },
      { token: "keyword.operator", regex: "^\\s*@" },
      ...variables,
      { token: "string", regex: '"', next: "qqstring" },
      { token: "entity.name.label", regex: ":[A-Za-z_][\\w.-]*" },
      { token: "keyword.operator", regex: "==|\\d?>>?(?:&\\d)?|<|\\|\\|?|&&?" },
      { token: "constant.numeric", regex: "\\b\\d+\\b" },
      { token: "keyword.other", regex: "/[a-zA-Z?]+\\b|/\\?" },
      { regex: "[a-zA-Z_][\\w.-]*", token: keywordMapper },
      { token: "paren.lparen", regex: "\\(" },
      { token: "paren.rparen", regex: "\\)" },
      { token: "text", regex: "\\s+" },
    ],
    // A quoted text ends at its quote or at the line's end.
    qqstring: [...variables, { token: "string", regex: '"|$', next: "start" }, { defaultToken: "string" }],
  };
} as unknown as Constructor<BatchFileHighlightRules, []>;
inherits(BatchFileHighlightRules, TextHighlightRules);
