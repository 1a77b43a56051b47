/*
 * Looks up the mode for each sample path, loads that module by its id and checks that the mode
 * reports the same id.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath } from "../../../src/ext/modelist";
import { importModule } from "../helpers/modules";

test("the catalogue routes these files to their modes, which load", async () => {
  const routes: [string, string][] = [
    ["a.less", "less"], ["a.scss", "scss"], ["a.sass", "sass"], ["a.styl", "stylus"], ["a.rb", "ruby"], ["Gemfile", "ruby"],
    ["a.html.erb", "html_ruby"], ["a.rhtml", "html_ruby"], ["a.eex", "html_elixir"], ["a.exs", "elixir"], ["a.haml", "haml"],
    ["a.ejs", "ejs"], ["a.md", "markdown"], ["a.markdown", "markdown"], ["Cakefile", "coffee"], ["a.coffee", "coffee"],
    ["a.pug", "jade"], ["a.jade", "jade"], ["a.slim", "slim"],
  ];
  for (const [path, name] of routes) {
    const entry = getModeForPath(path);
    assert.equal(entry.mode, "yox/mode/" + name, path);
    // The catalogue's mode id doubles as the module id to import, so a mistyped entry or a module
    // that fails to load surfaces here and not only when a user opens such a file.
    const module = await importModule(entry.mode);
    assert.equal(new module.Mode().$id, entry.mode, path);
  }
});
