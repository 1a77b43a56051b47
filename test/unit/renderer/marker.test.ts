/*
 * Draws markers into fake elements and compares class names and style text with exact values. The
 * draw helper builds a layer over a fake session, hands it the markers and runs one update; tests
 * that need several updates keep the layer and call it again. With the shared geometry, a position
 * is column * 7 plus the padding of 4 from the left and row * 14 from the top.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { FakeElement, installFakeDocument } from "./fake_dom";
import { Range } from "../../../src/core/range";
import { Marker } from "../../../src/layer/marker";
import { isTextToken, tokenClassName } from "../../../src/layer/text_util";

// Static imports have run by now, so the document exists only from this call on. It has to come
// before the first layer is built.
installFakeDocument();

// Screen rows equal document rows; each screen row ends at its line's length.
function fakeSession(lines: string[]) {
  // Rows past the end of the list count as empty instead of failing, so a marker may reach beyond
  // the sample lines.
  return {
    documentToScreenPosition: (p: { row: number; column: number }) => ({ row: p.row, column: p.column }),
    getScreenLastRowColumn: (row: number) => (lines[row] || "").length,
    getRowWrapIndent: () => 0,
    getLine: (row: number) => lines[row] || "",
    $bidiHandler: { isBidiRow: () => false },
  };
}

const config = { firstRow: 0, lastRow: 20, firstRowScreen: 0, lineHeight: 14, characterWidth: 7 };

/**
 * Padding, session and markers are set first because update is the step that draws. The returned
 * children are the layer's own list and change with later updates, while shapes is a copy of what
 * was drawn here.
 */
function draw(markers: Record<string, any>, lines = ["abcdef", "abcd", "abcdefgh", "ab", "abc"], cfg: any = config) {
  const parent = new FakeElement();
  const layer = new Marker(parent as any);
  layer.setPadding(4);
  layer.setSession(fakeSession(lines) as never);
  layer.setMarkers(markers);
  layer.update(cfg);
  const children = (layer.element as any as FakeElement).childNodes;
  return { layer, parent, children, shapes: children.map((el) => [el.className, el.style.cssText]) };
}

test("the layer element sits in its parent with the marker-layer classes", () => {
  const { layer, parent } = draw({});
  assert.equal(layer.element.className, "yox_layer yox_marker-layer");
  assert.deepEqual(parent.childNodes, [layer.element]);
});

test("a one-row marker is one rounded element placed by column", () => {
  // Columns 2 to 5 give a width of 3 * 7 = 21 and a left of 4 + 2 * 7 = 18. A single row has all
  // four corners rounded: 1 + 2 + 4 + 8 = 15.
  const { shapes } = draw({ 1: { range: new Range(0, 2, 0, 5), type: "text", clazz: "yox_selection" } });
  assert.deepEqual(shapes, [["yox_selection yox_start yox_br15", "height:14px;width:21px;top:0px;left:18px;"]]);
});

test("a text marker draws one element per row, its borders following the outline", () => {
  // Rows that the range runs past are one character wider than their text: 6 columns give 42 + 7 =
  // 49 and 4 give 28 + 7 = 35. The last row stops at the range's end, 3 * 7 = 21.
  const { shapes } = draw({ 1: { range: new Range(0, 0, 2, 3), type: "text", clazz: "sel" } });
  assert.deepEqual(shapes, [
    // first row: 1 (first) + 2 (wider than the row before) + 4 (wider than the next)
    ["sel yox_start yox_br7", "height:14px;width:49px;top:0px;left:4px;"],
    // middle row: the range starts at column 0, so no 1
    ["sel yox_br4", "height:14px;width:35px;top:14px;left:4px;"],
    ["sel yox_br12", "height:14px;width:21px;top:28px;left:4px;"],
  ]);
});

test("a text marker starting inside its first row rounds the second row's top-left corner", () => {
  const { shapes } = draw({ 1: { range: new Range(0, 2, 2, 3), type: "text", clazz: "sel" } });
  // The 5 is 4 for being wider than the next row plus 1, because this row begins further left than
  // the first one, which starts at column 2.
  assert.equal(shapes[1][0], "sel yox_br5");
});

test("a multi-row marker of another type is drawn as a block", () => {
  // A block has at most three parts, and the middle one is added last. Row 1 starts at column 2
  // and runs to the right edge, row 4 is 3 * 7 = 21 wide, and rows 2 and 3 share one element that
  // is 2 * 14 = 28 high.
  const { shapes } = draw({ 1: { range: new Range(1, 2, 4, 3), type: "line", clazz: "b" } });
  assert.deepEqual(shapes, [
    ["b yox_br1 yox_start", "height:14px;right:4px;top:14px;left:18px;"],
    ["b yox_br12", "height:14px;width:21px;top:56px;left:4px;"],
    ["b yox_br1", "height:28px;right:4px;top:28px;left:4px;"],
  ]);
});

test("full-line and screen-line markers span the layer's width", () => {
  const { shapes } = draw({
    1: { range: new Range(1, 0, 3, 1), type: "fullLine", clazz: "f" },
    2: { range: new Range(2, 0, 3, 1), type: "screenLine", clazz: "s" },
  });
  // The full-line marker includes its end row, so rows 1 to 3 give 3 * 14 = 42. Both start at left
  // 0, without the padding of 4.
  assert.deepEqual(shapes, [
    ["f", "height:42px;top:14px;left:0;right:0;"],
    ["s", "height:14px;top:28px;left:0;right:0;"],
  ]);
});

test("rows outside the window are clipped before drawing, and tops count from the first screen row", () => {
  // The window shows rows 10 to 20. One marker ends at row 5 and another starts at row 25, so
  // neither leaves an element; row 12 is drawn at (12 - 10) * 14 = 28.
  const window = { ...config, firstRow: 10, lastRow: 20, firstRowScreen: 10 };
  const lines = Array.from({ length: 30 }, () => "abcdefgh");
  const { shapes } = draw({
    1: { range: new Range(2, 0, 5, 3), type: "text", clazz: "above" },
    2: { range: new Range(25, 0, 26, 3), type: "text", clazz: "below" },
    3: { range: new Range(12, 1, 12, 2), type: "text", clazz: "inside" },
  }, lines, window);
  assert.deepEqual(shapes, [["inside yox_start yox_br15", "height:14px;width:7px;top:28px;left:11px;"]]);
});

test("markers with a renderer or without a range draw themselves", () => {
  const calls: any[][] = [];
  const { layer } = draw({
    1: { range: new Range(1, 3, 1, 4), renderer: (...args: any[]) => calls.push(["renderer", ...args]) },
    2: { update: (...args: any[]) => calls.push(["update", ...args]) },
  });
  assert.equal(calls.length, 2);
  const [, html, range, left, top, cfg] = calls[0];
  assert.equal(html, undefined);
  // Left is 4 + 3 * 7 = 25 and top is 1 * 14, so a renderer gets its position ready in pixels. The
  // update marker in the next check has no range and gets the layer and session instead.
  assert.deepEqual([range.start, range.end, left, top, cfg], [{ row: 1, column: 3 }, { row: 1, column: 4 }, 25, 14, config]);
  assert.deepEqual(calls[1], ["update", undefined, layer, layer.session, config]);
});

test("redraws reuse the layer's children and end with exactly the elements drawn", () => {
  const parent = new FakeElement();
  const layer = new Marker(parent as any);
  layer.setSession(fakeSession(Array.from({ length: 10 }, () => "abc")) as never);
  const children = () => (layer.element as any as FakeElement).childNodes;
  // Replaces all markers, draws, and returns the number of elements. Each marker carries its index
  // in its class, so the order can be read back afterwards.
  const redraw = (count: number) => {
    const markers: Record<number, any> = {};
    for (let i = 0; i < count; i++) markers[i + 1] = { range: new Range(i, 0, i, 1), type: "text", clazz: "m" + i };
    layer.setMarkers(markers);
    layer.update(config);
    return children().length;
  };
  assert.equal(redraw(5), 5);
  const kept = children().slice(0, 3);
  // Going from five markers to three has to remove the two elements left over from the draw
  // before.
  assert.equal(redraw(3), 3);
  assert.deepEqual(children(), kept);
  assert.equal(redraw(7), 7);
  assert.deepEqual(children().slice(0, 3), kept);
  assert.deepEqual(children().map((el) => el.className.split(" ")[0]), ["m0", "m1", "m2", "m3", "m4", "m5", "m6"]);
});

test("update without a geometry draws nothing", () => {
  const { layer, children } = draw({ 1: { range: new Range(0, 0, 0, 1), type: "text", clazz: "x" } });
  layer.setMarkers({});
  layer.update(null);
  // The markers were emptied before this update, so a real redraw would have left no elements. The
  // one still there shows that a null geometry stops before anything is touched.
  assert.equal(children.length, 1);
});

test("token types give their style classes, except the plain text types", () => {
  // Plain text is decided by the whole type: "lparen" is plain, but "paren.lparen" is not. Each
  // part between dots becomes its own class. A null means the class name is not checked.
  const cases: [string, boolean, string | null][] = [
    ["text", true, null],
    ["lparen", true, null],
    ["rparen", true, null],
    ["paren.lparen", false, "yox_paren yox_lparen"],
    ["constant.numeric", false, "yox_constant yox_numeric"],
    ["keyword", false, "yox_keyword"],
  ];
  for (const [type, plain, classes] of cases) {
    assert.equal(isTextToken(type), plain, type);
    if (classes) assert.equal(tokenClassName(type), classes, type);
  }
});
