/*
 * Checks how the PostgreSQL grammar moves between statement, comment and dollar-quoted states, and
 * how it hands text to other grammars and gets it back. Most cases compare only the state name at
 * each line end, because that decides how the next line is read; exact tokens are compared where a
 * boundary falls inside a line. The last test inspects the finished rule table itself, then the
 * lookup by path and the mode id.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as PgsqlMode } from "../../../src/mode/pgsql";
import { PgsqlHighlightRules } from "../../../src/mode/pgsql_highlight_rules";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";

/**
 * States come as a plain string or as an array whose first entry is the current state.
 */
const stateName = (state: any) => (Array.isArray(state) ? state[0] : state);
const statesOf = (lines: string[]) => tokenizeLines(PgsqlMode, lines).map((l) => stateName(l.state));

test("PostgreSQL statements: the first word, meta-commands, quoted names, the end", () => {
  // The first word of a statement is typed by position, not by a word list: foo and x both become
  // keyword.statementBegin. A meta-command takes the rest of its line, but only from column 0;
  // after a space, the backslash is text and dt begins a statement.
  const cases: [string, [string, string][]][] = [
    ["foo bar;", [["keyword.statementBegin", "foo"], ["text", " "], ["identifier", "bar"], ["statementEnd", ";"]]],
    ["select NOW()", [["keyword.statementBegin", "select"], ["text", " "], ["support.function", "NOW"], ["paren.lparen", "("], ["paren.rparen", ")"]]],
    ["\\dt public.*", [["support.buildin", "\\dt public.*"]]],
    [" \\dt", [["text", " \\"], ["keyword.statementBegin", "dt"]]],
    ["x \"My Col\" 'a\\'b' -1.5 ->> @@ ~~*", [
      ["keyword.statementBegin", "x"], ["text", " "], ["variable.language", '"My Col"'], ["text", " "], ["string", "'a\\'b'"], ["text", " "],
      ["constant.numeric", "-1.5"], ["text", " "], ["keyword.operator", "->>"], ["text", " "], ["keyword.operator", "@@"], ["text", " "], ["keyword.operator", "~~*"],
    ]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(expectTokens(PgsqlMode, [line])[0], expected, line);
  assert.deepEqual(statesOf(["SELECT a,", "  b /* x", "*/ FROM t", ";", "/* c", "*/"]), ["statement", "commentStatement", "statement", "start", "comment", "start"]);
});

test("PostgreSQL dollar quotes: SQL bodies, strings, bodies in other languages", () => {
  // Each entry is a name, the lines and the state after each line. In the nested case $q$ opens a
  // string within the body, its second $q$ returns to dollarSql, and $$ at the line start closes
  // the body. In the JSON case $json$ returns to statement, and only the ; on the next line gives
  // start.
  const cases: [string, string[], string[]][] = [
    ["end;$$ stays inside the body", ["CREATE FUNCTION f() AS $$", "begin", "  end;$$"], ["dollarSql", "dollarSql", "dollarSqlString"]],
    ["END;$$ closes it", ["CREATE FUNCTION f() AS $$", "begin", "END;$$ LANGUAGE sql;"], ["dollarSql", "dollarSql", "start"]],
    ["and at $$ at a line's start", ["DO $$", "BEGIN NULL; END", "  $$;"], ["dollarSql", "dollarSql", "start"]],
    ["a string inside the body", ["DO $$", "x := $q$ a", "b $q$;", "$$;"], ["dollarSql", "dollarSqlString", "dollarSql", "start"]],
    ["$$ inside a statement line is a string", ["SELECT $$ a", "b $x$ FROM t;"], ["dollarStatementString", "start"]],
    ["Perl returns to the statement", ["CREATE FUNCTION p() AS $perl$", "my $x = 'a;';", "$perl$ LANGUAGE plperl;"], ["perl-start", "perl-start", "start"]],
    ["Python", ["AS $python$", 'x = """a', '"""', "$python$ ;"], ["python-start", "python-qqstring3", "python-start", "start"]],
    ["JSON", ["SELECT $json$ {\"a\":", "1} $json$ x", ";"], ["json-start", "statement", "start"]],
    ["JavaScript under either name", ["AS $javascript$ let s = `a", "b`; $js$ x;"], ["javascript-*", "start"]],
  ];
  // "x-*" stands for any state of the x- grammar.
  const like = (state: string, expected: string) => (expected.endsWith("*") ? state.startsWith(expected.slice(0, -1)) : state == expected);
  for (const [name, lines, states] of cases) {
    const got = statesOf(lines);
    // Lengths are compared first because every walks only the states received, so missing ones
    // would go unnoticed.
    assert.ok(got.length == states.length && got.every((s, i) => like(String(s), states[i])), `${name}: ${got}`);
  }
  const end = expectTokens(PgsqlMode, ["DO $$", "END;$$ x"])[1];
  // After the closing $$ the outer statement goes on, so x is an identifier and not a new
  // keyword.statementBegin.
  assert.deepEqual(end, [["keyword", "END"], ["statementEnd", ";"], ["string", "$$"], ["text", " "], ["identifier", "x"]]);
  const perl = expectTokens(PgsqlMode, ["AS $perl$ my $x; $perl$;"])[0];
  // Exactly two string tokens, the opening and closing tags, show that the Perl text between them
  // was not taken as one string.
  assert.deepEqual(perl.filter(([t]) => t == "string"), [["string", "$perl$"], ["string", "$perl$"]]);
  assert.ok(perl.some(([t, v]) => t == "variable" && v == "$x"), "Perl rules inside");
});

test("PostgreSQL rules arrive normalized from every embedded grammar", () => {
  const rules = new PgsqlHighlightRules().getRules();
  for (const [name, state] of Object.entries(rules)) {
    for (const rule of state) {
      // Four shorthand forms must be gone from each rule: include, array values of next and push,
      // and start with end in one rule. The state name and regex in the message locate a rule that
      // still has one.
      assert.ok(!("include" in rule) && !Array.isArray(rule.next) && !Array.isArray(rule.push) && !("start" in rule && "end" in rule), `${name}: ${JSON.stringify(rule.regex)}`);
    }
  }
  // Confirms that each embedded grammar was really added, since the loop above would also pass if
  // its states were absent.
  for (const prefix of ["doc-", "perl-", "python-", "json-", "javascript-"]) assert.ok(rules[prefix + "start"], prefix);
  assert.equal(getModeForPath("db/x.pgsql").mode, "yox/mode/pgsql");
  assert.equal(new PgsqlMode().$id, "yox/mode/pgsql");
});
