// PL/SQL: the plain SQL layout (without backtick strings) over Oracle's words.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { sqlStartRules } from "./sql_highlight_rules";

/**
 * Colours PL/SQL by feeding its own word lists into the start rules shared with plain SQL. The
 * lists become one lookup that ignores case, and that lookup is the only thing this grammar adds
 * to the shared layout. The constructor therefore has to build the lookup first, then the rule
 * table, and normalize the table last.
 */
export interface plsqlHighlightRules extends TextHighlightRules {}

/**
 * No word stands in two of the lists, so the order in which the lookup takes them does not matter.
 * Keep it so when adding a word, since a word can have only one class.
 */
const FUNCTIONS =
  "abs|acos|add_months|ascii|asciistr|asin|atan|atan2|avg|bfilename|bin_to_num|bitand|cardinality|cast|ceil|" +
  "chartorowid|chr|coalesce|collect|compose|concat|convert|corr|cos|cosh|count|covar_pop|covar_samp|cume_dist|" +
  "current_date|current_timestamp|dbtimezone|decode|decompose|dense_rank|dump|empty_blob|empty_clob|exp|extract|" +
  "first_value|floor|from_tz|greatest|group_id|hextoraw|initcap|instr|instrb|lag|last_day|last_value|lead|least|" +
  "length|lengthb|listagg|ln|lnnvl|localtimestamp|log|lower|lpad|ltrim|max|median|min|mod|months_between|nanvl|" +
  "new_time|next_day|nls_charset_name|nls_initcap|nls_lower|nls_upper|nlssort|ntile|nullif|numtodsinterval|" +
  "numtoyminterval|nvl|nvl2|percent_rank|percentile_cont|percentile_disc|power|rank|rawtohex|ratio_to_report|" +
  "regexp_count|regexp_instr|regexp_like|regexp_replace|regexp_substr|remainder|replace|round|row_number|rowidtochar|" +
  "rpad|rtrim|sessiontimezone|sign|sin|sinh|soundex|sqrt|stddev|stddev_pop|stddev_samp|substr|substrb|sum|" +
  "sys_context|sys_extract_utc|sys_guid|sysdate|systimestamp|tan|tanh|to_binary_double|to_binary_float|to_char|" +
  "to_clob|to_date|to_dsinterval|to_lob|to_multi_byte|to_nchar|to_nclob|to_number|to_single_byte|to_timestamp|" +
  "to_timestamp_tz|to_yminterval|translate|trim|trunc|tz_offset|uid|unistr|upper|user|userenv|var_pop|var_samp|" +
  "variance|vsize|xmlagg|xmlelement";

/**
 * Entries are compared with a whole word, not searched for inside it: "in" does not colour the
 * start of "index", and the order within the list is free.
 */
const KEYWORDS =
  "all|alter|and|any|array|arrow|as|asc|at|begin|between|by|case|check|clusters|cluster|colauth|columns|compress|" +
  "connect|crash|create|cross|current|database|declare|default|delete|desc|distinct|drop|else|end|exception|" +
  "exclusive|exists|fetch|form|for|foreign|from|goto|grant|group|having|identified|if|in|inner|indexes|index|" +
  "insert|intersect|into|is|join|key|left|like|lock|minus|mode|natural|nocompress|not|nowait|null|of|on|option|or|" +
  "order|overlaps|" +
  "outer|primary|prior|procedure|public|range|record|references|resource|revoke|right|select|share|size|sql|start|" +
  "subtype|tabauth|table|then|to|type|union|unique|update|use|values|view|views|when|where|with";

/**
 * Types of two words are covered by their parts: "double precision" is coloured as "double" and
 * then "precision", "long raw" as "long" and "raw".
 */
const TYPES =
  "char|nchar|nvarchar2|varchar2|long|raw|number|numeric|float|dec|decimal|integer|int|smallint|real|double|" +
  "precision|date|timestamp|interval|year|day|bfile|blob|clob|nclob|rowid|urowid";

export const plsqlHighlightRules = function (this: plsqlHighlightRules) {
  // Because of the final true, "NVL", "nvl" and "Nvl" all count as functions; a word found in no
  // list is an "identifier".
  const keywordMapper = this.createKeywordMapper(
    {
      "support.function": FUNCTIONS,
      keyword: KEYWORDS,
      "constant.language": "true|false",
      "storage.type": TYPES,
    },
    "identifier",
    true,
  );

  // All the start rules come from the shared builder, so a change to its layout reaches PL/SQL as
  // well.
  this.$rules = { start: sqlStartRules(keywordMapper, false) };
  // Works on the finished table, so it has to follow the assignment above.
  this.normalizeRules();
} as unknown as Constructor<plsqlHighlightRules, []>;
inherits(plsqlHighlightRules, TextHighlightRules);
