// NSIS rules: installer instructions, "!" compiler directives, "$" variables and
// "${…}" defines, the three string quotes with "$\" escapes, and ";", "#" and
// "/* */" comments. Instructions ignore letter case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Colours NSIS scripts with a flat set of states. Everything starts in "start"; a block comment or
 * one of three quotes moves to a state of its own, which returns to "start" by name. Since nothing
 * nests, no push or pop is used, and the table is set without a normalizing call. Escapes and
 * variables are shared by "start" and the string states.
 */
export interface NsisHighlightRules extends TextHighlightRules {}

/**
 * Each piece but the last must end with "|", or the words on both sides of the join fuse into one.
 */
const INSTRUCTIONS =
  "Section|SectionEnd|SectionGroup|SectionGroupEnd|SectionIn|Function|FunctionEnd|PageEx|PageExEnd|" +
  "Name|Caption|OutFile|InstallDir|InstallDirRegKey|RequestExecutionLevel|Unicode|SetCompressor|" +
  "BrandingText|Icon|UninstallIcon|LicenseData|ShowInstDetails|ShowUninstDetails|Page|UninstPage|" +
  "Var|SetOutPath|File|Delete|RMDir|Rename|CopyFiles|CreateDirectory|CreateShortCut|WriteUninstaller|" +
  "WriteRegStr|WriteRegDWORD|WriteRegExpandStr|ReadRegStr|ReadRegDWORD|DeleteRegKey|DeleteRegValue|" +
  "WriteINIStr|ReadINIStr|ReadEnvStr|Exec|ExecWait|ExecShell|MessageBox|DetailPrint|SetDetailsPrint|" +
  "Abort|Quit|Return|Call|Goto|StrCmp|StrCpy|StrLen|IntCmp|IntCmpU|IntOp|IntFmt|IfFileExists|" +
  "IfErrors|ClearErrors|SetErrors|Push|Pop|Exch|GetDlgItem|SendMessage|FindWindow|Sleep|" +
  "SetShellVarContext|SetOverwrite|SetAutoClose|InitPluginsDir|LangString|LicenseLangString|" +
  "VIProductVersion|VIAddVersionKey|FileOpen|FileClose|FileRead|FileWrite|FileSeek|Nop|SetRegView";
const CONSTANTS =
  "HKLM|HKCU|HKCR|HKU|HKCC|HKEY_LOCAL_MACHINE|HKEY_CURRENT_USER|HKEY_CLASSES_ROOT|SHCTX|" +
  "MB_OK|MB_OKCANCEL|MB_YESNO|MB_YESNOCANCEL|MB_ICONINFORMATION|MB_ICONEXCLAMATION|MB_ICONQUESTION|" +
  "MB_ICONSTOP|MB_TOPMOST|IDOK|IDCANCEL|IDYES|IDNO|SW_SHOW|SW_HIDE|SW_SHOWNORMAL|SW_SHOWMAXIMIZED|" +
  "admin|user|highest|none|all|current|true|false|on|off|try|ifnewer|ifdiff|lastused|" +
  "license|components|directory|instfiles|uninstConfirm|zlib|bzip2|lzma";

export const NsisHighlightRules = function (this: NsisHighlightRules) {
  // The final `true` makes the lookup ignore case, so `messagebox` counts as `MessageBox`. A word
  // in neither list becomes "identifier".
  const keywordMapper = this.createKeywordMapper({ keyword: INSTRUCTIONS, "constant.language": CONSTANTS }, "identifier", true);
  // In `$$HOME` the escape rule takes both dollars, which leaves HOME as ordinary text instead of
  // a variable.
  const inString = [
    { token: "constant.language.escape", regex: "\\$\\\\[nrt\"'`]|\\$\\$" },
    { token: "variable", regex: "\\$\\{[^}]*\\}|\\$\\([^)]*\\)|\\$\\w+" },
  ];
  // The shared rules come before the closing quote, so `$\"` stays inside the string. Other quote
  // kinds fall to the default token, as the apostrophe in "it's" does.
  const quoted = (quote: string) => [...inString, { token: "string", regex: quote, next: "start" }, { defaultToken: "string" }];
  this.$rules = {
    start: [
      { token: "comment", regex: "[;#].*$" },
      { token: "comment", regex: "/\\*", next: "comment" },
      { token: "keyword.other", regex: "!\\w+" },
      { token: "entity.name.label", regex: "^\\s*\\.?\\w+:(?=\\s|$)" },
      ...inString,
      { token: "string", regex: '"', next: "qqstring" },
      { token: "string", regex: "'", next: "qstring" },
      { token: "string", regex: "`", next: "btstring" },
      { token: "constant.numeric", regex: "\\b(?:0[xX][0-9a-fA-F]+|\\d+(?:\\.\\d+)?)\\b" },
      { token: "keyword.other", regex: "/[A-Za-z]\\w*(?:=\\S*)?" },
      {
        token: ["keyword", "text", "entity.name.function"],
        regex: "\\b((?:Function|Section))(\\s+)((?:un\\.)?\\.?\\w[\\w.]*)",
      },
      { regex: "[A-Za-z_][\\w.]*", token: keywordMapper },
      { token: "keyword.operator", regex: "==|!=|<=|>=|&&|\\|\\||[-+*/%<>=!&|^~]" },
      { token: "paren.lparen", regex: "[({]" },
      { token: "paren.rparen", regex: "[)}]" },
      { token: "text", regex: "\\s+" },
    ],
    comment: [{ token: "comment", regex: "\\*/", next: "start" }, { defaultToken: "comment" }],
    qqstring: quoted('"'),
    qstring: quoted("'"),
    btstring: quoted("`"),
  };
} as unknown as Constructor<NsisHighlightRules, []>;
inherits(NsisHighlightRules, TextHighlightRules);
