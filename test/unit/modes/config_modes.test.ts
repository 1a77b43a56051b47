// Configuration and build-file modes: routing, the Cuttlefish line shapes, the
// constructs of each format, section folding and the mode settings.

import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { getModeForPath } from "../../../src/ext/modelist";
import { expectTokens, tokenizeLines } from "../helpers/grammar";
import { typesOf } from "./type_helpers";
import { folds } from "./helpers";
import { EditSession } from "../../../src/core/edit_session";
import { Mode as IniMode } from "../../../src/mode/ini";
import { Mode as TomlMode } from "../../../src/mode/toml";
import { Mode as PropertiesMode } from "../../../src/mode/properties";
import { Mode as GitignoreMode } from "../../../src/mode/gitignore";
import { Mode as ApacheConfMode } from "../../../src/mode/apache_conf";
import { Mode as NginxMode } from "../../../src/mode/nginx";
import { Mode as CuttlefishMode } from "../../../src/mode/cuttlefish";
import { Mode as PuppetMode } from "../../../src/mode/puppet";
import { Mode as TerraformMode } from "../../../src/mode/terraform";
import { Mode as DockerfileMode } from "../../../src/mode/dockerfile";
import { Mode as MakefileMode } from "../../../src/mode/makefile";
import { Mode as HaskellCabalMode } from "../../../src/mode/haskell_cabal";
import { FoldMode as CStyleFoldMode } from "../../../src/mode/folding/cstyle";
import { FoldMode as IndentationFoldMode } from "../../../src/mode/folding/coffee";

/**
 * The final newline is cut off so that a fixture does not gain an empty last row, which would
 * count in the fold ranges. The path is resolved from this module, so the working directory does
 * not matter.
 */
const fixture = (name: string) => readFileSync(new URL("../../fixtures/modes/" + name, import.meta.url), "utf8").replace(/\n$/, "");
/**
 * Gives the state after the last row. When states are nested it returns just the first entry, the
 * current one, so comparing with "start" says nothing about what lies below it. The list needs at
 * least one row, because an empty one has no last element to read.
 */
const stateOf = (mode: any, lines: string[]) => {
  const state = tokenizeLines(mode, lines).at(-1)!.state;
  return Array.isArray(state) ? state[0] : state;
};

test("the catalogue routes configuration and build files", () => {
  // Some names match as a whole and others by extension, and the two can lead to different modes:
  // a file called `conf` is Apache, while `x.conf` is Cuttlefish. The pairs near each other in
  // this list guard that split.
  const cases: [string, string][] = [
    ["x.conf", "cuttlefish"], ["/etc/riak/riak.conf", "cuttlefish"], ["conf", "apache_conf"], [".htaccess", "apache_conf"],
    ["htaccess", "apache_conf"], ["htgroups", "apache_conf"], ["htpasswd", "apache_conf"], ["site.htaccess", "apache_conf"],
    ["php.ini", "ini"], ["setup.cfg", "ini"], ["user.prefs", "ini"], ["site.nginx", "nginx"], ["Cargo.toml", "toml"],
    ["app.properties", "properties"], [".gitignore", "gitignore"], ["site.pp", "puppet"], ["motd.epp", "puppet"],
    ["main.tf", "terraform"], ["Dockerfile", "dockerfile"], ["Makefile", "makefile"], ["GNUmakefile", "makefile"],
    ["makefile", "makefile"], ["OCamlMakefile", "makefile"], ["a.make", "makefile"], ["demo.cabal", "haskell_cabal"],
  ];
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
  // `.gitignore` and `Dockerfile` are whole names. Treating the first as an extension, or the
  // second as a prefix, would wrongly claim these two paths.
  assert.notEqual(getModeForPath("a.gitignore").name, "gitignore");
  assert.notEqual(getModeForPath("Dockerfile.old").name, "dockerfile");
});

test("Cuttlefish: whole-row shapes; anything else is invalid", () => {
  // A row that fits no shape becomes one invalid token covering all of it, not a valid start with
  // a bad rest. Blanks matter too: three spaces are invalid while an empty row yields no tokens,
  // and blanks around a value are split off as text, so `two words ` keeps just its inner space in
  // the string.
  const cases: [string, [string, string][]][] = [
    ["a.b = v  # c", [["keyword", "a.b"], ["text", " "], ["operator", "="], ["text", " "], ["string", "v"], ["text", "  "], ["comment", "# c"]]],
    ["a = #x", [["invalid", "a = #x"]]],
    ["   ", [["invalid", "   "]]],
    ["", []],
    ["  include f*.conf", [["text", "  "], ["keyword", "include"], ["text", " "], ["string", "f*.conf"]]],
    ["\t# note", [["text", "\t"], ["comment", "# note"]]],
    ["key = two words ", [["keyword", "key"], ["text", " "], ["operator", "="], ["text", " "], ["string", "two words"], ["text", " "]]],
    ["just words", [["invalid", "just words"]]],
  ];
  // Each row is tokenized by itself, so no state carries over from the case before. The message is
  // quoted as JSON to make tabs and trailing blanks visible when a case fails.
  for (const [line, tokens] of cases) assert.deepEqual(expectTokens(CuttlefishMode, [line])[0], tokens, JSON.stringify(line));
  const mode = new CuttlefishMode();
  assert.equal(mode.foldingRules, undefined);
  assert.equal(mode.lineCommentStart, "#");
  assert.equal(mode.blockComment, null);
});

test("INI and TOML fold each section up to the next header", () => {
  const ini = fixture("ini.ini");
  const toml = fixture("toml.toml");
  // Reduces the folds to pairs of header row and last folded row. The row number is attached
  // before filtering, because afterwards the array index would no longer be the row. Index 2 of a
  // range is its end row, the order being start row, start column, end row, end column.
  const ranges = (mode: any, text: string) => {
    const session = new EditSession(text, new mode());
    return folds(session, session.getMode().foldingRules)
      .map(([widget, range], row) => [row, widget, range])
      .filter(([, widget]) => widget == "start")
      .map(([row, , range]) => [row, (range as number[])[2]]);
  };
  // The first fold covers rows 3 to 7 and the next header is on row 9, so row 8 stays visible
  // between them.
  assert.deepEqual(ranges(IniMode, ini), [[3, 7], [9, 14], [16, 19], [21, 23]]);
  // The array rows inside "matrix" ("  [1, 2],") open nothing; arrays of tables fold one by one.
  const tomlRanges = ranges(TomlMode, toml);
  // The last two ranges pin the end of the file. The total of seven catches a stray widget opened
  // earlier, such as one on an array row.
  assert.deepEqual(tomlRanges.slice(-2), [[40, 42], [44, 48]]);
  assert.equal(tomlRanges.length, 7);
});

test("INI, TOML, properties and .gitignore constructs", () => {
  // The last argument lists token texts to look up, and the result holds their types in the same
  // order. Tokens that are not listed are not checked.
  assert.deepEqual(typesOf(IniMode, "[db]", ["db"]), ["entity.name.section"]);
  assert.deepEqual(typesOf(IniMode, "host = 10.0.0.1 ; c", ["host", "10.0.0.1", "; c"]), ["keyword", "string", "comment"]);
  assert.deepEqual(typesOf(TomlMode, "a.\"b c\" = [1, { x = 0x1F }] # n", ["a.", "1", "x", "0x1F", "# n"]),
    ["variable", "constant.numeric", "variable", "constant.numeric", "comment"]);
  // Multi-line strings span rows and end back in "start"; one-line strings end with their row.
  assert.equal(stateOf(TomlMode, ['s = """', 'a "" b', 'c"""']), "start");
  // The quote is never closed, yet the next row must be read as a fresh assignment. If the string
  // state leaked, the rest of the document would turn into a string.
  assert.equal(stateOf(TomlMode, ['s = "open', "x = 1"]), "start");
  assert.equal(stateOf(TomlMode, ["a = [", "  [1, 2],", "]"]), "start");
  // A trailing backslash continues a property value; the next row's blanks are no part of it.
  const rows = expectTokens(PropertiesMode, ["key = one \\", "    two", "next=3"]);
  assert.deepEqual(rows[1].map(([type]) => type), ["text", "string"]);
  // The second row has no trailing backslash, so the value ends there and the third row starts
  // with a key again.
  assert.deepEqual(rows[2][0], ["variable", "next"]);
  assert.deepEqual(typesOf(PropertiesMode, "a\\:b=c\\u00e9", ["a", "\\:", "=", "c", "\\u00e9"]),
    ["variable", "constant.language.escape", "keyword.operator", "string", "constant.language.escape"]);
  assert.deepEqual(typesOf(GitignoreMode, "!build/**/*.o", ["!", "build", "**", "*"]), ["keyword", "string", "keyword.operator", "keyword.operator"]);
  assert.deepEqual(typesOf(GitignoreMode, "\\#x", ["\\#"]), ["constant.language.escape"]);
});

test("nginx and Apache: directives, blocks, variables", () => {
  assert.deepEqual(typesOf(NginxMode, "location ~* \\.php$ {", ["location", "~*", "{"]), ["storage.type", "keyword.operator", "paren.lparen"]);
  // Arguments run on until ";" over rows.
  assert.equal(stateOf(NginxMode, ["log_format main '$a'", "  '$b';"]), "start");
  assert.deepEqual(typesOf(NginxMode, "proxy_set_header Host $host; # c", ["proxy_set_header", "$host", ";", "# c"]),
    ["keyword", "variable", "punctuation.operator", "comment"]);
  // Both the server variable in `%{...}` and the back reference `$1` count as variables. The flag
  // token is looked up with its opening bracket, as `[L`.
  assert.deepEqual(typesOf(ApacheConfMode, "RewriteRule ^(.*)$ /%{HTTP_HOST}/$1 [L,R=301]", ["RewriteRule", "%{HTTP_HOST}", "$1", "[L"]),
    ["keyword", "variable", "variable", "keyword.operator"]);
  assert.deepEqual(typesOf(ApacheConfMode, "<Directory \"/var/www\">", ["Directory", "\"", ">"]), ["entity.name.tag", "string", "meta.tag.punctuation"]);
  const nginx = new NginxMode();
  // The new row keeps the two blanks of the current one and adds one tab string after the open
  // brace, which makes four.
  assert.equal(nginx.getNextLineIndent("start", "  server {", "  "), "    ");
  assert.ok(nginx.foldingRules instanceof CStyleFoldMode);
  assert.ok(new ApacheConfMode().foldingRules instanceof CStyleFoldMode);
});

test("Puppet and Terraform: settings and constructs", () => {
  const puppet = new PuppetMode();
  const terraform = new TerraformMode();
  assert.equal(puppet.lineCommentStart, "#");
  assert.deepEqual(terraform.lineCommentStart, ["#", "//"]);
  // Both modes must share the C-style settings. The outdent check uses a row of blanks followed by
  // a typed `}`, the case in which the brace should move back to the left.
  for (const mode of [puppet, terraform]) {
    assert.deepEqual(mode.blockComment, { start: "/*", end: "*/" });
    assert.ok(mode.foldingRules instanceof CStyleFoldMode);
    assert.equal(mode.$behaviour, mode.$defaultBehaviour);
    assert.ok(mode.checkOutdent("start", "    ", "}"));
  }
  assert.equal(puppet.$id, "yox/mode/puppet");
  assert.equal(terraform.$id, "yox/mode/terraform");
  assert.deepEqual(typesOf(PuppetMode, "file { \"${dir}/a\": ensure => present, require => Package['x'] }", ["file", "${", "dir", "ensure", "Package"]),
    ["storage.type", "paren.lparen", "identifier", "variable.parameter", "support.class"]);
  // The heredoc ends at `| END`, where the bar and the blanks before the tag are part of the end
  // marker. If that row were missed, the state would still be inside the text.
  assert.equal(stateOf(PuppetMode, ['$m = @("END")', "  hi ${x}", "  | END"]), "start");
  assert.deepEqual(typesOf(TerraformMode, 'resource "aws_s3_bucket" "b" {', ["resource", '"aws_s3_bucket"']), ["storage.type", "string"]);
  // The string holds two interpolations, and the second has a string of its own. The quotes around
  // `"k"` must not end the outer string, or the comment at the end would be read wrongly.
  assert.deepEqual(typesOf(TerraformMode, 'name = "${var.p}-${lookup(m, "k")}" // c', ["name", "${", "var", "lookup", '"k"', "// c"]),
    ["variable", "paren.lparen", "variable.language", "support.function", "string", "comment"]);
  // Blocks, heredocs and interpolations nest and unwind.
  assert.equal(stateOf(TerraformMode, ["a {", "  b = <<-EOT", "  x ${y}", "  EOT", "  c { d = {} }", "}"]), "start");
});

test("Dockerfile: instructions over the shell rules; heredocs", () => {
  assert.deepEqual(typesOf(DockerfileMode, "from alpine AS base", ["from", "AS"]), ["keyword", "keyword"]);
  assert.deepEqual(typesOf(DockerfileMode, "RUN echo $HOME && ls", ["RUN", "echo", "$HOME", "&&"]),
    ["keyword", "support.function.builtin", "variable", "keyword.operator"]);
  // A parser directive looks like a comment, but its name gets a keyword type of its own.
  assert.deepEqual(typesOf(DockerfileMode, "# escape=`", ["escape"]), ["keyword.other"]);
  // The heredoc body ends at the row holding just `EOF`, so `USER app` is an instruction again and
  // leaves the mode in "start".
  assert.equal(stateOf(DockerfileMode, ["RUN <<EOF", "apt-get update", "EOF", "USER app"]), "start");
  const mode = new DockerfileMode();
  assert.equal(mode.lineCommentStart, "#");
  assert.ok(mode.foldingRules instanceof CStyleFoldMode);
});

test("Makefile: rules, assignments, references and shell recipes", () => {
  assert.deepEqual(typesOf(MakefileMode, "CFLAGS += -O2 $(EXTRA)", ["CFLAGS", "+=", "$("]), ["variable", "keyword.operator", "variable"]);
  assert.deepEqual(typesOf(MakefileMode, "%.o: %.c $(HDR)", ["%.o", ":", "%.c", "$(HDR)"]), ["entity.name.function", "keyword.operator", "string", "variable"]);
  // The leading tab makes this a recipe row, read with shell rules. Make's automatic variables are
  // still found there, even within double quotes as with `$<`.
  assert.deepEqual(typesOf(MakefileMode, "\tif [ -f $@ ]; then echo \"$<\"; fi", ["if", "$@", "echo", "$<"]),
    ["keyword", "variable.language", "support.function.builtin", "variable.language"]);
  // A recipe row's open quote or substitution ends with the row.
  assert.equal(tokenizeLines(MakefileMode, ["\techo \"open $(x", "all: b"]).at(-1)!.state, "start");
  assert.deepEqual(typesOf(MakefileMode, "all: b", ["all"], "start"), ["entity.name.function"]);
  const mode = new MakefileMode();
  // The row after a rule gets a real tab although the tab string passed in is two blanks, because
  // make expects recipes to begin with one. An assignment brings no indentation.
  assert.equal(mode.getNextLineIndent("start", "all: demo", "  "), "\t");
  assert.equal(mode.getNextLineIndent("start", "X = 1", "  "), "");
  assert.ok(mode.foldingRules instanceof IndentationFoldMode);
});

test("Haskell Cabal: sections fold whole, fields and constraints", () => {
  assert.deepEqual(typesOf(HaskellCabalMode, "  build-depends: base ^>=4.18 && < 5", ["build-depends", "^>=", "4.18", "&&"]),
    ["variable", "keyword.operator", "constant.numeric", "keyword.operator"]);
  assert.deepEqual(typesOf(HaskellCabalMode, "executable demo", ["executable", "demo"]), ["keyword", "entity.name.section"]);
  // Rows count from 0 here: `library` is row 1, the nested `if` row 4, the comment in column 0 row
  // 6, and `executable e` row 9.
  const session = new EditSession(["name: x", "library", "  a: 1", "", "  if flag(f)", "    b: 2", "-- note", "  c: 3", "", "executable e", "  main-is: M.hs"].join("\n"), new HaskellCabalMode());
  const marks = folds(session, session.getMode().foldingRules);
  // The fold runs from the end of `library`, column 7, to the end of `  c: 3` on row 7. It passes
  // over the blank row 3 and the unindented comment on row 6, but leaves out blank row 8 before
  // the next section.
  assert.deepEqual(marks[1], ["start", [1, 7, 7, 6]]);
  // The inner block ends with its last deeper row, 5, so the comment after it belongs to the outer
  // section alone.
  assert.deepEqual(marks[4], ["start", [4, 12, 5, 8]]);
  assert.deepEqual(marks[9], ["start", [9, 12, 10, 15]]);
  assert.deepEqual(marks[0][0], "");
  assert.equal(new HaskellCabalMode().getNextLineIndent("start", "library", "  "), "  ");
});
