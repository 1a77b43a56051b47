// SQL Server (Transact-SQL) rules: standard SQL with T-SQL statements and
// control flow, "[bracketed]" names, "@variables" and "@@" system functions,
// "#temp" tables, N'…' strings, the GO batch separator, types and built-in
// functions.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { SQL_KEYWORDS, sqlStartRules, sqlStates } from "./sql_dialect_rules";

/**
 * Puts the Transact-SQL rules in front of the shared SQL rules, so that they get the first try at
 * each position. Both sets use the states from `sqlStates`: an N'…' string enters the same
 * "sql_string" as a plain quote. Words left over by the front rules go through one mapper built
 * from the three lists.
 */
export interface SqlServerHighlightRules extends TextHighlightRules {}

/**
 * The leading "|" of the first added piece is needed: the shared list ends in "for", which would
 * otherwise fuse with "top" into "fortop".
 */
const KEYWORDS =
  SQL_KEYWORDS +
  "|top|percent|ties|output|inserted|deleted|exec|execute|proc|go|use|while|break|continue|goto|waitfor|" +
  "try|catch|throw|raiserror|print|tran|save|nocount|identity_insert|xact_abort|ansi_nulls|" +
  "quoted_identifier|nolock|readuncommitted|holdlock|updlock|rowlock|tablock|option|maxdop|recompile|" +
  "apply|pivot|unpivot|openquery|openrowset|clustered|nonclustered|include|fillfactor|identity|" +
  "nocheck|statistics|dbcc|backup|restore|login|user|role|deny|schemabinding|encryption|cursor|open|" +
  "close|deallocate|of|off|output|readonly|varying|noexec|offsets|rowcount|textsize|dateformat|" +
  "language|isolation|level|read|committed|uncommitted|repeatable|serializable|snapshot|synonym|" +
  "type|sequence|persisted|sparse|rowguidcol|filestream|collate|contains|freetext|system_user";
/**
 * "max" is listed as the length in "varchar(max)" and stands among the functions as well.
 */
const TYPES =
  "bigint|int|smallint|tinyint|bit|decimal|numeric|money|smallmoney|float|real|date|datetime|datetime2|" +
  "datetimeoffset|smalldatetime|time|char|varchar|text|nchar|nvarchar|ntext|binary|varbinary|image|" +
  "uniqueidentifier|xml|sql_variant|hierarchyid|geometry|geography|rowversion|timestamp|table|sysname|max";
const FUNCTIONS =
  "count|count_big|sum|avg|min|max|isnull|coalesce|nullif|iif|choose|convert|try_convert|try_cast|parse|" +
  "try_parse|format|len|datalength|left|right|substring|charindex|patindex|replace|stuff|replicate|" +
  "reverse|ltrim|rtrim|trim|upper|lower|concat|concat_ws|string_agg|string_split|quotename|newid|" +
  "newsequentialid|getdate|getutcdate|sysdatetime|sysutcdatetime|dateadd|datediff|datediff_big|" +
  "datename|datepart|datefromparts|eomonth|year|month|day|row_number|rank|dense_rank|ntile|lag|lead|" +
  "first_value|last_value|scope_identity|ident_current|object_id|object_name|db_name|db_id|" +
  "schema_name|suser_sname|error_message|error_number|error_line|error_severity|error_state|" +
  "error_procedure|json_value|json_query|json_modify|openjson|isjson|abs|ceiling|floor|round|power|" +
  "sqrt|square|rand|checksum|hashbytes";

export const SqlServerHighlightRules = function (this: SqlServerHighlightRules) {
  // Some words are in two lists, such as "left" (keyword and function) and "table" (keyword and
  // type). Their token depends on how the mapper settles duplicates, so check that before
  // reordering the entries.
  const wordMapper = this.createKeywordMapper(
    { "support.function": FUNCTIONS, "storage.type": TYPES, keyword: KEYWORDS },
    "identifier",
    true,
  );
  this.$rules = {
    start: sqlStartRules(wordMapper, [
      { token: "keyword", regex: "^\\s*GO(?:\\s+\\d+)?\\s*$", caseInsensitive: true },
      { token: "string", regex: "[Nn]'", push: "sql_string" },
      { token: "variable", regex: "\\[", push: [{ token: "constant.language.escape", regex: "\\]\\]" }, { token: "variable", regex: "\\]", next: "pop" }, { defaultToken: "variable" }] },
      { token: "constant.language", regex: "@@\\w+" },
      { token: "variable", regex: "@[\\w#$@]+" },
      { token: "variable.language", regex: "##?[A-Za-z_][\\w#$@]*" },
      { token: "keyword", regex: "\\bBEGIN\\s+(?:TRY|CATCH|TRAN(?:SACTION)?|DISTRIBUTED)\\b|\\bEND\\s+(?:TRY|CATCH)\\b", caseInsensitive: true },
    ]),
    ...sqlStates(),
  };
  // Runs once the inline state of the bracketed names and the shared states are all in place.
  this.normalizeRules();
} as unknown as Constructor<SqlServerHighlightRules, []>;
inherits(SqlServerHighlightRules, TextHighlightRules);
