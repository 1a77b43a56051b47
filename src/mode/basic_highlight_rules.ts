// The grammar of line-numbered BASIC: statements, functions, operators, numbers,
// strings and REM comments. Words are looked up without regard to letter case.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Splits a line of BASIC in a single start state, so nothing carries over to the next line. Fixed
 * phrases, functions ending in "$" and assigned variables are tried first; what remains goes
 * through a general word rule to the keyword mapper.
 */
export interface BasicHighlightRules extends TextHighlightRules {}

export const BasicHighlightRules = function (this: BasicHighlightRules) {
  // Letter case is ignored, which is why the lists can mix "Auto" with "MERGE". Block words such
  // as FOR and NEXT have to come out as whole tokens, because the mode's getMatching looks up the
  // token's value.
  const keywordMapper = this.createKeywordMapper(
    {
      "keyword.control": "FOR|TO|NEXT|GOSUB|RETURN|IF|THEN|ELSE|GOTO|ON|WHILE|WEND|TRON|TROFF",
      "entity.name":
        "Auto|Call|Chain|Clear|Close|Common|Cont|Data|MERGE|ALL|Delete|DIM|EDIT|END|ERASE|ERROR|FIELD|" +
        "GET|INPUT|KILL|LET|LIST|LLIST|LOAD|LSET|RSET|MERGE|NEW|NULL|OPEN|OUT|POKE|PRINT|PUT|RANDOMIZE|" +
        "READ|RENUM|RESTORE|RESUME|RUN|SAVE|STOP|SWAP|WAIT|WIDTH",
      "keyword.operator": "Mod|And|Not|Or|Xor|Eqv|Imp",
      "support.function":
        "ABS|ASC|ATN|CDBL|CINT|COS|CSNG|CVI|CVS|CVD|EOF|EXP|FIX|FRE|INP|INSTR|INT|LEN|LOC|LOG|LPOS|" +
        "PEEK|POS|RND|SGN|SIN|SPC|SQR|TAB|TAN|USR|VAL|VARPTR",
    },
    "identifier",
    true,
  );

  // A name is a variable here only when "=" follows. In "LET X = 5", LET has no "=" after it and
  // reaches the mapper, while X matches the variable rule. REM must precede the word rule, which
  // would otherwise take it and leave its text to be coloured as code.
  this.$rules = {
    start: [
      { token: "string", regex: '"(?:\\\\.|[^"\\\\])*"' },
      { token: "support.function", regex: "(HEX|CHR|INPUT|LEFT|MID|MKI|MKS|MKD|OCT|RIGHT|SPACE|STR|STRING)\\$" },
      {
        token: "entity.name",
        regex:
          "(?:DEF\\s(?:SEG|USR|FN[a-zA-Z]+)|LINE\\sINPUT|L?PRINT#?(?:\\sUSING)?|MID\\$|ON\\sERROR\\sGOTO|" +
          "OPTION\\sBASE|WRITE#?|DATE\\$|INKEY\\$|TIME\\$)",
      },
      { token: "variable", regex: "[a-zA-Z][a-zA-Z0-9_]{0,38}[$%!#]?(?=\\s*=)" },
      { token: "keyword.operator", regex: "\\\\|=|\\^|\\*|\\/|\\+|\\-|<|>|-" },
      { token: "paren.lparen", regex: "[([]" },
      { token: "paren.rparen", regex: "[\\)\\]]" },
      { token: "constant.numeric", regex: "[+-]?\\d+(\\.\\d+)?([ED][+-]?\\d+)?(?:[!#])?" },
      { token: "constant.numeric", regex: "&[HO]?[0-9A-F]+" },
      { token: "comment", regex: "REM\\s+.*$" },
      { token: keywordMapper, regex: "\\w+" },
      { token: "punctuation", regex: "[,;]" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<BasicHighlightRules, []>;
inherits(BasicHighlightRules, TextHighlightRules);
