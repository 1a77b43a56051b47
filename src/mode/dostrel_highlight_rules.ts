// Dostrel, an SQL-compatible query language over Emvo data: tuples, arrays and
// bags as values, nested block comments, and Emvo literals between backticks.
//
// A backtick pushes the state it stands in, and the closing backtick returns to
// it, dropping whatever the Emvo rules left open; so a literal inside a
// collection goes back to the collection.

import { inherits, type Constructor } from "../lib/oop";
import { TextHighlightRules } from "./text_highlight_rules";
import { EmvoHighlightRules } from "./emvo_highlight_rules";
import type { HighlightRule } from "../core/tokenizer";

/**
 * Builds one table of small named groups that include one another: `start` leads to `value`, which
 * tries whitespace, comments and collections before the scalar forms. Collections and block
 * comments push states and pop them again, so they nest. The Emvo rules are embedded under a
 * prefix together with the closing-backtick rule, which unwinds the stack to the state that the
 * opening backtick was met in.
 */
export interface DostrelHighlightRules extends TextHighlightRules {}

/**
 * The pieces are joined as they stand, so each one but the last has to end with a bar; without it,
 * BIT and BIT_LENGTH at the first seam would fuse into one word. SUM, CAST and VARCHAR are absent
 * here, as the mapper lists them under tokens of their own.
 */
const SQL_KEYWORDS =
  "ABSOLUTE|ACTION|ADD|ALL|ALLOCATE|ALTER|AND|ANY|ARE|AS|ASC|ASSERTION|AT|AUTHORIZATION|BEGIN|BETWEEN|BIT|" +
  "BIT_LENGTH|BOTH|BY|CASCADE|CASCADED|CASE|CATALOG|CHAR|CHARACTER_LENGTH|CHAR_LENGTH|CHECK|CLOSE|COLLATE|" +
  "COLLATION|COLUMN|COMMIT|CONNECT|CONNECTION|CONSTRAINT|CONSTRAINTS|CONTINUE|CONVERT|CORRESPONDING|CREATE|CROSS|" +
  "CURRENT|CURSOR|DEALLOCATE|DEC|DECLARE|DEFAULT|DEFERRABLE|DEFERRED|DELETE|DESC|DESCRIBE|DESCRIPTOR|DIAGNOSTICS|" +
  "DISCONNECT|DISTINCT|DOMAIN|DROP|ELSE|END|ESCAPE|EXCEPT|EXCEPTION|EXEC|EXECUTE|EXTERNAL|EXTRACT|FETCH|FIRST|FOR|" +
  "FOREIGN|FOUND|FROM|FULL|GET|GLOBAL|GO|GOTO|GRANT|GROUP|HAVING|IDENTITY|IMMEDIATE|IN|INDICATOR|INITIALLY|INNER|" +
  "INPUT|INSENSITIVE|INSERT|INTERSECT|INTERVAL|INTO|IS|ISOLATION|JOIN|KEY|LANGUAGE|LAST|LEADING|LEFT|LEVEL|LIKE|" +
  "LOCAL|LOWER|MATCH|MODULE|NAMES|NATIONAL|NATURAL|NCHAR|NEXT|NO|NOT|OCTET_LENGTH|OF|ON|ONLY|OPEN|OPTION|OR|ORDER|" +
  "OUTER|OUTPUT|OVERLAPS|PAD|PARTIAL|POSITION|PRECISION|PREPARE|PRESERVE|PRIMARY|PRIOR|PRIVILEGES|PROCEDURE|" +
  "PUBLIC|READ|REAL|REFERENCES|RELATIVE|RESTRICT|REVOKE|RIGHT|ROLLBACK|ROWS|SCHEMA|SCROLL|SECTION|SELECT|SESSION|" +
  "SET|SIZE|SOME|SPACE|SQL|SQLCODE|SQLERROR|SQLSTATE|TABLE|TEMPORARY|THEN|TIME|TIMEZONE_HOUR|TIMEZONE_MINUTE|TO|" +
  "TRAILING|TRANSACTION|TRANSLATE|TRANSLATION|UNION|UNIQUE|UNKNOWN|UPDATE|UPPER|USAGE|USER|USING|VALUE|VALUES|VIEW|" +
  "WHEN|WHENEVER|WHERE|WITH|WORK|WRITE|ZONE";

/** The closing backtick: back to the state the literal was opened in. */
const emvoEnd: HighlightRule = {
  token: "punctuation.definition.emvo.end.dostrel",
  regex: "`",
  // The front of the array is the top of the stack. With emvo-start, emvo-start and then a
  // collection's state on it, the loop drops the first two, and the shift after it removes the
  // collection's state and returns it. An empty stack, or one that held nothing but Emvo states,
  // gives `start`.
  next(currentState, stack) {
    // The prefix tested here is the one given to embedRules, and the state pushed by the opening
    // backtick carries it too; all three have to change together, or the loop stops too early and
    // the literal returns to the wrong state.
    while (stack.length && String(stack[0]).startsWith("emvo-")) stack.shift();
    return stack.shift() || "start";
  },
};

/** A collection opened by `open`: its own separator, comments and values until `close`. */
function collection(kind: string, open: string, close: string, separator: string): HighlightRule {
  // The closing and separator rules must stand before `value`, whose last groups would match the
  // same characters: `]`, `}`, `,` and `:` are also plain punctuation, and `>>` is also a run of
  // operator characters. In `<<1, 2>>` the opening mark pushes this state, the comma gets the
  // bag's separator token, and `>>` pops. If `value` came first, `>>` would be an operator and the
  // bag would stay open.
  return {
    token: `punctuation.definition.${kind}.begin.dostrel`,
    regex: open,
    push: [
      { token: `punctuation.definition.${kind}.end.dostrel`, regex: close, next: "pop" },
      { include: "comment" },
      { token: `punctuation.definition.${kind}.separator.dostrel`, regex: separator },
      { include: "value" },
    ],
  };
}

export const DostrelHighlightRules = function (this: DostrelHighlightRules) {
  // The last argument makes the lookup ignore letter case, so `select` and `SELECT` get the same
  // token. A word found in none of the lists is an identifier.
  const keywordMapper = this.createKeywordMapper(
    {
      "constant.language.dostrel": ["MISSING", "FALSE|NULL|TRUE"].join("|"),
      "keyword.other.dostrel": ["PIVOT|UNPIVOT|LIMIT|TUPLE|REMOVE|INDEX|CONFLICT|DO|NOTHING|RETURNING|MODIFIED|NEW|OLD|LET", SQL_KEYWORDS].join("|"),
      "storage.type.dostrel": [
        "BOOL|BOOLEAN|STRING|SYMBOL|CLOB|BLOB|STRUCT|LIST|SEXP|BAG",
        "CHARACTER|DATE|DECIMAL|DOUBLE|FLOAT|INT|INTEGER|NUMERIC|SMALLINT|TIMESTAMP|VARCHAR|VARYING",
      ].join("|"),
      "support.function.aggregation.dostrel": "AVG|COUNT|MAX|MIN|SUM",
      "support.function.dostrel":
        "CAST|COALESCE|CURRENT_DATE|CURRENT_TIME|CURRENT_TIMESTAMP|CURRENT_USER|EXISTS|DATE_ADD|DATE_DIFF|NULLIF|" +
        "SESSION_USER|SUBSTRING|SYSTEM_USER|TRIM",
    },
    "variable.language.identifier.dostrel",
    true,
  );

  this.$rules = {
    start: [{ include: "whitespace" }, { include: "comment" }, { include: "value" }],
    value: [
      { include: "whitespace" },
      { include: "comment" },
      { include: "tuple_value" },
      { include: "collection_value" },
      { include: "scalar_value" },
    ],
    scalar_value: [
      { include: "string" },
      { include: "number" },
      { include: "keywords" },
      { include: "identifier" },
      { include: "embed-emvo" },
      { include: "operator" },
      { include: "punctuation" },
    ],
    punctuation: [{ token: "punctuation.dostrel", regex: "[;:()\\[\\]\\{\\},.]" }],
    operator: [{ token: "keyword.operator.dostrel", regex: "[+*/<>=~!@#%&|?^-]+" }],
    identifier: [
      { token: "variable.language.identifier.quoted.dostrel", regex: '["](?:(?:\\\\.)|(?:[^"\\\\]))*?["]' },
      { token: "variable.language.identifier.at.dostrel", regex: "@\\w+" },
    ],
    number: [{ token: "constant.numeric.dostrel", regex: "[+-]?\\d+(?:(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)?\\b" }],
    string: [
      {
        token: ["punctuation.definition.string.begin.dostrel", "string.quoted.single.dostrel", "punctuation.definition.string.end.dostrel"],
        regex: "(['])((?:(?:\\\\.)|(?:[^'\\\\]))*?)(['])",
      },
    ],
    collection_value: [{ include: "array_value" }, { include: "bag_value" }],
    bag_value: [collection("bag", "<<", ">>", ",")],
    array_value: [collection("array", "\\[", "\\]", ",")],
    tuple_value: [collection("tuple", "\\{", "\\}", ",|:")],
    comment: [
      { token: "comment.line.dostrel", regex: "--.*" },
      { token: "comment.block.dostrel", regex: "/\\*", push: "comment__1" },
    ],
    comment__1: [
      { token: "comment.block.dostrel", regex: "[*]/", next: "pop" },
      { token: "comment.block.dostrel", regex: "[^*/]+" },
      { token: "comment.block.dostrel", regex: "/\\*", push: "comment__1" },
      { token: "comment.block.dostrel", regex: "[*/]+" },
    ],
    whitespace: [{ token: "text.dostrel", regex: "\\s+" }],
    keywords: [{ token: keywordMapper, regex: "\\b\\w+\\b" }],
    "embed-emvo": [{ token: "punctuation.definition.emvo.begin.dostrel", regex: "`", push: "emvo-start" }],
  };

  // Needs the table assigned above and puts the Emvo states beside it; their `start` becomes
  // `emvo-start`, the name that the opening backtick pushes.
  this.embedRules(EmvoHighlightRules, "emvo-", [emvoEnd]);
  this.normalizeRules();
} as unknown as Constructor<DostrelHighlightRules, []>;
// Has to run before the first instance is made, since the constructor calls createKeywordMapper,
// embedRules and normalizeRules through the prototype.
inherits(DostrelHighlightRules, TextHighlightRules);
