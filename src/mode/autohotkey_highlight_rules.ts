// AutoHotkey rules: hotkeys and hotstrings, directives, commands, built-in
// variables, "%var%" references, backtick escapes and ";" and "/* */" comments.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { bracketRules } from "./bracket_rules";

/**
 * Colours scripts with three states: start for code, comment for block comments and qqstring for
 * double-quoted text, the latter two returning to start. Rules tied to the line's beginning come
 * early, since a hotkey or label would otherwise fall apart into words and operators. Ordinary
 * words share one identifier rule that asks the keyword mapper for their token.
 */
export interface AutoHotkeyHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "if|else|loop|while|until|for|in|break|continue|return|goto|gosub|global|local|static|class|" +
  "extends|new|try|catch|finally|throw|switch|case|default|and|or|not|is|contains|between|exitapp|exit|reload";
/**
 * Commands and function names share one token. They are looked up as whole words, so "send" beside
 * "sendinput" needs no particular order, unlike alternatives in a pattern.
 */
const COMMANDS =
  "msgbox|inputbox|tooltip|traytip|send|sendinput|sendraw|sendplay|sendevent|sendmode|click|" +
  "mouseclick|mousemove|run|runwait|sleep|settimer|hotkey|suspend|pause|winactivate|winwait|" +
  "winwaitactive|winclose|winkill|winmove|winmaximize|winminimize|winget|wingettitle|winsettitle|" +
  "ifwinexist|ifwinactive|ifwinnotexist|ifexist|ifnotexist|ifinstring|ifequal|controlsend|" +
  "controlclick|controlgettext|controlsettext|fileread|fileappend|filedelete|filecopy|filemove|" +
  "filereadline|fileselectfile|filecreatedir|iniread|iniwrite|regread|regwrite|stringreplace|" +
  "stringsplit|stringlen|stringleft|stringright|stringlower|stringupper|stringtrimleft|" +
  "stringtrimright|envget|envset|setworkingdir|setkeydelay|setbatchlines|settitlematchmode|" +
  "coordmode|gui|guicontrol|guicontrolget|menu|keywait|getkeystate|blockinput|soundplay|" +
  "soundbeep|clipwait|process|shutdown|outputdebug|listvars|formattime|sort|random|" +
  "strlen|substr|instr|strreplace|strsplit|regexmatch|regexreplace|format|trim|ltrim|rtrim|" +
  "round|floor|ceil|abs|mod|min|max|chr|ord|isobject|objrawset|func|array|object|fileopen|" +
  "dllcall|numget|numput|varsetcapacity|comobjcreate|winexist|winactive|getkeyname";
/**
 * Names beginning with "A_" need no entry here: a pattern in start takes them before the word
 * lookup.
 */
const VARIABLES =
  "clipboard|clipboardall|errorlevel|true|false";

export const AutoHotkeyHighlightRules = function (this: AutoHotkeyHighlightRules) {
  // The last argument makes the lookup ignore letter case; a word in none of the lists becomes an
  // "identifier".
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "support.function": COMMANDS, "variable.language": VARIABLES },
    "identifier",
    true,
  );
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*/\\*", next: "comment" },
      { token: "comment", regex: "(?:^|\\s);.*$" },
      // Hotstrings "::btw::by the way" and hotkeys "^!s::", "F1 & a::" at the line's start.
      { token: ["keyword.other", "string"], regex: "^(\\s*:[*?BbCcKkOoPpRrSsZz0-9]*:[^:]+::)(.*)$" },
      { token: "keyword.other", regex: "^\\s*[#!^+<>*~$]*(?:\\w+|[^\\s\\w])(?:\\s+&\\s+\\S+)?(?:\\s+up)?::" },
      { token: "keyword.other", regex: "^\\s*#\\w+" },
      { token: "entity.name.label", regex: "^\\s*[\\w.]+:(?=\\s*(?:;.*)?$)" },
      { token: "constant.language.escape", regex: "`." },
      { token: "variable", regex: "%\\w+%" },
      { token: "variable.language", regex: "\\bA_\\w+" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "constant.numeric", regex: "\\b(?:0[xX][0-9a-fA-F]+|\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)\\b" },
      {
        token: ["text", "entity.name.function", "paren.lparen"],
        regex: "^(\\s*)(\\w+)(\\()(?=[^)]*\\)\\s*\\{)",
      },
      { regex: "[A-Za-z_]\\w*", token: keywordMapper },
      { token: "keyword.operator", regex: ":=|\\.=|\\+=|-=|\\*=|/=|//|\\*\\*|==|!=|<>|<=|>=|&&|\\|\\||[-+*/.<>=!~&|^?:]" },
      ...bracketRules(","),
    ],
    comment: [{ token: "comment", regex: "^\\s*\\*/", next: "start" }, { token: "comment", regex: "\\*/\\s*$", next: "start" }, { defaultToken: "comment" }],
    qqstring: [
      { token: "constant.language.escape", regex: '`.|""' },
      { token: "string", regex: '"', next: "start" },
      { defaultToken: "string" },
    ],
  };
} as unknown as Constructor<AutoHotkeyHighlightRules, []>;
inherits(AutoHotkeyHighlightRules, TextHighlightRules);
