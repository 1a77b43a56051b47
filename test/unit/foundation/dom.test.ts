/*
 * Checks the element helpers on a fake document instead of a browser page. Each test body runs
 * inside withFakeDocument, which puts a new document in the global place for that call only, so
 * elements and style sheets do not carry over between tests.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { buildDom, importCssString } from "../../../src/lib/dom";
import { withFakeDocument, FakeElement, FakeText } from "./fake_document";

test("buildDom builds two specs and nothing for an empty list", () => {
  withFakeDocument((doc) => {
    const parent = doc.createElement("div");
    // A spec is a tag, its attributes or null, then its content. The empty list at the end adds no
    // node, so two results remain.
    const built = buildDom([["span", { class: "a" }, "one"], ["b", null, "two"], []], parent);
    assert.equal(built.length, 2);
    assert.deepEqual(parent.childNodes.map((n: FakeElement) => n.tagName), ["span", "b"]);
    assert.equal(parent.childNodes[0].className, "a");
    assert.equal(parent.textContent, "onetwo");
  });
});

test("buildDom attributes: handlers only from functions, properties, text values", () => {
  withFakeDocument((doc) => {
    const clicked: string[] = [];
    const handler = () => clicked.push("x");
    const el = buildDom([
      "input",
      {
        onclick: "alert(1)",
        onchange: handler,
        value: "v",
        checked: true,
        style: "color: red",
        role: "switch",
        "aria-pressed": false,
        colspan: 2,
        id: "i",
      },
    ]);
    // Handler text is dropped altogether, neither kept as a property nor written as an attribute.
    assert.equal(el.onclick, undefined);
    assert.equal(el.getAttribute("onclick"), null);
    assert.equal(el.onchange, handler);
    assert.equal(el.value, "v");
    assert.equal(el.checked, true);
    assert.equal(el.style.cssText, "color: red");
    // Only these four became attributes, with false and 2 turned into text; value, checked and
    // style went to properties.
    assert.deepEqual(el.attributes, { role: "switch", "aria-pressed": "false", colspan: "2", id: "i" });
    // A bare string becomes a text node, so its angle brackets are never parsed as markup.
    const text = buildDom("<b>not markup</b>", doc.body);
    assert.ok(text instanceof FakeText);
    assert.equal(text.data, "<b>not markup</b>");
  });
});

test("importCssString installs a sheet once per id", () => {
  withFakeDocument((doc) => {
    importCssString(".a{}", "sheet-a", false);
    // The id decides, not the content: the second text is ignored and the first sheet stays.
    importCssString(".a{color:red}", "sheet-a", false);
    importCssString(".b{}", "sheet-b");
    const sheets = doc.head.childNodes;
    assert.deepEqual(sheets.map((s: FakeElement) => [s.tagName, s.id, s.textContent]), [
      ["style", "sheet-a", ".a{}"],
      ["style", "sheet-b", ".b{}"],
    ]);
  });
});
