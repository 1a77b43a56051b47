// PostgreSQL scripts as the interactive client runs them: statements from their
// first word to ";", backslash meta-commands, dollar-quoted strings and function
// bodies, and bodies in Perl, Python, JSON or JavaScript between their markers.
//
// Every rule here is plain (names for `next`, no inline states); the embedded
// grammars come resolved from their own constructors.

import { inherits, type Constructor } from "../lib/oop";
import "../lib/lang";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import { PerlHighlightRules } from "./perl_highlight_rules";
import { PythonHighlightRules } from "./python_highlight_rules";
import { JsonHighlightRules } from "./json_highlight_rules";
import { JavaScriptHighlightRules } from "./javascript_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds the state table that splits a PostgreSQL script into typed tokens. Outside a statement
 * only comments, meta-commands and a first word are recognised; that word moves to `statement`,
 * which lasts until ";". From there a dollar marker leads to an embedded grammar, to `dollarSql`
 * for a body coloured as SQL, or to a plain string state, and the closing marker leads back. The
 * word lists feed one mapper, and the rules in `tail` serve both `statement` and `dollarSql`. The
 * constructor fills `$rules` first and embeds the other grammars afterwards.
 */
export interface PgsqlHighlightRules extends TextHighlightRules {}

/**
 * One "|"-separated list, split over source lines only for width. Each fragment but the last must
 * end in "|": without it, "at" and the following "attach" would merge into the single word
 * "atattach" and neither would be found.
 */
const KEYWORDS =
  "abort|absolute|abstime|access|aclitem|action|add|admin|after|aggregate|all|also|alter|always|analyse|analyze|" +
  "and|any|anyarray|anyelement|anyenum|anynonarray|anyrange|array|as|asc|assertion|assignment|asymmetric|at|" +
  "attach|attribute|authorization|backward|before|begin|between|bigint|bigserial|binary|bit|bool|boolean|both|box|" +
  "bpchar|by|bytea|cache|called|cascade|cascaded|case|cast|catalog|chain|char|character|characteristics|check|" +
  "checkpoint|cid|cidr|circle|class|close|cluster|coalesce|collate|collation|column|columns|comment|comments|" +
  "commit|committed|concurrently|configuration|conflict|connection|constraint|constraints|content|continue|" +
  "conversion|copy|cost|create|cross|cstring|csv|cube|current|current_catalog|current_date|current_role|" +
  "current_schema|current_time|current_timestamp|current_user|cursor|cycle|data|database|date|day|deallocate|dec|" +
  "decimal|declare|default|defaults|deferrable|deferred|definer|delete|delimiter|delimiters|depends|desc|detach|" +
  "dictionary|disable|discard|distinct|do|document|domain|double|drop|each|else|elsif|enable|encoding|encrypted|end|" +
  "enum|escape|event|except|exception|exclude|excluding|exclusive|execute|exists|explain|extension|external|" +
  "extract|false|family|fetch|filter|first|float|float4|float8|following|for|force|foreign|forward|freeze|from|full|" +
  "function|functions|generated|global|grant|granted|greatest|group|grouping|groups|handler|having|header|hold|" +
  "hour|identity|if|ilike|immediate|immutable|implicit|import|in|include|including|increment|index|indexes|inet|" +
  "inherit|inherits|initially|inline|inner|inout|input|insensitive|insert|instead|int|int2|int4|int8|integer|" +
  "internal|intersect|interval|into|invoker|is|isnull|isolation|join|json|jsonb|key|label|language|large|last|" +
  "lateral|leading|leakproof|least|left|level|like|limit|line|listen|load|local|localtime|localtimestamp|location|" +
  "lock|locked|logged|loop|lseg|macaddr|mapping|match|materialized|maxvalue|method|minute|minvalue|mode|money|" +
  "month|move|name|names|national|natural|nchar|new|next|no|none|not|nothing|notify|notnull|nowait|null|nullif|" +
  "nulls|numeric|object|of|off|offset|oid|oids|old|on|only|operator|option|options|or|order|ordinality|others|out|" +
  "outer|over|overlaps|overlay|overriding|owned|owner|parallel|parser|partial|partition|passing|password|path|" +
  "perform|placing|plans|point|policy|polygon|position|preceding|precision|prepare|prepared|preserve|primary|" +
  "prior|privileges|procedural|procedure|procedures|program|publication|quote|raise|range|read|real|reassign|" +
  "recheck|record|recursive|ref|references|referencing|refresh|regclass|regproc|regtype|reindex|relative|release|" +
  "rename|repeatable|replace|replica|reset|restart|restrict|return|returning|returns|revoke|right|role|rollback|" +
  "rollup|routine|routines|row|rows|rule|savepoint|schema|schemas|scroll|search|second|security|select|sequence|" +
  "sequences|serial|serial4|serial8|serializable|server|session|session_user|set|setof|sets|share|show|similar|" +
  "simple|skip|smallint|smallserial|snapshot|some|sql|stable|standalone|start|statement|statistics|stdin|stdout|" +
  "storage|strict|strip|subscription|substring|symmetric|sysid|system|table|tables|tablesample|tablespace|temp|" +
  "template|temporary|text|then|ties|time|timestamp|timestamptz|timetz|to|trailing|transaction|transform|treat|" +
  "trigger|trim|true|truncate|trusted|tsquery|tsvector|type|types|uescape|unbounded|uncommitted|unencrypted|union|" +
  "unique|unknown|unlisten|unlogged|until|update|user|using|uuid|vacuum|valid|validate|validator|value|values|" +
  "varbit|varchar|variadic|varying|verbose|version|view|views|void|volatile|when|where|while|whitespace|window|" +
  "with|within|without|work|wrapper|write|xid|xml|xmlattributes|xmlconcat|xmlelement|xmlexists|xmlforest|" +
  "xmlparse|xmlpi|xmlroot|xmlserialize|year|yes|zone";

/**
 * Some words, such as "left", "right", "replace", "overlay", "strip" and "mode", stand in KEYWORDS
 * as well, so their token type depends on how the keyword mapper settles a word found in two
 * groups.
 */
const FUNCTIONS =
  "RI_FKey_cascade_del|RI_FKey_cascade_upd|RI_FKey_check_ins|RI_FKey_check_upd|RI_FKey_noaction_del|" +
  "RI_FKey_noaction_upd|RI_FKey_restrict_del|RI_FKey_restrict_upd|RI_FKey_setdefault_del|RI_FKey_setdefault_upd|" +
  "RI_FKey_setnull_del|RI_FKey_setnull_upd|abs|acos|age|area|array_agg|array_append|array_cat|array_dims|" +
  "array_fill|array_length|array_lower|array_ndims|array_position|array_positions|array_prepend|array_remove|" +
  "array_replace|array_to_json|array_to_string|array_upper|ascii|asin|atan|atan2|avg|bit_and|bit_length|bit_or|" +
  "bool_and|bool_or|btrim|cardinality|cbrt|ceil|ceiling|center|char_length|character_length|chr|clock_timestamp|" +
  "col_description|concat|concat_ws|convert|convert_from|convert_to|corr|cos|cot|count|covar_pop|covar_samp|" +
  "cume_dist|current_database|current_query|current_schemas|current_setting|currval|date_part|date_trunc|decode|" +
  "degrees|dense_rank|diameter|div|encode|every|exp|factorial|first_value|floor|format|format_type|gcd|" +
  "gen_random_uuid|generate_series|generate_subscripts|get_bit|get_byte|has_column_privilege|" +
  "has_database_privilege|has_schema_privilege|has_table_privilege|height|host|hostmask|inet_client_addr|" +
  "inet_server_addr|initcap|isclosed|isempty|isfinite|isopen|json_agg|json_array_elements|" +
  "json_array_elements_text|json_array_length|json_build_array|json_build_object|json_each|json_each_text|" +
  "json_extract_path|json_extract_path_text|json_object|json_object_agg|json_object_keys|json_populate_record|" +
  "json_populate_recordset|json_strip_nulls|json_to_record|json_to_recordset|json_typeof|jsonb_agg|" +
  "jsonb_array_elements|jsonb_array_elements_text|jsonb_array_length|jsonb_build_array|jsonb_build_object|" +
  "jsonb_each|jsonb_each_text|jsonb_extract_path|jsonb_extract_path_text|jsonb_insert|jsonb_object|" +
  "jsonb_object_agg|jsonb_object_keys|jsonb_path_exists|jsonb_path_match|jsonb_path_query|jsonb_path_query_array|" +
  "jsonb_path_query_first|jsonb_populate_record|jsonb_pretty|jsonb_set|jsonb_strip_nulls|jsonb_typeof|" +
  "justify_days|justify_hours|justify_interval|lag|last_value|lastval|lcm|lead|left|length|ln|log|log10|lower|" +
  "lower_inc|lower_inf|lpad|ltrim|make_date|make_interval|make_time|make_timestamp|make_timestamptz|masklen|max|" +
  "md5|min|mod|mode|netmask|network|nextval|now|npoints|nth_value|ntile|num_nonnulls|num_nulls|obj_description|" +
  "octet_length|overlay|parse_ident|percent_rank|percentile_cont|percentile_disc|pg_advisory_lock|" +
  "pg_advisory_unlock|pg_backend_pid|pg_cancel_backend|pg_column_size|pg_database_size|pg_get_constraintdef|" +
  "pg_get_functiondef|pg_get_indexdef|pg_get_keywords|pg_get_triggerdef|pg_get_viewdef|pg_indexes_size|" +
  "pg_is_in_recovery|pg_ls_dir|pg_notify|pg_postmaster_start_time|pg_read_file|pg_relation_size|pg_reload_conf|" +
  "pg_size_pretty|pg_sleep|pg_table_size|pg_terminate_backend|pg_total_relation_size|pg_typeof|pi|" +
  "plainto_tsquery|phraseto_tsquery|power|quote_ident|quote_literal|quote_nullable|radians|radius|random|range_merge|" +
  "rank|regexp_match|regexp_matches|regexp_replace|regexp_split_to_array|regexp_split_to_table|regr_avgx|" +
  "regr_avgy|regr_count|regr_intercept|regr_r2|regr_slope|repeat|replace|reverse|right|round|row_number|" +
  "row_to_json|rpad|rtrim|scale|set_bit|set_byte|set_config|setseed|setval|setweight|sign|sin|split_part|sqrt|" +
  "starts_with|statement_timestamp|stddev|stddev_pop|stddev_samp|string_agg|string_to_array|strip|strpos|substr|" +
  "sum|tan|timeofday|to_ascii|to_char|to_date|to_hex|to_json|to_jsonb|to_number|to_regclass|to_timestamp|" +
  "to_tsquery|to_tsvector|transaction_timestamp|translate|trunc|ts_headline|ts_rank|ts_rank_cd|ts_rewrite|" +
  "tsvector_to_array|txid_current|txid_current_snapshot|unnest|upper|upper_inc|upper_inf|var_pop|var_samp|" +
  "variance|websearch_to_tsquery|width|width_bucket|xml_is_well_formed|xmlagg|xmlcomment|xpath|xpath_exists";

/**
 * This is regex source, not a word list: metacharacters are escaped, and the backslash is doubled
 * for the string literal, so "\\|\\|" matches "||". Alternatives are tried from left to right and
 * the first that fits wins, not the longest. The escapes `\&` and `\-` are legal only in a regex
 * without the `u` flag.
 */
const OPERATORS =
  "!|!!|!~|!~\\*|!~~|!~~\\*|#|##|#<|#<=|#<>|#=|#>|#>=|%|\\&|\\&\\&|\\&<|\\&<\\||\\&>|\\*|\\+|\\-|/|<|<#>|<\\->|<<|" +
  "<<=|<<\\||<=|<>|<\\?>|<@|<\\^|=|>|>=|>>|>>=|>\\^|\\?#|\\?\\-|\\?\\-\\||\\?\\||\\?\\|\\||@|@\\-@|@>|@@|@@@|\\^|\\||" +
  "\\|\\&>|\\|/|\\|>>|\\|\\||\\|\\|/|~|~\\*|~<=~|~<~|~=|~>=~|~>~|~~|~~\\*";

/** A marker that opens, and at its end closes, a body in another language. */
function languageMarker(regex: string, next: string): HighlightRule {
  // Opening and closing markers differ only in `next`: the opener names a state of the embedded
  // grammar, the closer names "statement".
  return { token: "string", regex, next };
}

/**
 * Each row holds a state prefix, the marker's regex and the grammar for the body. The prefix is
 * used twice, to name the state the opener jumps to ("json-" gives "json-start") and to embed the
 * grammar, so both uses must read it from here. The JavaScript marker accepts either spelling at
 * both ends.
 */
const MARKERS: [string, string, typeof PerlHighlightRules][] = [
  ["perl-", "\\$perl\\$", PerlHighlightRules],
  ["python-", "\\$python\\$", PythonHighlightRules],
  ["json-", "\\$json\\$", JsonHighlightRules],
  ["javascript-", "\\$(js|javascript)\\$", JavaScriptHighlightRules],
];

/**
 * The parent constructor is not called; this one assigns the whole `$rules` table itself.
 */
export const PgsqlHighlightRules = function (this: PgsqlHighlightRules) {
  // The mapper becomes the `token` of the word rule in `tail`, so the type is looked up from the
  // matched word, with "identifier" for words in neither list.
  const keywordMapper = this.createKeywordMapper({ "support.function": FUNCTIONS, keyword: KEYWORDS }, "identifier", true);

  const tail: HighlightRule[] = [
    { token: "string", regex: "['](?:(?:\\\\.)|(?:[^'\\\\]))*?[']" },
    { token: "variable.language", regex: '".*?"' },
    { token: "constant.numeric", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" },
    { token: keywordMapper, regex: "[a-zA-Z_][a-zA-Z0-9_$]*\\b" },
    { token: "keyword.operator", regex: OPERATORS },
    { token: "paren.lparen", regex: "[\\(]" },
    { token: "paren.rparen", regex: "[\\)]" },
    { token: "text", regex: "\\s+" },
  ];

  // States hold no return stack, so each place a comment or dollar string can open has its own
  // copy that names the way back. In `statement`, the language markers precede the general `$tag$`
  // rule, which would also match "$json$". A "$$" ending its line opens `dollarSql`; in "$$select
  // 1$$" the first "$$" opens a string that ends at the second. The closing rule of `dollarSql`
  // pairs four groups with four tokens: "END; $$" gives keyword "END", statementEnd ";", text " "
  // and string "$$". It must precede the general dollar rule, which would treat "$$" as an opener.
  this.$rules = {
    start: [
      { token: "comment", regex: "--.*$" },
      DocCommentHighlightRules.getStartRule("doc-start"),
      { token: "comment", regex: "\\/\\*", next: "comment" },
      { token: "keyword.statementBegin", regex: "[a-zA-Z]+", next: "statement" },
      { token: "support.buildin", regex: "^\\\\[\\S]+.*$" },
    ],
    statement: [
      { token: "comment", regex: "--.*$" },
      { token: "comment", regex: "\\/\\*", next: "commentStatement" },
      { token: "statementEnd", regex: ";", next: "start" },
      ...MARKERS.map(([prefix, regex]) => languageMarker(regex, prefix + "start")),
      { token: "string", regex: "\\$\\$$", next: "dollarSql" },
      { token: "string", regex: "\\$[\\w_0-9]*\\$", next: "dollarStatementString" },
      ...tail,
    ],
    dollarSql: [
      { token: "comment", regex: "--.*$" },
      { token: "comment", regex: "\\/\\*", next: "commentDollarSql" },
      { token: ["keyword", "statementEnd", "text", "string"], regex: "(^|END)(;)?(\\s*)(\\$\\$)", next: "statement" },
      { token: "string", regex: "\\$[\\w_0-9]*\\$", next: "dollarSqlString" },
      ...tail,
    ],
    comment: [{ token: "comment", regex: "\\*\\/", next: "start" }, { defaultToken: "comment" }],
    commentStatement: [{ token: "comment", regex: "\\*\\/", next: "statement" }, { defaultToken: "comment" }],
    commentDollarSql: [{ token: "comment", regex: "\\*\\/", next: "dollarSql" }, { defaultToken: "comment" }],
    dollarStatementString: [
      { token: "string", regex: ".*?\\$[\\w_0-9]*\\$", next: "statement" },
      { token: "string", regex: ".+" },
    ],
    dollarSqlString: [
      { token: "string", regex: ".*?\\$[\\w_0-9]*\\$", next: "dollarSql" },
      { token: "string", regex: ".+" },
    ],
  };

  // The table above refers to "doc-start" and "perl-start" without defining them; embedding
  // supplies such states. It has to follow the assignment of `$rules`, which would otherwise
  // replace them. Doc comments are opened only from `start`, so their end rule returns there.
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
  // The closing marker returns to "statement" rather than "start", because the SQL goes on after
  // the body, as in "$json$ {} $json$::jsonb;", and ends only at its ";".
  for (const [prefix, regex, Rules] of MARKERS) this.embedRules(Rules, prefix, [languageMarker(regex, "statement")]);
} as unknown as Constructor<PgsqlHighlightRules, []>;
// The constructor calls `createKeywordMapper` and `embedRules` through `this`, so the inheritance
// must be in place before the first instance is made.
inherits(PgsqlHighlightRules, TextHighlightRules);
