// Apex rules: words in any letter case, single-quoted strings, annotations, and
// SOQL and SOSL queries in square brackets with their own words, date literals
// and bind variables (":name").

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { commentRules, commentStates, embedDocComments, escapeRule, functionNameRule, stringState } from "./c_family_rules";

/**
 * Colours Apex code in "start" and switches to a "query" state inside square brackets that hold
 * SOQL or SOSL. The two states have separate keyword mappers, because words such as "from",
 * "limit" and "order" are special only in a query. Strings and numbers use the same rule objects
 * in both, and the closing bracket pops back to the code.
 */
export interface ApexHighlightRules extends TextHighlightRules {}

const identifierRe = "[a-zA-Z_][a-zA-Z0-9_]*";
/**
 * Pushes instead of jumping, since a string can open in code or in a query and has to return to
 * the one it came from.
 */
const stringRule = { token: "string", regex: "'", push: "string" };
/**
 * Takes an optional exponent and type suffix, so "10L" and "1.5e3d" are single tokens; the final
 * word boundary refuses a number that runs into other letters.
 */
const numberRule = { token: "constant.numeric", regex: "(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][+-]?\\d+)?[lLdD]?\\b" };

export const ApexHighlightRules = function (this: ApexHighlightRules) {
  // The last argument makes the mapper ignore letter case, so "PUBLIC" and "public" get the same
  // type.
  const keywords = this.createKeywordMapper(
    {
      keyword:
        "abstract|after|before|break|catch|class|continue|delete|do|else|enum|extends|final|finally|for|get|" +
        "global|if|implements|inherited|insert|instanceof|interface|merge|new|on|override|private|protected|" +
        "public|return|set|sharing|static|switch|testmethod|throw|transient|trigger|try|undelete|update|" +
        "upsert|virtual|webservice|when|while|with|without",
      "variable.language": "this|super",
      "constant.language": "null",
      "constant.language.boolean": "true|false",
      "storage.type":
        "Blob|Boolean|Date|Datetime|Decimal|Double|Id|Integer|Long|Object|String|Time|List|Map|Set|SObject|void",
      "support.class":
        "System|Database|Schema|Test|Trigger|Limits|UserInfo|Math|JSON|ApexPages|PageReference|Messaging|" +
        "Http|HttpRequest|HttpResponse|Exception|DmlException|QueryException|Type|Crypto|EncodingUtil",
    },
    "identifier",
    true,
  );
  // Consulted in the "query" state only, also ignoring case. The code mapper gives "update" a
  // colour too, but "from" or "where" outside the brackets remains a plain identifier.
  const queryWords = this.createKeywordMapper(
    {
      keyword:
        "select|from|where|and|or|not|in|like|includes|excludes|limit|offset|order|by|asc|desc|nulls|first|" +
        "last|group|rollup|cube|having|with|typeof|when|then|else|end|using|scope|for|update|view|reference|" +
        "all|rows|find|returning|fields|network|security_enforced|user_mode|system_mode",
      "support.function":
        "count|count_distinct|sum|avg|min|max|calendar_month|calendar_year|day_in_month|day_in_week|" +
        "fiscal_year|hour_in_day|tolabel|format|convertcurrency|grouping",
      "constant.language":
        "today|yesterday|tomorrow|this_week|last_week|next_week|this_month|last_month|next_month|this_year|" +
        "last_year|next_year|this_quarter|last_quarter|next_quarter|last_90_days|next_90_days|null",
      "constant.language.boolean": "true|false",
    },
    "identifier",
    true,
  );

  // A "[" opens a query when SELECT or FIND follows, or when it ends the row, as the query may
  // then start on the next one; "ids[0]" fails both tests and gets an ordinary bracket. The
  // letters are spelled as pairs because this pattern must accept any case by itself. Within a
  // query, dates precede numbers, or "2024-01-31" would lose "2024" to the number rule, and
  // "last_n_days:30" precedes the word rule, which would stop at the colon. A bind such as
  // ":acct.Name" is one token, dots included.
  this.$rules = {
    start: [
      ...commentRules({ doc: true }),
      stringRule,
      numberRule,
      { token: "storage.type.annotation", regex: "@" + identifierRe },
      {
        token: "paren.lparen",
        regex: "\\[(?=\\s*$|\\s*(?:[sS][eE][lL][eE][cC][tT]|[fF][iI][nN][dD])\\b)",
        push: "query",
      },
      functionNameRule(keywords, identifierRe),
      { token: keywords, regex: identifierRe },
      {
        token: "keyword.operator",
        regex: "\\?\\.|\\?\\?|&&|\\|\\||[=!]==?|\\+\\+|--|<<=?|>>>?=?|[<>]=?|[-+*/%&|^~]=?|=>|[!?=]",
      },
      { token: "punctuation.operator", regex: "[.,;:]" },
      { token: "paren.lparen", regex: "[\\[({]" },
      { token: "paren.rparen", regex: "[\\])}]" },
      { token: "text", regex: "\\s+" },
    ],
    query: [
      { token: "paren.rparen", regex: "\\]", next: "pop" },
      stringRule,
      { token: "variable.parameter", regex: ":\\s*" + identifierRe + "(?:\\." + identifierRe + ")*" },
      { token: "constant.language", regex: "(?:last|next)_n_\\w+:\\d+", caseInsensitive: true },
      { token: "constant.numeric", regex: "\\d{4}-\\d{2}-\\d{2}(?:T[\\d:.]+(?:Z|[+-]\\d{2}:\\d{2})?)?" },
      numberRule,
      { token: queryWords, regex: identifierRe },
      { token: "keyword.operator", regex: "!=|<>|[<>]=?|=" },
      { token: "punctuation.operator", regex: "[.,]" },
      { token: "paren.lparen", regex: "\\(" },
      { token: "paren.rparen", regex: "\\)" },
      { defaultToken: "text" },
    ],
    string: stringState("'|$", [escapeRule("\\\\(?:u[\\da-fA-F]{4}|.)")]),
    ...commentStates(),
  };
  // Needs the $rules assigned just above, and runs ahead of normalizing so that the complete set
  // is processed.
  embedDocComments(this);
  this.normalizeRules();
} as unknown as Constructor<ApexHighlightRules, []>;
inherits(ApexHighlightRules, TextHighlightRules);
