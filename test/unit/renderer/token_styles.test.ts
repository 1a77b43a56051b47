/*
 * Checks how the style sheet's rules decide whether a token type needs an element of its own. A
 * small fake root supplies the rules, refresh reads them, and isStyled and stylesSpaces answer
 * from what was read, so refresh has to come before either question.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { TokenStyles } from "../../../src/layer/text_util";

// A root whose sheets hold style rules with these selectors (a list inside a list is an @media block).
function root(...sheets: (string | string[])[][]) {
  // Calls itself for a nested list, so rules inside a block keep their depth as they would in a
  // real sheet.
  const rules = (list: (string | string[])[]): any[] =>
    list.map((rule) => (typeof rule == "string" ? { selectorText: rule } : { cssRules: rules(rule) }));
  return { styleSheets: sheets.map((list) => ({ cssRules: rules(list) })) } as any;
}

test("a type counts as styled when its classes satisfy some compound of some rule", () => {
  const styles = new TokenStyles();
  styles.refresh(
    root(
      [".yox-tm .yox_keyword", ".yox-tm .yox_constant.yox_numeric, .yox_editor > .yox_gutter"],
      [[".yox_support:not(.yox_type)::after"], ".yox_comment + .yox_text-layer", "span", ".yox_x.other"],
    ),
  );
  // "constant" alone fails because its rule also asks for yox_numeric. "x" fails because of the
  // class "other", which no token type produces. "support.type" counts although the selector
  // excludes yox_type, and "comment.doc" counts through the left side of the "+".
  const cases: [string, boolean][] = [
    ["keyword", true],
    ["keyword.operator", true],
    ["constant.numeric", true],
    ["constant", false],
    ["support.type", true],
    ["comment.doc", true],
    ["identifier", false],
    ["paren.lparen", false],
    ["x", false],
  ];
  assert.deepEqual(cases.map(([type]) => [type, styles.isStyled(type)]), cases);
});

test("every type counts as styled when a sheet cannot be read, a selector matches classes by pattern, or outside a document", () => {
  // The getter throws when it is read, as browsers do for sheets from another origin.
  const unreadable = { styleSheets: [{ get cssRules() { throw new Error("SecurityError"); } }] } as any;
  for (const r of [unreadable, root(['[class*="yox_"]']), {} as any]) {
    const styles = new TokenStyles();
    styles.refresh(r);
    assert.equal(styles.isStyled("identifier"), true);
    assert.equal(styles.stylesSpaces("identifier"), true);
  }
});

test("the rules are read again only when the sheets change", () => {
  const styles = new TokenStyles();
  const page = root([".yox_keyword"]);
  assert.equal(styles.refresh(page), true);
  assert.equal(styles.refresh(page), false);
  assert.equal(styles.isStyled("identifier"), false);
  // Changes the same root object, so the sheets themselves have to be compared, not just the root.
  page.styleSheets.push({ cssRules: [{ selectorText: ".yox_identifier" }] });
  assert.equal(styles.refresh(page), true);
  assert.equal(styles.isStyled("identifier"), true);
});

test("spaces count as styled by a type's element unless every rule it satisfies sets only how letters look", () => {
  // Rules with these selectors and properties.
  const rule = (selectorText: string, ...properties: string[]) => ({ selectorText, style: properties });
  const page = {
    styleSheets: [
      {
        cssRules: [
          rule(".yox-tm .yox_keyword, .yox-tm .yox_string", "color", "font-weight"),
          rule(".yox-tm .yox_comment", "color", "font-style", "text-shadow"),
          rule(".yox-tm .yox_comment.yox_faded", "opacity"),
          rule(".yox-tm .yox_string.yox_regexp", "background-color"),
          rule(".yox-tm .yox_comment.yox_doc", "color"),
          rule(".yox-tm .yox_comment.yox_doc", "text-decoration-line"),
          { selectorText: ".yox-tm .yox_invalid" },
        ],
      },
    ],
  } as any;
  const styles = new TokenStyles();
  styles.refresh(page);
  // One rule that reaches beyond the letters is enough: comment.doc has a rule with only a color,
  // but the second one sets a decoration line. The rule for "invalid" does not tell its properties
  // and so counts as styling spaces. "identifier" satisfies no rule at all.
  const cases: [string, boolean][] = [
    ["keyword", false],
    ["string", false],
    ["comment", false],
    ["comment.faded", true],
    ["string.regexp", true],
    ["comment.doc", true],
    ["invalid", true],
    ["identifier", false],
  ];
  assert.deepEqual(cases.map(([type]) => [type, styles.stylesSpaces(type)]), cases);
});
