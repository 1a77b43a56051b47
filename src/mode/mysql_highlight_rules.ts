// MySQL: the client's commands, backtick names, @user and @@system variables,
// hexadecimal and bit literals, strings with backslash escapes, doc comments.

import { inherits, type Constructor } from "../lib/oop";
import "../lib/lang";
import { DocCommentHighlightRules } from "./doc_comment_highlight_rules";
import { TextHighlightRules } from "./text_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Splits MySQL text into tokens, with separate states for strings, block comments and doc comments
 * that return to `start` when their closer is found. Words are matched whole by one identifier
 * rule and typed by a lookup in the lists below, so a new word needs a list entry and no new rule.
 * The constructor works in a fixed order: build the mapper, fill the rule table, embed the doc
 * comment states, then normalize the result.
 */
export interface MysqlHighlightRules extends TextHighlightRules {}

/**
 * The groups are joined by bars here, while a group that runs over several source lines must
 * supply its own bar at each break. Otherwise the last word of one line and the first of the next
 * would become a single unknown name.
 */
const FUNCTIONS = [
  "rank|coalesce|ifnull|isnull|nvl",
  "adddate|addtime|convert_tz|curdate|current_date|current_time|current_timestamp|curtime|date|date_add|" +
    "date_format|date_sub|datediff|day|dayname|dayofmonth|dayofweek|dayofyear|extract|from_days|from_unixtime|" +
    "get_format|hour|last_day|localtime|localtimestamp|makedate|maketime|microsecond|minute|month|monthname|now|" +
    "period_add|period_diff|quarter|sec_to_time|second|str_to_date|subdate|subtime|sysdate|time|time_format|" +
    "time_to_sec|timediff|timestamp|timestampadd|timestampdiff|to_days|to_seconds|unix_timestamp|utc_date|utc_time|" +
    "utc_timestamp|week|weekday|weekofyear|year|yearweek",
  "aes_decrypt|aes_encrypt|compress|md|random_bytes|sha|sha|statement_digest|statement_digest_text|uncompress|" +
    "uncompressed_length|validate_password_strength",
  "abs|acos|asin|atan|atan|ceil|ceiling|conv|cos|cot|crc|degrees|div|exp|floor|ln|log|log10|log2|mod|pi|pow|power|" +
    "radians|rand|round|sign|sin|sqrt|tan|truncate",
  "ascii|bin|bit_length|char|char_length|character_length|concat|concat_ws|elt|export_set|field|find_in_set|format|" +
    "from_base|hex|insert|instr|lcase|left|length|like|load_file|locate|lower|lpad|ltrim|make_set|match|mid|not|not|" +
    "oct|octet_length|ord|position|quote|regexp|regexp_instr|regexp_like|regexp_replace|regexp_substr|repeat|replace|" +
    "reverse|right|rlike|rpad|rtrim|soundex|sounds|space|strcmp|substr|substring|substring_index|to_base|trim|ucase|" +
    "unhex|upper|weight_string",
].join("|");

/**
 * Some words stand in other lists too: `left` and `insert` are also functions, `null` is also a
 * constant, `status` is also a client command. Since a word gets its type from one mapper, check
 * which list wins there before moving such words or reordering the lists.
 */
const KEYWORDS =
  "alter|and|as|asc|between|count|create|delete|desc|distinct|drop|from|lock|having|in|index|insert|into|is|join|" +
  "like|limit|not|null|or|order|by|group|select|set|show|table|tables|union|unique|update|values|where|with|" +
  "accessible|action|add|after|algorithm|all|analyze|any|auto_increment|avg_row_length|backup|before|begin|binlog|" +
  "both|btree|call|cascade|case|change|character|charset|check|checksum|close|collate|collation|column|columns|" +
  "comment|commit|committed|compact|completion|compressed|concurrent|condition|connection|consistent|constraint|" +
  "contains|continue|convert|cross|current|current_user|cursor|data|database|databases|deallocate|declare|default|" +
  "definer|delay_key_write|delayed|describe|deterministic|directory|disable|discard|do|dual|dumpfile|duplicate|" +
  "dynamic|each|else|elseif|enable|enclosed|end|engine|engines|errors|escape|escaped|event|events|every|except|" +
  "exists|exit|explain|extended|fetch|fields|first|fixed|flush|for|force|foreign|full|fulltext|function|global|" +
  "grant|grants|handler|hash|high_priority|identified|if|ignore|immediate|indexes|infile|inner|inout|insensitive|" +
  "install|intersect|interval|invoker|isolation|iterate|key|keys|kill|language|last|lateral|leading|leave|less|" +
  "level|lines|list|load|local|locks|logs|loop|low_priority|master|maxvalue|merge|modifies|modify|names|natural|" +
  "next|no|no_write_to_binlog|of|offset|on|open|optimize|option|optionally|out|outer|outfile|over|partition|" +
  "partitions|password|plugin|prepare|preserve|primary|privileges|procedure|process|processlist|purge|range|read|" +
  "reads|recursive|references|release|reload|rename|reorganize|repair|repeatable|replica|replication|require|reset|" +
  "resignal|restrict|return|returns|revoke|role|rollback|rollup|routine|row|row_format|rows|savepoint|schema|" +
  "schemas|security|sensitive|separator|serializable|server|session|share|signal|slave|snapshot|some|spatial|" +
  "specific|sql|sql_calc_found_rows|sql_no_cache|sqlexception|sqlstate|sqlwarning|ssl|start|starting|status|stop|" +
  "storage|straight_join|subpartition|super|tablespace|temporary|temptable|terminated|then|to|trailing|transaction|" +
  "trigger|triggers|truncate|uncommitted|undefined|uninstall|unlock|until|usage|use|user|using|variables|view|" +
  "warnings|when|while|window|work|write|xor|zerofill|left|right";

/**
 * The identifier rule includes digits in the word, so `int4` is looked up as a whole and needs its
 * own entry; `int` does not cover it.
 */
const TYPES =
  "bool|boolean|bit|blob|decimal|double|enum|float|long|longblob|longtext|medium|mediumblob|mediumint|mediumtext|" +
  "time|timestamp|tinyblob|tinyint|tinytext|text|bigint|int|int1|int2|int3|int4|int8|integer|float|float4|float8|" +
  "double|char|varbinary|varchar|varcharacter|precision|date|datetime|year|unsigned|signed|numeric";

/**
 * These are found by the same identifier rule as other words, wherever they stand in a line. A
 * column called `source` is therefore typed like the command at the start of a line.
 */
const CLIENT_COMMANDS =
  "charset|clear|connect|edit|ego|exit|go|help|nopager|notee|nowarning|pager|print|prompt|quit|rehash|source|status|system|tee";

/**
 * The character after the backslash is optional: `\n` is taken as a pair, while in `\q` the
 * backslash alone is the escape and `q` stays string text. This also covers a backslash at the end
 * of a line.
 */
const ESCAPE = "\\\\[0'\"bnrtZ\\\\%_]?";

/** A string opened by `quote`: escapes inside, the same quote ends it. */
function stringRule(quote: string): HighlightRule {
  // The escape rule must precede the closing quote. In 'it\'s' the pair `\'` is consumed as an
  // escape, so the string ends at the last quote. A doubled quote has no rule of its own: 'a''b'
  // ends one string and opens another at once. With no rule for the line's end, an unclosed string
  // runs on into the next line.
  return {
    token: "string.start",
    regex: quote,
    next: [
      { token: "constant.language.escape", regex: ESCAPE },
      { token: "string.end", regex: quote, next: "start" },
      { defaultToken: "string" },
    ],
  };
}

export const MysqlHighlightRules = function (this: MysqlHighlightRules) {
  // One mapper serves the five lists; a word in none of them becomes `identifier`.
  const keywordMapper = this.createKeywordMapper(
    {
      "support.function": FUNCTIONS,
      keyword: KEYWORDS,
      "storage.type": TYPES,
      constant: "false|true|null|unknown|ODBCdotTable|zerolessFloat",
      "variable.language": CLIENT_COMMANDS,
    },
    "identifier",
    true,
  );

  // Literals such as x'4D' and b'01' have to come before the identifier rule, which would take the
  // letter as a name and leave the rest as a string. The doc comment opener likewise precedes the
  // plain one, whose two characters would match first. A block comment ends at the first closer,
  // so comments do not nest. A line comment with dashes needs the blank after them: `5--3` is a
  // subtraction.
  this.$rules = {
    start: [
      { token: "comment", regex: "(?:-- |#).*$" },
      stringRule('"'),
      stringRule("'"),
      DocCommentHighlightRules.getStartRule("doc-start"),
      { token: "comment", regex: "\\/\\*", next: "comment" },
      { token: "constant.numeric", regex: "0[xX][0-9a-fA-F]+|[xX]'[0-9a-fA-F]+'|0[bB][01]+|[bB]'[01]+'" },
      { token: "constant.numeric", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" },
      { token: keywordMapper, regex: "[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      { token: "constant.class", regex: "@@?[a-zA-Z_$][a-zA-Z0-9_$]*\\b" },
      { token: "constant.buildin", regex: "`[^`]*`" },
      { token: "keyword.operator", regex: "\\+|\\-|\\/|\\/\\/|%|<@>|@>|<@|&|\\^|~|<|>|<=|=>|==|!=|<>|=" },
      { token: "paren.lparen", regex: "[\\(]" },
      { token: "paren.rparen", regex: "[\\)]" },
      { token: "text", regex: "\\s+" },
    ],
    comment: [
      { token: "comment", regex: "\\*\\/", next: "start" },
      { defaultToken: "comment" },
    ],
  };
  // The prefix has to agree with the name given to the start rule: the embedded `start` state
  // becomes `doc-start`, which is where that rule leads. The end rule passed here is the way back
  // to this grammar's own `start`.
  this.embedRules(DocCommentHighlightRules, "doc-", [DocCommentHighlightRules.getEndRule("start")]);
  // Runs last because the string rules carry their states as inline arrays in `next`, which have
  // to be turned into named states, and because the embedded states must be in the table by then.
  this.normalizeRules();
} as unknown as Constructor<MysqlHighlightRules, []>;
inherits(MysqlHighlightRules, TextHighlightRules);
