// Velmar rules: a column-store SQL warehouse dialect, with standard SQL plus
// distribution and sort keys, column encodings, bulk COPY and UNLOAD,
// "::" casts, "$1" parameters and "$$" bodies.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { SQL_KEYWORDS, sqlStartRules, sqlStates } from "./sql_dialect_rules";

export interface VelmarHighlightRules extends TextHighlightRules {}

/**
 * The leading "|" keeps the last shared keyword and "distkey" apart; without it they could fuse
 * into one word that matches neither.
 */
const KEYWORDS =
  SQL_KEYWORDS +
  "|distkey|diststyle|sortkey|compound|interleaved|even|auto|encode|copy|unload|credentials|iam_role|" +
  "manifest|delimiter|format|csv|parquet|json|gzip|region|vacuum|analyze|explain|identity|backup|" +
  "external|spectrum|datashare|owner|language|immutable|stable|volatile|stored|plpgsql|sql|ilike|" +
  "similar|qualify|pivot|unpivot|top|approximate|percent|ignore|respect|listagg";
/**
 * The mapper looks up single words, so types of several words are listed in pieces: "double" and
 * "precision", or "varying" for "character varying".
 */
const TYPES =
  "smallint|integer|int|int2|int4|int8|bigint|decimal|numeric|real|float|float4|float8|double|precision|" +
  "boolean|bool|char|character|nchar|varchar|nvarchar|bpchar|text|date|time|timetz|timestamp|timestamptz|" +
  "interval|geometry|geography|hllsketch|super|varbyte|varying|zone";
const FUNCTIONS =
  "count|sum|avg|min|max|coalesce|nullif|nvl|nvl2|decode|greatest|least|trim|btrim|ltrim|rtrim|lower|" +
  "upper|length|len|substring|substr|position|strpos|split_part|concat|replace|regexp_substr|" +
  "regexp_replace|regexp_count|to_char|to_date|to_timestamp|to_number|date_trunc|date_part|datediff|" +
  "dateadd|extract|getdate|sysdate|current_date|current_timestamp|now|convert_timezone|row_number|rank|" +
  "dense_rank|ntile|lag|lead|first_value|last_value|median|percentile_cont|stddev|variance|md5|sha2|" +
  "json_extract_path_text|json_parse|is_valid_json|round|floor|ceil|ceiling|abs|mod|random";

export const VelmarHighlightRules = function (this: VelmarHighlightRules) {
  // The order of the keys settles ties, because a later list overwrites an earlier one. Keywords
  // come last, so a word that is also a type or function name is typed as a keyword. Case is
  // ignored: "SELECT" and "select" are looked up alike.
  const wordMapper = this.createKeywordMapper(
    { "support.function": FUNCTIONS, "storage.type": TYPES, keyword: KEYWORDS },
    "identifier",
    true,
  );
  // The "$$" body is an inline state that ends only at the next "$$". It has no rule for the row's
  // end, so it spans rows, and its default token gives the whole body the string type, with no SQL
  // words picked out. "$1" cannot be confused with it, as a parameter needs a digit right after
  // the "$".
  this.$rules = {
    start: sqlStartRules(wordMapper, [
      { token: "string", regex: "\\$\\$", push: [{ token: "string", regex: "\\$\\$", next: "pop" }, { defaultToken: "string" }] },
      { token: "variable", regex: "\\$\\d+" },
    ]),
    ...sqlStates(),
  };
  // Moves the inline "$$" list into a state of its own, named "start_inline_" plus a number, and
  // leaves that name in `push`.
  this.normalizeRules();
} as unknown as Constructor<VelmarHighlightRules, []>;
inherits(VelmarHighlightRules, TextHighlightRules);
