// R rules: backtick names, "%op%" operators, raw strings, roxygen comments.
//
// A raw string keeps its closing delimiter and the state to return to on the
// stack, so the rules work under an embedding prefix.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";
import { bracketRules } from "./bracket_rules";

export interface RHighlightRules extends TextHighlightRules {}

const KEYWORDS = "if|else|repeat|while|function|for|in|next|break|return|switch";
const CONSTANTS = "TRUE|FALSE|NULL|NA|NA_integer_|NA_real_|NA_character_|NA_complex_|Inf|NaN|T|F";
const FUNCTIONS =
  "library|require|requireNamespace|source|c|list|vector|matrix|array|data.frame|factor|levels|" +
  "numeric|character|logical|integer|split|lengths|stopifnot|is.data.frame|is.numeric|" +
  "length|names|nrow|ncol|dim|seq|seq_len|seq_along|rep|rev|sort|order|unique|which|any|all|" +
  "sum|mean|median|min|max|range|abs|sqrt|exp|log|round|floor|ceiling|cumsum|table|" +
  "paste|paste0|sprintf|format|nchar|substr|strsplit|gsub|sub|grepl|regmatches|toupper|tolower|" +
  "print|cat|message|warning|stop|tryCatch|on.exit|invisible|is.na|is.null|ifelse|identical|" +
  "apply|lapply|sapply|vapply|mapply|Map|Reduce|Filter|do.call|match.arg|missing|exists|" +
  "as.numeric|as.integer|as.character|as.logical|as.factor|as.Date|Sys.time|Sys.Date|" +
  "read.csv|write.csv|readRDS|saveRDS|head|tail|str|summary|class|inherits|structure|setNames|" +
  "new.env|assign|get|environment|UseMethod|NextMethod|setClass|setGeneric|setMethod|new|" +
  "plot|lines|points|legend";

const CLOSERS: Record<string, string> = { "(": ")", "[": "]", "{": "}" };

export const RHighlightRules = function (this: RHighlightRules) {
  // A name found in none of the three lists becomes "identifier". Dotted entries such as `is.na`
  // can match because the name rule below takes dots into the word and hands it over whole.
  const keywordMapper = this.createKeywordMapper(
    { keyword: KEYWORDS, "constant.language": CONSTANTS, "support.function": FUNCTIONS },
    "identifier",
  );

  // This has to stand before the name rule in "start". Otherwise the `r` of `r"(` would be read as
  // a name and the quote after it would open an ordinary string with escapes.
  const rawStringOpen: HighlightRule = {
    token: "string",
    regex: "[rR][\"'](-*)[([{]",
    next: "rawstring",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      const dashes = value.slice(2, -1);
      // For `r"--(` the dashes are `--`, so stack[0] becomes `)--"` and stack[1] the state to
      // return to. rawStringClose relies on this order.
      stack.unshift(CLOSERS[value[value.length - 1]] + dashes + value[1], currentState);
      return "string";
    },
  };
  const rawStringClose: HighlightRule = {
    regex: "[)\\]}]-*[\"']",
    onMatch(this: HighlightRule, value: string, currentState: string, stack: any[]) {
      // The regex finds anything shaped like a closer, but only the exact delimiter ends the
      // string: after `r"--(`, a `)-"` is still content.
      if (value == stack[0]) {
        this.next = stack[1];
        stack.splice(0, 2);
      } else {
        // The rule object is reused for each match, so `next` may still hold the return state of
        // an earlier raw string. Clearing it keeps the tokenizer in "rawstring".
        this.next = "";
      }
      return "string";
    },
  };

  // Order matters in "start": the roxygen rules precede the plain comment, which would take the
  // whole row, and the `name <- function` rule precedes the name rule, which would take the name
  // as an identifier. In the quoted states the escape comes first, so `\"` does not close a
  // string. "rawstring" has no escape rule, as a backslash is plain text there. "roxygen" returns
  // to "start" at the end of the row, so each row needs its own `#'`.
  this.$rules = {
    start: [
      { token: ["comment.doc", "comment.doc", "comment.doc.tag"], regex: "(#')(\\s*)(@\\w+)", next: "roxygen" },
      { token: "comment.doc", regex: "#'", next: "roxygen" },
      { token: "comment", regex: "#.*$" },
      rawStringOpen,
      { token: "string", regex: '"', next: "qqstring" },
      { token: "string", regex: "'", next: "qstring" },
      { token: "variable.other", regex: "`[^`]*`" },
      { token: "constant.numeric", regex: "0[xX][0-9a-fA-F]+(?:\\.[0-9a-fA-F]*)?(?:[pP][+-]?\\d+)?[Li]?\\b" },
      { token: "constant.numeric", regex: "(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?[Li]?\\b" },
      {
        token: ["entity.name.function", "text", "keyword.operator", "text", "keyword"],
        regex: "([A-Za-z.][\\w.]*)(\\s*)(<<?-|=)(\\s*)(function)\\b",
      },
      { token: "keyword.operator", regex: "%[^%\\s]*%" },
      { regex: "[A-Za-z.][\\w.]*", token: keywordMapper },
      { token: "keyword.operator", regex: "<<?-|->>?|\\|>|:::?|\\$|@|&&?|\\|\\|?|[<>!=]=|[-+*/^<>!=~?:]|\\\\" },
      ...bracketRules("[,;]"),
    ],
    qqstring: [
      { token: "constant.language.escape", regex: "\\\\(?:[0-7]{1,3}|x[0-9a-fA-F]{1,2}|u\\{?[0-9a-fA-F]{1,4}\\}?|U\\{?[0-9a-fA-F]{1,8}\\}?|.)" },
      { token: "string", regex: '"', next: "start" },
      { defaultToken: "string" },
    ],
    qstring: [
      { token: "constant.language.escape", regex: "\\\\(?:[0-7]{1,3}|x[0-9a-fA-F]{1,2}|u\\{?[0-9a-fA-F]{1,4}\\}?|U\\{?[0-9a-fA-F]{1,8}\\}?|.)" },
      { token: "string", regex: "'", next: "start" },
      { defaultToken: "string" },
    ],
    rawstring: [rawStringClose, { defaultToken: "string" }],
    roxygen: [
      { token: "comment.doc.tag", regex: "@\\w+" },
      { token: "comment.doc", regex: "$", next: "start" },
      { defaultToken: "comment.doc" },
    ],
  };
  this.normalizeRules();
} as unknown as Constructor<RHighlightRules, []>;
inherits(RHighlightRules, TextHighlightRules);
