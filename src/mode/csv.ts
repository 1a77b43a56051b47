// The mode for comma-separated values (and, with a tab as separator, the TSV
// mode). A small line tokenizer tracks columns and quoted fields and types every
// token by its column, so that themes can colour the columns in a cycle.

import { inherits, type Constructor } from "../lib/oop";
import { Mode as TextMode } from "./text";
import { escapeRegExp } from "../lib/lang";
import { CsvHighlightRules } from "./csv_highlight_rules";
import type { LineTokens, Token, TokenizerState } from "../core/tokenizer";

export interface CsvOptions {
  /** The field separator; "," when not given. */
  splitter?: string;
  /** The quote character; the double quote when not given. */
  quote?: string;
}

interface LineTokenizerOptions {
  quotes: string;
  /** The separator or the quote character, as one captured group. */
  separatorRegex: RegExp;
  spliter: string;
}

export interface CsvLineTokenizer {
  getLineTokens(line: string, state?: TokenizerState | null, row?: number): LineTokens;
  options: LineTokenizerOptions;
  states: Record<string, never>;
}

const COLUMN_TYPES = ["keyword", "text", "string", "string.regex", "variable", "constant.numeric"];

function columnType(column: number): string {
  return COLUMN_TYPES[column % COLUMN_TYPES.length] + ".csv_" + column;
}

/** The line's tokens; the state is "start" or "string-" and the column of an open quoted field. */
function tokenizeLine(line: string, state: TokenizerState | null | undefined, options: LineTokenizerOptions): LineTokens {
  const pieces = line.split(options.separatorRegex);
  const name = typeof state == "string" ? state : "start";
  let column = name.startsWith("string-") ? parseInt(name.slice(7), 10) || 0 : 0;
  let inQuotes = name.startsWith("string");
  let atFieldStart = !inQuotes;
  const tokens: Token[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (!piece) continue;
    let value = piece;
    let separator = false;
    if (piece == options.spliter && !inQuotes) {
      column++;
      atFieldStart = true;
      separator = true;
    } else if (piece == options.quotes) {
      if (atFieldStart) {
        inQuotes = true;
        atFieldStart = false;
      } else if (inQuotes) {
        // Two quotes in a row split into a quote, an empty piece and a quote.
        if (pieces[i + 1] === "" && pieces[i + 2] == options.quotes) {
          value = piece + piece;
          i += 2;
        } else {
          inQuotes = false;
        }
      }
    } else {
      atFieldStart = false;
    }
    tokens.push({ value, type: columnType(column) + (separator ? ".csv_separator" : "") });
  }
  return { tokens, state: inQuotes ? "string-" + column : "start" };
}

export interface Mode extends TextMode {
  $tokenizer: CsvLineTokenizer;
}

export const Mode = function (this: Mode, options?: CsvOptions) {
  const splitter = (options && options.splitter) || ",";
  const quote = (options && options.quote) || '"';
  this.HighlightRules = CsvHighlightRules;
  this.$highlightRules = new CsvHighlightRules();
  this.$behaviour = this.$defaultBehaviour;
  this.$tokenizer = {
    getLineTokens(line, state) {
      return tokenizeLine(line, state, this.options);
    },
    options: {
      quotes: quote,
      separatorRegex: new RegExp("(" + escapeRegExp(splitter) + "|" + escapeRegExp(quote) + ")"),
      spliter: splitter,
    },
    states: {},
  };
} as unknown as Constructor<Mode, [CsvOptions?]>;
inherits(Mode, TextMode);

Mode.prototype.getTokenizer = function () {
  return this.$tokenizer!;
};

Mode.prototype.$id = "yox/mode/csv";
