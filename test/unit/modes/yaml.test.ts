/*
 * Compares YAML highlighting, block scalar states, folding and mode settings with expected values
 * written out as tables. The token tests tokenize lists of lines and look either at the tokens or
 * at the state a row ends in, which is what the next row starts from. The folding tests put lines
 * into an edit session and ask for the widget and the range of each row; the large one derives its
 * expected ranges while it builds the document.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Mode as YamlMode } from "../../../src/mode/yaml";
import { blockScalarStart } from "../../../src/mode/yaml_highlight_rules";
import { FoldMode as YamlFoldMode } from "../../../src/mode/folding/yaml";
import { FoldMode as CoffeeFoldMode } from "../../../src/mode/folding/coffee";
import { MatchingBraceOutdent } from "../../../src/mode/matching_brace_outdent";
import { EditSession } from "../../../src/core/edit_session";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { folds } from "./helpers";

/**
 * Tokenizes the line as a document of one row, so no earlier row can influence the result.
 */
const tokensOf = (line: string) => expectTokens(YamlMode, [line])[0];

test("YAML scalars: numbers, booleans, strings, tags, anchors, keys", () => {
  // Near misses matter as much as hits here. yes and True are booleans while On and off stay text,
  // 1.2.3 is text as a whole, and in "1 2" only the 2 is numeric. Inside braces the value in {a:
  // 1} stays text, although 8080 after a plain key is a number.
  const cases: [string, [string, string][]][] = [
    ["port: 8080 # c", [["meta.tag", "port"], ["keyword", ":"], ["text", " "], ["constant.numeric", "8080"], ["text", " "], ["comment", "# c"]]],
    ["a: yes True On off", [["meta.tag", "a"], ["keyword", ":"], ["text", " "], ["constant.language.boolean", "yes"], ["text", " "], ["constant.language.boolean", "True"], ["text", " On off"]]],
    ["1 2", [["text", "1 "], ["constant.numeric", "2"]]],
    ["v: 1.2.3", [["meta.tag", "v"], ["keyword", ":"], ["text", " 1.2.3"]]],
    ["- -.inf 0x1F NaN", [["list.markup", "- "], ["constant.numeric", "-.inf"], ["text", " "], ["constant.numeric", "0x1F"], ["text", " "], ["constant.numeric", "NaN"]]],
    ["k: !!map &a *b", [["meta.tag", "k"], ["keyword", ":"], ["text", " "], ["constant", "!!map"], ["text", " "], ["constant.language", "&a"], ["text", " "], ["constant.language", "*b"]]],
    ["s: \"a\\\"b\" 'c'", [["meta.tag", "s"], ["keyword", ":"], ["text", " "], ["string", "\"a\\\"b\""], ["text", " "], ["string", "'c'"]]],
    ["--- # doc", [["list.markup", "--- "], ["comment", "# doc"]]],
    ["  x: - {a: 1}", [["meta.tag", "  x"], ["keyword", ":"], ["text", " "], ["keyword.operator", "- "], ["paren.lparen", "{"], ["meta.tag", "a"], ["keyword", ":"], ["text", " 1"], ["paren.rparen", "}"]]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(tokensOf(line), expected, line);
});

test("YAML block scalar headers: the owner's column and the indentation indicator", () => {
  // The pair is a state name and a column. Without an indicator the state is mlStringPre with the
  // owner's column: in "  - key: |" the owner is the key at column 4, not the dash at 2. With an
  // indicator the state is mlString and the number is owner + indicator - 1, so "  a: >+3" gives 2
  // + 3 - 1 = 4. A 0 does not count as an indicator, hence mlStringPre again.
  const cases: [string, [string, number]][] = [
    ["a: |", ["mlStringPre", 0]],
    ["  key: >-", ["mlStringPre", 2]],
    ["- |", ["mlStringPre", 0]],
    ["  - key: |", ["mlStringPre", 4]],
    ["a: |2", ["mlString", 1]],
    ["  a: >+3 # note 9", ["mlString", 4]],
    ["a: |0", ["mlStringPre", 0]],
  ];
  for (const [line, expected] of cases) assert.deepEqual(blockScalarStart(line), expected, line);
});

test("YAML block scalars run while lines are indented more than their owner", () => {
  // The first content line has four spaces, which sets the threshold to 3. The empty row and the
  // row of three spaces leave the scalar open, but "less", with text after three spaces, closes
  // it.
  const lines = ["run: |", "    first", "", "   ", "      deeper", "   less", "next: 1"];
  const tokens = expectTokens(YamlMode, lines);
  assert.deepEqual(tokens[1], [["indent", "    "], ["string", "first"]]);
  assert.deepEqual(tokens[4], [["indent", "      "], ["string", "deeper"]]);
  assert.deepEqual(tokens[5], [["indent", "   "], ["text", "less"]], "less indented than the first content line: the scalar ended");
  assert.deepEqual(tokens[6].slice(0, 2), [["meta.tag", "next"], ["keyword", ":"]]);
  const states = tokenizeLines(YamlMode, lines).map((l) => l.state);
  // The header row ends in mlStringPre because the content's indentation is not known yet; the
  // first content row replaces it with mlString and 4 - 1 = 3. A row with text must be indented by
  // more than that number to stay inside.
  assert.deepEqual(states, [
    ["mlStringPre", "mlStringPre", 0], ["mlString", "mlString", 3], ["mlString", "mlString", 3], ["mlString", "mlString", 3],
    ["mlString", "mlString", 3], "start", "start",
  ]);

  // An indicator fixes the threshold at once; the first content line does not move it.
  const explicit = tokenizeLines(YamlMode, ["a: |2", "     x", "  y", " z"]).map((l) => l.state);
  // The header gives 0 + 2 - 1 = 1. Five spaces before x leave that at 1, so y with two spaces is
  // still inside, and z with one space ends the scalar.
  assert.deepEqual(explicit, [["mlString", "mlString", 1], ["mlString", "mlString", 1], ["mlString", "mlString", 1], "start"]);

  // A list item after a scalar that ended on an indented line is list markup.
  assert.deepEqual(expectTokens(YamlMode, ["  - a: |", "      text", "  - b: 2"])[2], [
    ["indent", "  "], ["list.markup", "- "], ["meta.tag", "b"], ["keyword", ":"], ["text", " "], ["constant.numeric", "2"],
  ]);
});

/**
 * Makes a new session on every call, which the order test below relies on to get answers that no
 * earlier question can have influenced.
 */
function session(lines: string[]): EditSession {
  return new EditSession(lines.join("\n"), new YamlMode());
}

/** Per row: null for no widget, the first and last row of its fold, or "nothing" for a widget that folds nothing. */
const foldOf = (lines: string[]) =>
  folds(session(lines), new YamlFoldMode()).map(([widget, r]) => (widget ? (r ? [r[0], r[2]] : "nothing") : null));

test("YAML folding: maps, list items at their key's column, siblings, strings, comments", () => {
  // Each case has a name, the lines, and one expected entry per row. Items at the key's own column
  // belong to the key, so "key:" folds rows 0 to 2. In the nested map, b stops at row 2 and leaves
  // the blank row out, while a runs on to row 4. The quoted "q" has a colon, is therefore a key
  // and ends the block; "tail" has none and is taken in as content. A comment between a key and
  // its items leaves the key without a fold.
  const cases: [string, string[], (number[] | string | null)[]][] = [
    ["items at the key's column", ["key:", "- a", "- b", "other: 1"], [[0, 2], null, null, null]],
    ["sibling items fold nothing", ["- a", "- b:", "    c: 1", "- d"], [null, [1, 2], null, null]],
    ["nested map", ["a:", "  b:", "    c: 1", "", "  d: 2", "e: 3"], [[0, 4], [1, 2], null, null, null, null]],
    ["a quoted key below ends the block", ["  a:", "    b: 1", '"q": 2', "'r': 3"], [[0, 1], null, null, null]],
    ["a string row below continues it", ["a:", "  b: 1", '"tail"'], [[0, 2], null, null]],
    ["comment run", ["", "# one", "# two", "x: 1"], [null, [1, 2], null, null]],
    ["block scalar", ["s: |", "  text", "", "  more", "t: 1"], [[0, 3], null, null, null, null]],
    ["a comment before items", ["k:", "# c", "- a"], [null, null, null]],
  ];
  for (const [name, lines, expected] of cases) assert.deepEqual(foldOf(lines), expected, name);

  // The same marks whatever order the rows are asked in.
  const lines = ["key:", "- a", "- b", "", "# c", "# d", "m:", "  n: 1"];
  // A separate session for each row, so every mark is worked out with no other row asked before
  // it.
  const inOrder = lines.map((_, row) => session(lines).getFoldWidget(row));
  const s = session(lines);
  // One session is asked for all eight rows out of order and then read again from top to bottom. A
  // mark that depended on which rows were asked earlier would differ from inOrder.
  for (const row of [7, 3, 1, 5, 0, 2, 6, 4]) s.getFoldWidget(row);
  assert.deepEqual(lines.map((_, row) => s.getFoldWidget(row)), inOrder);
  // Rows 0 and 6 are keys with content below them, and row 4 starts the run of two comments.
  assert.deepEqual(inOrder, ["start", "", "", "", "start", "", "start", ""]);
});

/** A 2,000-line document and, for each row that opens a block, the block's last row. */
function bigDocument(): { lines: string[]; blocks: Map<number, number> } {
  const lines: string[] = [];
  const blocks = new Map<number, number>();
  // Remembers the row now and records the block's end when the returned function is called. It
  // takes the last line pushed by then, so it has to be called straight after the block's final
  // line.
  const open = (row: number) => () => blocks.set(row, lines.length - 1);
  // The length is checked only between services, so a service is never cut off. Each one adds 14
  // rows, and the document ends at 143 * 14 = 2002 rows.
  for (let i = 0; lines.length < 2000; i++) {
    // Has to come before the push: lines.length is then the index of the row about to be added.
    const service = open(lines.length);
    lines.push(`service_${i}:`);
    lines.push(`  image: app:${i}`);
    const ports = open(lines.length);
    lines.push("  ports:");
    lines.push("  - 80", "  - 443");
    ports();
    const env = open(lines.length);
    lines.push("  env:");
    const item = open(lines.length);
    lines.push(`    - name: KEY_${i}`);
    lines.push("      value: x");
    item();
    const plain = open(lines.length);
    lines.push("    - name: PLAIN");
    const script = open(lines.length);
    lines.push("      script: |");
    lines.push("        echo one", "", "        echo two");
    // Four blocks end on the "echo two" row, so their closers run together. In the first service
    // that gives row 12 for the script (row 9), the PLAIN item (8), env (5) and the service itself
    // (0).
    script();
    plain();
    env();
    service();
    // Pushed after the closers, so the blank separator belongs to no block.
    lines.push("");
  }
  return { lines, blocks };
}

test("YAML folding over a 2,000-line document folds every map and list to its last row", () => {
  const { lines, blocks } = bigDocument();
  const s = session(lines);
  const mode = new YamlFoldMode();
  for (let row = 0; row < lines.length; row++) {
    const widget = s.getFoldWidget(row);
    const last = blocks.get(row);
    // Rows missing from the map, such as the image line, the port items and the blank lines, must
    // not offer a fold.
    if (last === undefined) {
      assert.equal(widget, "", `row ${row} ${lines[row]}`);
      continue;
    }
    assert.equal(widget, "start", `row ${row} ${lines[row]}`);
    const range = mode.getFoldWidgetRange(s, "markbeginend", row)!;
    // The fold has to begin at the end of the opening row, which keeps that row's text visible.
    assert.deepEqual([range.start.row, range.start.column, range.end.row], [row, lines[row].length, last], `row ${row} ${lines[row]}`);
  }
});

test("YAML mode: settings, indentation, routing", () => {
  const mode = new YamlMode();
  assert.equal(mode.$id, "yox/mode/yaml");
  assert.deepEqual(mode.lineCommentStart, ["#"]);
  assert.ok(mode.$outdent instanceof MatchingBraceOutdent);
  assert.ok(mode.foldingRules instanceof CoffeeFoldMode);
  assert.equal(mode.$behaviour, mode.$defaultBehaviour);
  // An open bracket at the end of a row adds one step, also with spaces after it, so two spaces
  // become four. A key alone adds nothing, and inside a block scalar the "(" is only text, so the
  // row's own two spaces are kept.
  const cases: [any, string, string][] = [
    ["start", "  list: [", "    "],
    ["start", "  map: {  ", "    "],
    ["start", "  key:", "  "],
    [["mlString", "mlString", 1], "  text (", "  "],
  ];
  for (const [state, line, indent] of cases) assert.equal(mode.getNextLineIndent(state, line, "  "), indent, line);
  // The second path shows that the extension is matched regardless of case.
  for (const path of ["a.yaml", "ci/a.YML"]) assert.equal(getModeForPath(path).mode, "yox/mode/yaml", path);
});
