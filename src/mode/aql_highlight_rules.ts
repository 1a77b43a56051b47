// AQL, the query language of a document and graph store: one state, words typed
// by a case-ignoring keyword mapper.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";

/**
 * Colours AQL with one state and one keyword mapper. Comments, strings and numbers are recognized
 * by their shape, and each remaining word is looked up whole in the function, keyword and constant
 * lists. As no rule changes state, a row's colouring does not depend on the rows above it.
 */
export interface AqlHighlightRules extends TextHighlightRules {}

/**
 * A listed name is coloured by spelling alone, with no check for a parenthesis after it, so a
 * variable called "length" looks like the function. A new name goes in lower case with "|" between
 * it and its neighbours, including where two string pieces join.
 */
const FUNCTIONS =
  "to_bool|to_number|to_string|to_array|to_list|is_null|is_bool|is_number|is_string|is_array|is_list|is_object|" +
  "is_document|is_datestring|is_key|is_ipv4|typename|json_stringify|json_parse|concat|concat_separator|" +
  "char_length|lower|upper|substring|substring_bytes|left|right|trim|ltrim|rtrim|reverse|contains|like|" +
  "regex_test|regex_replace|regex_matches|regex_split|split|substitute|md5|sha1|sha256|sha512|crc32|fnv64|" +
  "random_token|uuid|encode_uri_component|soundex|levenshtein_distance|ngram_similarity|ngram_positional_similarity|" +
  "find_first|find_last|count|length|min|max|sum|average|avg|median|percentile|variance|variance_population|" +
  "variance_sample|stddev|stddev_population|stddev_sample|count_distinct|count_unique|unique|sorted|sorted_unique|" +
  "first|last|nth|position|push|pop|append|unshift|shift|remove_value|remove_values|remove_nth|replace_nth|slice|" +
  "flatten|interleave|intersection|union|union_distinct|minus|outersection|jaccard|range|floor|ceil|round|abs|sqrt|" +
  "pow|exp|exp2|log|log2|log10|sin|cos|tan|asin|acos|atan|atan2|radians|degrees|pi|rand|cosine_similarity|" +
  "l1_distance|l2_distance|bit_and|bit_or|bit_xor|bit_negate|bit_test|bit_popcount|bit_shift_left|bit_shift_right|" +
  "bit_construct|bit_deconstruct|bit_to_string|bit_from_string|date_now|date_iso8601|date_timestamp|is_datestring|" +
  "date_dayofweek|date_year|date_month|date_day|date_hour|date_minute|date_second|date_millisecond|date_dayofyear|" +
  "date_isoweek|date_isoweekyear|date_leapyear|date_quarter|date_days_in_month|date_trunc|date_round|date_format|" +
  "date_add|date_subtract|date_diff|date_compare|date_utctolocal|date_localtoutc|date_timezone|date_timezones|" +
  "attributes|values|has|keep|keep_recursive|unset|unset_recursive|merge|merge_recursive|matches|parse_identifier|" +
  "parse_collection|parse_key|translate|zip|entries|value|document|collections|collection_count|current_user|" +
  "current_database|hash|not_null|first_list|first_document|check_document|fail|sleep|assert|warn|version|" +
  "schema_get|schema_validate|call|apply|geo_point|geo_multipoint|geo_polygon|geo_multipolygon|geo_linestring|" +
  "geo_multilinestring|geo_distance|geo_area|geo_contains|geo_intersects|geo_in_range|geo_equals|distance|is_in_polygon|" +
  "near|within|within_rectangle|fulltext|analyzer|boost|exists|in_range|levenshtein_match|ngram_match|phrase|" +
  "starts_with|min_match|bm25|tfidf|tokens|offset_info|minhash|minhash_count|minhash_error|minhash_match|" +
  "decode_rev|shard_id|pregel_result|ip_aton|ip_ntoa|ipv4_from_number|ipv4_to_number|is_ipv4";

/**
 * Names with underscores work because the identifier pattern accepts them: "all_shortest_paths"
 * reaches the mapper as one word and is not split at "all".
 */
const KEYWORDS =
  "for|return|filter|search|sort|limit|let|collect|asc|desc|in|into|insert|update|remove|replace|upsert|options|" +
  "with|and|or|not|distinct|graph|shortest_path|outbound|inbound|any|all|none|at least|aggregate|like|" +
  "k_shortest_paths|k_paths|all_shortest_paths|prune|window";

export const AqlHighlightRules = function (this: AqlHighlightRules) {
  // With case ignored, "RETURN" and "return" are the same keyword. Words found in no list, such as
  // collection and variable names, come out as "identifier".
  const keywordMapper = this.createKeywordMapper(
    { "support.function": FUNCTIONS, keyword: KEYWORDS, "constant.language": "true|false" },
    "identifier",
    true,
  );

  // Comments stand before operators, or "//" would be read as division signs. Strings are matched
  // lazily, so '"a" + "b"' gives two strings and not one long one, and both quotes must be on the
  // same row. A sign directly before digits belongs to the number, since that rule precedes the
  // operators: "-1.5e3" is a single token. In the range "1..5" the closing word boundary makes the
  // number give its point back, leaving 1 and 5 as separate numbers. Among the operators "<@>" is
  // listed before "<@" and "<", because the first alternative that fits wins.
  this.$rules = {
    start: [
      { token: "comment", regex: "//.*$" },
      { token: "string", regex: '".*?"' },
      { token: "string", regex: "'.*?'" },
      { token: "constant.numeric", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      { token: "keyword.operator", regex: "\\+|\\-|\\/|\\/\\/|%|<@>|@>|<@|&|\\^|~|<|>|<=|=>|==|!=|<>|=" },
      { token: "paren.lparen", regex: "[\\(]" },
      { token: "paren.rparen", regex: "[\\)]" },
      { token: "text", regex: "\\s+" },
    ],
  };
  // Comes after the assignment because it works on the finished $rules of this instance.
  this.normalizeRules();
} as unknown as Constructor<AqlHighlightRules, []>;
inherits(AqlHighlightRules, TextHighlightRules);
