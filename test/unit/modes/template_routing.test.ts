/*
 * Looks up a mode for each file name in a table and compares the mode's name with the one paired
 * with it. The names gathered from that table then drive a second pass, through the index by name,
 * which checks that a mode's module path is built from its name.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { getModeForPath, modesByName } from "../../../src/ext/modelist";

test("every file pattern of the HTML template modes reaches its mode", () => {
  const cases: [string, string][] = [
    ["list.cfm", "coldfusion"], ["Orders.cfc", "coldfusion"],
    ["post.curly", "curly"],
    ["a.djt", "django"], ["a.html.djt", "django"], ["a.dj.html", "django"], ["a.djhtml", "django"],
    ["page.ftl", "ftl"],
    ["a.hbs", "handlebars"], ["a.handlebars", "handlebars"], ["a.mustache", "handlebars"], ["a.tpl", "handlebars"], ["A.TPL", "handlebars"],
    ["index.jsp", "jsp"],
    ["a.nunjucks", "nunjucks"], ["a.nunjs", "nunjucks"], ["a.nj", "nunjucks"], ["a.njk", "nunjucks"],
    ["Index.cshtml", "razor"], ["default.asp", "razor"],
    ["a.smarty", "smarty"],
    ["a.soy", "soy_template"],
    ["a.twig", "twig"], ["a.swig", "twig"],
    ["mail.vm", "velocity"],
    ["a.vfp", "visualforce"], ["a.component", "visualforce"], ["Orders.page", "visualforce"],
    // The HTML (Ruby) entry comes first: RHTML is reached by its id only.
    ["a.Rhtml", "html_ruby"], ["a.rhtml", "html_ruby"],
  ];
  // The path is passed as the message, so a failure tells which row broke. "A.TPL" must reach the
  // same mode as "a.tpl".
  for (const [path, name] of cases) assert.equal(getModeForPath(path).name, name, path);
  // The set folds repeated names, so the four nunjucks rows give one check; rhtml is added by hand
  // because no row leads to it.
  for (const name of new Set(cases.map(([, name]) => name).concat("rhtml"))) {
    if (name == "html_ruby") continue;
    assert.equal(modesByName[name].mode, "yox/mode/" + name, name);
  }
  assert.equal(modesByName.ftl.caption, "FreeMarker");
  assert.equal(modesByName.soy_template.caption, "Soy Template");
});
