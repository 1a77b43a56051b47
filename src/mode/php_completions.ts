// Completions while PHP code is typed: the rest of an open tag ("<?php", "<?="),
// function names with a call template, the predefined variables and the keys of
// the predefined arrays ($_SERVER['…']). The documentation shown beside a
// function is built from this module's own signature table, never from the
// document.

import { escapeHTML } from "../lib/lang";
import { phpFunctionSignatures } from "./php_functions";

/**
 * Picks completion items from the kind of token at the cursor. `getCompletions` is the entry
 * point: it reads the token from the session and hands over to one of four list builders, or
 * returns an empty list when nothing fits. The builders draw on tables made once when the module
 * loads, and instances hold no state. None of them reads `prefix`, so each returns its full list
 * and any narrowing happens outside.
 */
export interface CompletionItem {
  caption: string;
  value?: string;
  snippet?: string;
  meta: string;
  score: number;
  docHTML?: string;
}

interface CompletionToken {
  type: string;
  value: string;
  start?: number;
}

interface CompletionSession {
  getTokenAt(row: number, column: number): CompletionToken | null;
  getLine(row: number): string;
}

interface Position {
  row: number;
  column: number;
}

/**
 * Only "array" entries can carry keys; `value?: undefined` makes it a type error to give keys to
 * the other kinds.
 */
type VariableEntry = { type: "array"; value: Record<string, 1> } | { type: "int" | "object"; value?: undefined };

/**
 * All items share this score, so it does not rank one above another.
 */
const SCORE = 1000000;

/**
 * Turns "name|type" into { name: 1, type: 1 }; only the property names are used later, and a
 * repeated name collapses into one.
 */
const keys = (list: string) => Object.fromEntries(list.split("|").map((key) => [key, 1 as const]));

/** The function table: name → [signature, documentation markup]. */
const functionTable: Map<string, [string, string]> = new Map(
  [...phpFunctionSignatures].map(([name, signature]) => [name, [signature, "<code>" + escapeHTML(signature) + "</code>"]]),
);

/** The predefined variables; for arrays, their usual keys. */
const variableTable: Record<string, VariableEntry> = {
  $_SERVER: {
    type: "array",
    value: keys(
      "PHP_SELF|argv|argc|GATEWAY_INTERFACE|SERVER_ADDR|SERVER_NAME|SERVER_SOFTWARE|SERVER_PROTOCOL|" +
        "REQUEST_METHOD|REQUEST_TIME|REQUEST_TIME_FLOAT|QUERY_STRING|DOCUMENT_ROOT|HTTP_ACCEPT|" +
        "HTTP_ACCEPT_CHARSET|HTTP_ACCEPT_ENCODING|HTTP_ACCEPT_LANGUAGE|HTTP_CONNECTION|HTTP_HOST|HTTP_REFERER|" +
        "HTTP_USER_AGENT|HTTPS|REMOTE_ADDR|REMOTE_HOST|REMOTE_PORT|REMOTE_USER|REDIRECT_REMOTE_USER|" +
        "SCRIPT_FILENAME|SERVER_ADMIN|SERVER_PORT|SERVER_SIGNATURE|PATH_TRANSLATED|SCRIPT_NAME|REQUEST_URI|" +
        "PHP_AUTH_DIGEST|PHP_AUTH_USER|PHP_AUTH_PW|AUTH_TYPE|PATH_INFO|ORIG_PATH_INFO",
    ),
  },
  $_FILES: { type: "array", value: keys("name|type|size|tmp_name|error|full_path") },
  $_SESSION: { type: "array", value: {} },
  $_GET: { type: "array", value: {} },
  $_POST: { type: "array", value: {} },
  $_REQUEST: { type: "array", value: {} },
  $_COOKIE: { type: "array", value: {} },
  $_ENV: { type: "array", value: {} },
  $GLOBALS: { type: "array", value: {} },
  $argv: { type: "array", value: {} },
  $argc: { type: "int" },
  $http_response_header: { type: "array", value: {} },
};

/** A quoted array key being typed after a variable: `$name['ke`. */
const ARRAY_KEY_RE = /(\$[\w]*)\[(["'])([^'"]*)$/i;

/**
 * Compares whole dot-separated parts, so "variable.language" counts as a "variable" but
 * "variables" would not.
 */
function isVariable(token: CompletionToken, word: string): boolean {
  return token.type.split(".").indexOf(word) >= 0;
}

export interface PhpCompletions {
  getCompletions(state: unknown, session: CompletionSession, position: Position, prefix: string): CompletionItem[];
  getTagCompletions(state: unknown, session: CompletionSession, position: Position, prefix: string): CompletionItem[];
  getFunctionCompletions(state: unknown, session: CompletionSession, position: Position, prefix: string): CompletionItem[];
  getVariableCompletions(state: unknown, session: CompletionSession, position: Position, prefix: string): CompletionItem[];
  getArrayKeyCompletions(state: unknown, session: CompletionSession, position: Position, prefix: string): CompletionItem[];
}

export const PhpCompletions = function (this: PhpCompletions) {} as unknown as { new (): PhpCompletions; prototype: PhpCompletions };

const proto = PhpCompletions.prototype;

// The order of the tests decides the list: tag, identifier, variable, then array key. A token type
// matching none of them gives no items.
proto.getCompletions = function (state, session, position, prefix) {
  const token = session.getTokenAt(position.row, position.column);
  if (!token) return [];
  if (token.type == "support.php_tag" && token.value == "<?") return this.getTagCompletions(state, session, position, prefix);
  if (token.type == "identifier") {
    // A start of 0 or a missing start skips the look back, since there is no earlier token to ask
    // for.
    if (token.start) {
      // Relies on a boundary column yielding the token that ends there. In "<?ph", "ph" starts at
      // column 2, and the token at 2 is "<?", so tag endings are offered instead of function
      // names.
      const before = session.getTokenAt(position.row, token.start);
      if (before && before.type == "support.php_tag") return this.getTagCompletions(state, session, position, prefix);
    }
    return this.getFunctionCompletions(state, session, position, prefix);
  }
  if (isVariable(token, "variable")) return this.getVariableCompletions(state, session, position, prefix);
  // Text after the cursor is cut off because the key pattern is anchored at the end: it must see
  // `$_SERVER['RE` even when a closing quote and bracket already follow.
  const line = session.getLine(position.row).slice(0, position.column);
  if (token.type == "string" && ARRAY_KEY_RE.test(line)) return this.getArrayKeyCompletions(state, session, position, prefix);
  return [];
};

proto.getTagCompletions = function () {
  // The values leave out "<?", which is already typed: "php" completes it to "<?php".
  return [
    { caption: "php", value: "php", meta: "php tag", score: SCORE },
    { caption: "=", value: "=", meta: "php tag", score: SCORE },
  ];
};

proto.getFunctionCompletions = function () {
  // `$0` marks where the cursor lands, so "strlen" inserts "strlen()" with the cursor between the
  // parentheses. The second table field is markup with the signature already escaped, so it must
  // not be escaped again.
  return [...functionTable].map(([name, entry]) => ({
    caption: name,
    snippet: name + "($0)",
    meta: "php function",
    score: SCORE,
    docHTML: entry[1],
  }));
};

proto.getVariableCompletions = function () {
  return Object.keys(variableTable).map((name) => ({ caption: name, value: name, meta: "php variable", score: SCORE }));
};

// Matches the line again to learn which variable is being indexed: for `$_SERVER['RE` the first
// group is "$_SERVER".
proto.getArrayKeyCompletions = function (state, session, position) {
  const match = ARRAY_KEY_RE.exec(session.getLine(position.row).slice(0, position.column));
  // A variable outside the table, such as `$foo`, gives no items; the name lookup is
  // case-sensitive.
  if (!match || !Object.prototype.hasOwnProperty.call(variableTable, match[1])) return [];
  const entry = variableTable[match[1]];
  // `$argc` stops here because it is no array, while `$_GET` passes with an empty key object and
  // still yields an empty list.
  if (entry.type != "array" || !entry.value) return [];
  return Object.keys(entry.value).map((key) => ({ caption: key, value: key, meta: "php array key", score: SCORE }));
};
