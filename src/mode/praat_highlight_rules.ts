// Praat script rules: object commands ("Create Sound from formula:", "To Pitch..."),
// control words, string and vector variables ("name$", "name#"), "'var'"
// interpolation, "@procedure" calls, and comment lines.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { bracketRules } from "./bracket_rules";

/**
 * Colours Praat scripts with a main state and one string state. Most word classes are regexes
 * built from lists rather than lookups, because names may end in "$" or "#" and some count only in
 * a certain place. What follows a word often decides its class: a function name needs "(" or ":"
 * after it, and otherwise falls through to the variable rule.
 */
export interface PraatHighlightRules extends TextHighlightRules {}

const KEYWORDS =
  "if|then|elsif|elif|else|endif|fi|for|from|to|endfor|while|endwhile|repeat|until|procedure|" +
  "endproc|call|form|endform|beginPause|endPause|and|or|not|div|mod|stopwatch|include|exitScript|" +
  "editor|endeditor|goto|label";
/**
 * These count as types only as the first word of a row with a name after it: "real Threshold 0.5"
 * gives the type "real", the parameter "Threshold" and the string " 0.5".
 */
const FORM_FIELDS = "real|positive|integer|natural|word|sentence|text|boolean|choice|option|button|comment|optionmenu|infile|outfile|folder";
/**
 * Entries are regex source, so a "$" in a name has to be escaped or it would mean the end of the
 * row.
 */
const CONSTANTS = "pi|e|undefined|praatVersion|macintosh|windows|unix|newline\\$|tab\\$|shellDirectory\\$|homeDirectory\\$|defaultDirectory\\$";
/**
 * Short names may stand before longer ones, since the rule requires "(" or ":" next: on
 * "writeInfoLine:" the try at "writeInfo" fails at the "L" and the longer entry matches.
 */
const FUNCTIONS =
  "writeInfo|writeInfoLine|appendInfo|appendInfoLine|writeFile|writeFileLine|appendFile|appendFileLine|" +
  "selectObject|plusObject|minusObject|removeObject|selected|selected\\$|numberOfSelected|" +
  "abs|round|floor|ceiling|sqrt|min|max|imin|imax|sin|cos|tan|exp|ln|log10|log2|" +
  "randomUniform|randomInteger|randomGauss|fixed\\$|percent\\$|string\\$|number|left\\$|right\\$|" +
  "mid\\$|index|rindex|index_regex|length|replace\\$|replace_regex\\$|extractNumber|extractWord\\$|" +
  "extractLine\\$|date\\$|fileReadable|readFile|readFile\\$|deleteFile|createFolder|environment\\$|" +
  "pauseScript|assert|runScript|runSystem|sum|mean|size|zero#|linear#|from_to#";

export const PraatHighlightRules = function (this: PraatHighlightRules) {
  // Uses a lookahead instead of a closing word boundary, which would accept the "e" of "e$" as the
  // constant.
  const words = (list: string) => "\\b(?:" + list + ")(?![\\w$#])";
  // Allows a number of digits after the name, as in 'mean:2'; a blank between the quotes prevents
  // a match.
  const interpolation = { token: "variable.interpolation", regex: "'[A-Za-z_][\\w.]*\\$?(?::\\d+)?'" };
  // The "procedure" rule stands before the keywords so that the name after it is coloured too.
  // Comments are tied to the start of a row, which leaves the "#" of "name#" to the variable rule.
  this.$rules = {
    start: [
      { token: "comment", regex: "^\\s*[#;!].*$" },
      // A form field: its type, its name, then its default value.
      {
        token: ["text", "storage.type", "text", "variable.parameter", "string"],
        regex: "^(\\s*)(" + FORM_FIELDS + ")(\\s+)(\\S+)(.*)$",
      },
      { token: "string", regex: '"', next: "qqstring" },
      interpolation,
      { token: "constant.numeric", regex: "(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?%?" },
      { token: ["keyword", "text", "entity.name.function"], regex: "\\b(procedure)(\\s+)([A-Za-z_][\\w.]*)" },
      { token: "entity.name.function", regex: "@[A-Za-z_][\\w.]*" },
      { token: "keyword", regex: words(KEYWORDS) },
      { token: "constant.language", regex: words(CONSTANTS) },
      { token: "support.function", regex: "\\b(?:" + FUNCTIONS + ")(?=\\s*[(:])" },
      // Variables begin with a lower-case letter; a capital begins an object command.
      { token: ["support.function", "punctuation.operator"], regex: "\\b([A-Z][\\w-]*(?:[ \\t]+[\\w-]+)*)(\\.\\.\\.|:)?" },
      { token: "variable", regex: "\\.?[A-Za-z_][\\w.]*(?:\\$#?|##?)?" },
      { token: "keyword.operator", regex: "<>|<=|>=|==|!=|[-+*/^<>=]" },
      ...bracketRules("[,:;]"),
    ],
    // Strings double their quote and may interpolate "'var'"; they end at the line's end.
    qqstring: [
      { token: "constant.language.escape", regex: '""' },
      interpolation,
      { token: "string", regex: '"|$', next: "start" },
      { defaultToken: "string" },
    ],
  };
} as unknown as Constructor<PraatHighlightRules, []>;
inherits(PraatHighlightRules, TextHighlightRules);
