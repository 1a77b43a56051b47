/*
 * Tests how a file path is resolved to a mode record. Fixed examples pin the chosen names and some
 * record fields, and a wider sweep compares getModeForPath with a plain scan of the modes in table
 * order.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath, modes, modesByName } from "../../../src/ext/modelist";

test("the file name picks the first entry whose pattern matches it", () => {
  // Some entries match whole names and others extensions, so "conf" and "a.conf" give different
  // modes. "fish" and "herb" end in the letters of known extensions but have no dot, so they fall
  // back to text, as does "dir/", which has no file name.
  const cases: [string, string][] = [
    ["a.fs", "forth"],
    ["a.conf", "cuttlefish"],
    ["a.tpl", "handlebars"],
    ["a.cr", "cirru"],
    ["a.ml", "fsharp"],
    ["a.bib", "bibtex"],
    ["a.tex", "latex"],
    ["a.s", "assembly_arm32"],
    ["a.asm", "assembly_x86"],
    ["a.rhtml", "html_ruby"],
    ["x.asl.json", "asl"],
    ["a.blade.php", "php"],
    ["Dockerfile", "dockerfile"],
    ["dockerfile", "dockerfile"],
    ["GNUmakefile", "makefile"],
    ["rules.make", "makefile"],
    ["Gemfile", "ruby"],
    ["Cakefile", "coffee"],
    [".bashrc", "sh"],
    [".gitignore", "gitignore"],
    [".htaccess", "apache_conf"],
    ["conf", "apache_conf"],
    ["C:\\dir\\name.py", "python"],
    ["/sdcard/src/app.JS", "javascript"],
    ["legacy.cbl", "cobol"],
    ["server.log", "log"],
    ["README", "text"],
    ["fish", "text"],
    ["herb", "text"],
    ["a.unknownext", "text"],
    ["dir/", "text"],
    ["main.tf", "terraform"],
  ];
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
  // The native side may send anything: what is not a text is no name.
  for (const path of [undefined, null, 42, {}]) assert.equal(getModeForPath(path as any).name, "text", String(path));
});

test("records: 191 in table order, with captions, mode ids and patterns", () => {
  assert.equal(modes.length, 191);
  assert.equal(modes[0].name, "abap");
  // Index 190 is the last of the 191 records, so both ends of the order are pinned.
  assert.equal(modes[190].name, "zig");
  const captions: [string, string][] = [
    ["c_cpp", "C and C++"],
    ["php_laravel_blade", "PHP (Blade Template)"],
    ["apache_conf", "Apache Conf"],
    ["csound_orchestra", "Csound"],
    ["autohotkey", "AutoHotkey / AutoIt"],
    ["javascript", "JavaScript"],
  ];
  for (const [name, caption] of captions) assert.equal(modesByName[name].caption, caption);
  const log = modesByName.log;
  assert.deepEqual([log.mode, log.extensions], ["yox/mode/log", "log"]);
  assert.equal(modesByName.makefile.extRe.source, "^Makefile$|^GNUmakefile$|^makefile$|^OCamlMakefile$|^.*\\.make$");
  assert.equal(modesByName.sh.extRe.source, "^.*\\.sh$|^.*\\.bash$|^.bashrc$");
  assert.equal(modesByName.javascript.extRe.source, "\\.(js|jsm|cjs|mjs)$");
  // A failed match gives null rather than false, and the strict comparison tells them apart.
  assert.equal(modesByName.javascript.supportsFile("a.txt"), null);
  assert.ok(modesByName.javascript.supportsFile("a.mjs"));
});

test("the lookup by extension gives what trying every pattern in table order gives", () => {
  // These names try the edges of a lookup by extension: no dot, a leading or trailing dot, several
  // dots, upper case, and whole names used as extensions.
  const names = ["Makefile", "GNUmakefile", ".gitignore", ".bashrc", "x.html.erb", "x.blade.php", "x.asl.json", "x.aslxjson", "Dockerfile",
    "noextension", ".js", "a.", "A.JS", "x.tar.gz", "conf", "x.conf", "htaccess", ".htaccess", "Gemfile", "x.Gemfile"];
  for (const record of modes) {
    // An entry starting with "^" stands for a whole file name, so "^Makefile" adds "Makefile",
    // while "js" adds "file.js". This way each record contributes names built from its own
    // extensions.
    for (const extension of record.extensions.split("|")) names.push(extension.startsWith("^") ? extension.slice(1) : "file." + extension);
  }
  for (const name of names) {
    // The scan takes the first match in table order and falls back to text, which is the result
    // the lookup has to reproduce.
    const scanned = modes.find((record) => record.supportsFile(name)) || modesByName.text;
    // The lookup gets a directory in front and must drop it, while the scan saw the bare name.
    assert.equal(getModeForPath("dir/" + name).name, scanned.name, name);
  }
});
