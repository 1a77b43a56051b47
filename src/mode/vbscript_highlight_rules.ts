// VBScript rules: "'" and "Rem" comments, doubled-quote strings, "#date#"
// literals, "&H" numbers, and keywords that ignore letter case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

export interface VBScriptHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "if|then|else|elseif|end|select|case|for|each|in|to|step|next|do|loop|while|until|wend|exit|" +
  "sub|function|property|get|let|set|class|with|call|on|error|resume|goto|option|explicit|" +
  "dim|redim|preserve|const|public|private|default|new|byval|byref|erase|randomize|stop|execute|executeglobal";
const OPERATORS = "and|or|not|xor|mod|is|eqv|imp";
/**
 * "me" refers to an object, but it shares the type of the literals and the "vb" constants.
 */
const CONSTANTS =
  "true|false|nothing|empty|null|me|vbcrlf|vbcr|vblf|vbtab|vbnullstring|vbnewline|vbnullchar|" +
  "vbokonly|vbokcancel|vbyesno|vbyesnocancel|vbcritical|vbquestion|vbexclamation|vbinformation|" +
  "vbyes|vbno|vbok|vbcancel|vbbinarycompare|vbtextcompare|vbobjecterror";
/**
 * The names from "wscript" on are objects rather than functions, and get the same type.
 */
const FUNCTIONS =
  "msgbox|inputbox|createobject|getobject|isempty|isnull|isnumeric|isdate|isarray|isobject|typename|" +
  "vartype|array|ubound|lbound|split|join|filter|len|left|right|mid|instr|instrrev|replace|trim|" +
  "ltrim|rtrim|ucase|lcase|space|string|strcomp|strreverse|asc|chr|cstr|cint|clng|cdbl|csng|cbool|" +
  "cdate|cbyte|ccur|hex|oct|abs|int|fix|round|sqr|rnd|sgn|now|date|time|year|month|day|hour|" +
  "minute|second|weekday|dateadd|datediff|datepart|dateserial|timeserial|formatnumber|" +
  "formatdatetime|formatcurrency|formatpercent|eval|getref|scriptengine|wscript|err|response|" +
  "request|server|session|application";

export const VBScriptHighlightRules = function (this: VBScriptHighlightRules) {
  // The last argument makes lookups ignore case: "MsgBox" and "MSGBOX" both find "msgbox", and a
  // word in no list, such as "total", is an "identifier".
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "keyword.operator": OPERATORS, "constant.language": CONSTANTS, "support.function": FUNCTIONS },
    "identifier",
    true,
  );
  // The comment and declaration rules must precede the word rule, which would take "Rem" or "Sub"
  // alone. They spell out both cases of each letter, as the mapper's case folding does not reach a
  // regex. "Sub Main()" splits into keyword, space and name, but "Set x = 1" does not match,
  // because "=" follows the name. "&HFF" has to be tried before the operator "&". The continuation
  // rule includes the space before "_", so it must precede the white space rule; otherwise "_"
  // would be read as a word. In "say ""hi""", doubled quotes are taken in pairs before a single
  // one can close the string. No includes or inline states occur, so nothing needs normalizing.
  this.$rules = {
    start: [
      { token: "comment", regex: "'.*$" },
      { token: "comment", regex: "\\b[rR][eE][mM](?:\\s.*)?$" },
      { token: "string", regex: '"', next: "qqstring" },
      { token: "constant.other.date", regex: "#[^#\\n]*#" },
      { token: "constant.numeric", regex: "&[hH][0-9a-fA-F]+&?|&[oO]?[0-7]+&?|(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?" },
      {
        token: ["keyword", "text", "entity.name.function"],
        regex: "\\b((?:[sS][uU][bB]|[fF][uU][nN][cC][tT][iI][oO][nN]|[cC][lL][aA][sS][sS]|[gG][eE][tT]|[lL][eE][tT]|[sS][eE][tT]))(\\s+)([A-Za-z_]\\w*)(?=\\s*(?:\\(|'|$))",
      },
      { regex: "[A-Za-z_]\\w*", token: keywordMapper },
      { token: "keyword.operator", regex: "<>|<=|>=|[-+*/\\\\^&=<>]" },
      { token: "text", regex: "\\s_$" },
      { token: "paren.lparen", regex: "\\(" },
      { token: "paren.rparen", regex: "\\)" },
      { token: "punctuation.operator", regex: "[.,:]" },
      { token: "text", regex: "\\s+" },
    ],
    // A string ends at its quote or at the line's end; "" is a quote inside it.
    qqstring: [
      { token: "constant.language.escape", regex: '""' },
      { token: "string", regex: '"|$', next: "start" },
      { defaultToken: "string" },
    ],
  };
} as unknown as Constructor<VBScriptHighlightRules, []>;
inherits(VBScriptHighlightRules, TextHighlightRules);
