/*
 * Parses the theme style sheets into rules and pins their structure, images, selector coverage and
 * the token values that result from rule order. The sheets are read and parsed once at load into a
 * shared map, and the tests query that map; one test also reads the raw text again. Images go from
 * a declaration value through the PNG decoder to colour strings, while token lookups replay a
 * small part of the CSS cascade over the parsed rules. Both depend on rules and declarations
 * keeping their source order, and finding a sheet's class depends on its root rule coming first.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, readdirSync } from "node:fs";
import { inflateSync } from "node:zlib";

const dir = new URL("../../../src/theme/", import.meta.url);
/**
 * The textmate sheet is left out, so 48 themes in the module tests correspond to 47 names here.
 * slice(0, -4) drops the ".css" ending.
 */
const names = readdirSync(dir)
  .filter((file) => file.endsWith(".css") && file != "textmate.css")
  .map((file) => file.slice(0, -4))
  .sort();

/**
 * Both arrays keep source order and repeated entries, since the cascade lookup needs to know which
 * declaration came later. Selectors have their whitespace collapsed to single spaces, so they can
 * be compared as strings.
 */
interface Rule {
  selectors: string[];
  decls: [property: string, value: string][];
}

// Splits a block at the semicolons outside parentheses (data URLs hold one).
function splitDecls(block: string): string[] {
  const parts: string[] = [];
  // depth counts open parentheses and start marks the beginning of the current piece. For
  // "a:url(x;y);b:c" the first semicolon is met at depth 1 and skipped, the second at depth 0,
  // giving "a:url(x;y)" and "b:c".
  let depth = 0, start = 0;
  for (let i = 0; i < block.length; i++) {
    if (block[i] == "(") depth++;
    else if (block[i] == ")") depth--;
    else if (block[i] == ";" && depth == 0) {
      parts.push(block.slice(start, i));
      start = i + 1;
    }
  }
  // The text after the last semicolon is kept, so a final declaration without one is not lost.
  // When the block ends in a semicolon this piece is blank, and the caller filters it out.
  parts.push(block.slice(start));
  return parts;
}

// Splits a sheet into rules; anything that is not a plain rule fails.
function parseSheet(name: string, text: string): Rule[] {
  // Comments go first, because braces, commas or semicolons inside them would otherwise be taken
  // for syntax.
  const body = text.replace(/\/\*[\s\S]*?\*\//g, "");
  const rules: Rule[] = [];
  // replace serves as a loop here: each match is recorded and swapped for an empty string, so
  // whatever stays in rest was not part of a rule. Neither side of the pattern may contain a
  // brace, so for a nested block the inner rule is taken and the outer header and braces remain,
  // failing the check below.
  const rest = body.replace(/([^{}]*)\{([^{}]*)\}/g, (_, selectors: string, block: string) => {
    const decls = splitDecls(block)
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d): [string, string] => {
        // Splitting at the first colon leaves later ones in the value, as in a data: URL. A result
        // of -1 means there is no colon and 0 means there is no property name; both fail.
        const colon = d.indexOf(":");
        assert.ok(colon > 0, `${name}: declaration ${d}`);
        return [d.slice(0, colon).trim(), d.slice(colon + 1).trim()];
      });
    assert.ok(decls.length, `${name}: empty rule ${selectors.trim()}`);
    rules.push({ selectors: selectors.split(",").map((s) => s.trim().replace(/\s+/g, " ")), decls });
    return "";
  });
  assert.equal(rest.trim(), "", `${name}: text outside rules`);
  return rules;
}

/**
 * Parsing happens while the module loads, so a malformed sheet throws here before the tests below
 * are registered.
 */
const sheets = new Map(names.map((name) => [name, parseSheet(name, readFileSync(new URL(name + ".css", dir), "utf8"))]));

function themeClass(name: string): string {
  // The lookup assumes a name taken from the sheets map. The first selector of the first rule is
  // expected to be the bare class, so ".yox-chaos" yields "yox-chaos"; the next test asserts that
  // layout for each sheet.
  const rules = sheets.get(name)!;
  return rules[0].selectors[0].slice(1);
}

/**
 * This is an allow-list: a sheet that starts using another property fails until the property is
 * added here.
 */
const PROPERTIES = new Set([
  "color", "background", "background-color", "background-image", "background-position", "background-repeat",
  "border", "border-left", "border-right", "border-top", "border-bottom", "border-color", "border-radius",
  "box-shadow", "-webkit-box-shadow", "-moz-box-shadow", "-o-box-shadow", "box-sizing",
  "margin", "margin-right", "padding-left", "padding-bottom", "width", "height", "left", "right", "position",
  "z-index", "opacity", "outline", "overflow", "line-height", "font-style", "font-weight",
  "text-decoration", "text-align", "text-shadow", "pointer-events", "content",
  // The image a fold widget's mark is drawn over.
  "--yox-fold-widget-image",
]);

test("47 sheets, each scoped by its own theme class", () => {
  assert.equal(names.length, 47);
  for (const [name, rules] of sheets) {
    const own = themeClass(name);
    // The underscore is allowed because of yox-pellan_dark, whose class keeps it.
    assert.match(own, /^yox-[a-z0-9_-]+$/, name);
    assert.deepEqual(rules[0].selectors, ["." + own], `${name}: the root rule comes first`);
    for (const { selectors } of rules)
      for (const selector of selectors) {
        // The pattern wants a hyphen after yox, so part and token classes written with yox_ are
        // not collected. Comparing with a one-element array demands the sheet's own class exactly
        // once per selector, which rules out both unscoped selectors and ones naming another
        // theme.
        const classes = selector.match(/\.yox-[\w-]+/g) ?? [];
        assert.deepEqual(classes, ["." + own], `${name}: ${selector}`);
      }
  }
});

test("plain rules only: no at-rules, no font families, known properties", () => {
  for (const name of names) {
    const text = readFileSync(new URL(name + ".css", dir), "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
    assert.doesNotMatch(text, /@/, name);
    for (const { selectors, decls } of sheets.get(name)!)
      for (const [property] of decls) {
        assert.ok(PROPERTIES.has(property), `${name}: ${selectors[0]} { ${property} }`);
        assert.notEqual(property, "font-family");
      }
  }
});

// PNG data URL -> width, height and RGBA pixels (8-bit, colour types 4 and 6, filter 0).
function decodePng(url: string) {
  const match = /^data:image\/png;base64,([A-Za-z0-9+/]+=*)$/.exec(url);
  assert.ok(match, url.slice(0, 40));
  const png = Buffer.from(match[1], "base64");
  // The fixed eight-byte PNG signature; chunks start right after it, hence the initial offset of
  // 8.
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0, height = 0, type = 0;
  // The compressed stream may be spread over several IDAT chunks, so the pieces are collected and
  // joined before inflating; a single piece need not be inflatable by itself.
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const kind = png.toString("latin1", offset + 4, offset + 8);
    const chunk = png.subarray(offset + 8, offset + 8 + length);
    if (kind == "IHDR") {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      assert.equal(chunk[8], 8, "bit depth");
      type = chunk[9];
    } else if (kind == "IDAT") data.push(chunk);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The length covers
    // the data alone, so the step is 12 more than it. The checksum is passed over without being
    // verified.
    offset += 12 + length;
  }
  assert.ok(type == 4 || type == 6, "colour type " + type);
  // Type 6 stores red, green, blue and alpha; type 4 stores grey and alpha.
  const channels = type == 6 ? 4 : 2;
  const raw = inflateSync(Buffer.concat(data));
  // Each row is preceded by one filter byte. A 1x2 RGBA image therefore inflates to (1 * 4 + 1) *
  // 2 = 10 bytes, and a 5x5 one to 21 * 5 = 105. An interlaced image would not follow this layout.
  assert.equal(raw.length, (width * channels + 1) * height);
  const pixels: number[][] = [];
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    // With filter 0 the bytes are the sample values themselves. Other filters store differences
    // from neighbouring bytes, which this decoder does not undo, so they are rejected.
    assert.equal(raw[row], 0, "filter");
    for (let x = 0; x < width; x++) {
      // The + 1 steps over the filter byte. Grey pixels are widened to four values by repeating
      // the grey level, so callers see RGBA for both colour types.
      const p = [...raw.subarray(row + 1 + x * channels, row + 1 + (x + 1) * channels)];
      pixels.push(channels == 4 ? p : [p[0], p[0], p[0], p[1]]);
    }
  }
  return { width, height, pixels };
}

/**
 * Full transparency hides the colour, so such pixels share one name whatever their RGB bytes are.
 * Opaque pixels get no suffix, and partial alpha is appended in decimal: [239, 239, 239, 128]
 * becomes "#efefef/128".
 */
const hex = (p: number[]) =>
  p[3] == 0 ? "transparent" : "#" + p.slice(0, 3).map((c) => c.toString(16).padStart(2, "0")).join("") + (p[3] == 255 ? "" : "/" + p[3]);

test("images are PNG data URLs; indent guides are 1x2 images repeated down the right edge", () => {
  // Maps a guide kind and its two pixel colours to the number of images that have them.
  const guidePairs = new Map<string, number>();
  let images = 0;
  for (const [name, rules] of sheets)
    for (const { selectors, decls } of rules)
      for (const [property, value] of decls) {
        const urls = [...value.matchAll(/url\(\s*"?([^")]*)"?\s*\)/g)].map((m) => m[1]);
        // Counting "url(" by splitting cross-checks the pattern above: a URL written in a form it
        // cannot match, with single quotes for example, would make the counts differ instead of
        // being passed over.
        assert.equal(urls.length, value.split("url(").length - 1, `${name}: ${value.slice(0, 40)}`);
        for (const url of urls) {
          images++;
          const image = decodePng(url);
          // One matching selector in the list marks the whole rule as a guide rule. The $ anchor
          // keeps out selectors that merely contain the class before something else.
          const guide = selectors.find((s) => /\.yox_indent-guide(-active)?$/.test(s));
          if (guide) {
            assert.equal(property, "background");
            assert.match(value, /^url\([^)]*\) right repeat-y$/);
            assert.deepEqual([image.width, image.height], [1, 2], `${name} ${guide}`);
            // The upper pixel comes first in the key, then the lower one, so swapping the two
            // colours produces a different key.
            const key = `${guide.endsWith("-active") ? "active" : "guide"} ${hex(image.pixels[0])} ${hex(image.pixels[1])}`;
            guidePairs.set(key, (guidePairs.get(key) ?? 0) + 1);
          }
        }
      }
  // The sum is 87, and it is the total that is asserted, not the three groups separately.
  assert.equal(images, 42 + 43 + 2); // guides, active guides, iplastic fold widget, ambiance texture
  assert.equal(guidePairs.get("active #2d2d2d #999999"), 25);
  assert.equal(guidePairs.get("active #ffffff #d42323"), 17);
  assert.equal(guidePairs.get("guide #ffffff #d3d3d3"), 13);
  assert.equal(guidePairs.get("guide #141414/128 #3d3d3d"), 2); // gob, twilight
  assert.equal(guidePairs.get("guide transparent #474747"), 3); // clouds_midnight, dracula, tomorrow_night

  // The image is read from the first declaration of the first rule that lists this selector, so
  // putting another declaration ahead of it in the sheet would break the lookup.
  const fold = decodePng(/url\(([^)]*)\)/.exec(sheets.get("iplastic")!.find((r) => r.selectors.includes(".yox-iplastic .yox_fold-widget"))!.decls[0][1])![1]);
  assert.deepEqual([fold.width, fold.height], [5, 5]);
  // T is a fully transparent pixel and E a half-transparent edge. Pixels run row by row from the
  // top, so the five lines below draw an arrow that narrows downwards from a solid second row.
  const T = "transparent", E = "#efefef/128";
  assert.deepEqual(fold.pixels.map(hex), [
    T, T, T, T, T,
    ...Array(5).fill("#656565"),
    E, "#6f6f6f", "#6f6f6f", "#6f6f6f", E,
    T, E, "#6a6a6a", E, T,
    T, T, E, T, T,
  ]);
});

// Number of sheets that style each part selector (T: the theme class; the
// pellan_dark forms under `.T.yox_dark` count as the plain forms).
const PARTS: Record<string, number> = {
  ".T": 47, ".T .yox_gutter": 46, ".T .yox_gutter-layer": 2, ".T .yox_gutter-active-line": 45,
  ".T .yox_gutter-active-line::before": 2, ".T .yox_gutter-cell.yox_error": 1, ".T .yox_gutter-cell.yox_warning": 1,
  ".T .yox_print-margin": 47, ".T .yox_scroller": 1, ".T .yox_text-layer": 1, ".T .yox_cursor": 46,
  ".T .yox_cursor.yox_overwrite": 1, ".T .yox_overwrite-cursors .yox_cursor": 2,
  ".T.normal-mode .yox_cursor-layer": 1, ".T .yox_marker-layer .yox_selection": 47,
  ".T.yox_multiselect .yox_selection.yox_start": 40, ".T .yox_marker-layer .yox_step": 46,
  ".T .yox_marker-layer .yox_stack": 6, ".T .yox_stack": 4, ".T .yox_marker-layer .yox_bracket": 46,
  ".T .yox_marker-layer .yox_bracket-start": 1, ".T .yox_marker-layer .yox_bracket-unmatched": 1,
  ".T .yox_marker-layer .yox_active-line": 46, ".T .yox_active-line": 1,
  ".T.yox_focus .yox_marker-layer .yox_active-line": 1, ".T .yox_marker-layer .yox_selected-word": 46,
  ".T .yox_marker-layer .yox_highlight": 3, ".T .yox_invisible": 41, ".T .yox_fold": 41, ".T .yox_fold:hover": 1,
  ".T .yox_fold-widget": 3, ".T .yox_fold-widget:hover": 2, ".T .yox_fold-widget.yox_start": 2,
  ".T .yox_fold-widget.yox_end": 2, ".T .yox_fold-widget.yox_closed": 2, ".T .yox_fold-widget.yox_start:after": 2,
  ".T .yox_fold-widget.yox_end:after": 2, ".T .yox_fold-widget.yox_closed:after": 2, ".T .yox_indent-guide": 44,
  ".T .yox_indent-guide-active": 45, ".T .yox_tooltip": 2, ".yox_tooltip.T": 1,
  ".T .yox_tooltip.yox_hover-tooltip:focus > div": 2, ".T .yox_tooltip-marker-error.yox_tooltip-marker": 2,
  ".T .yox_tooltip-marker-security.yox_tooltip-marker": 2, ".T .yox_tooltip-marker-warning.yox_tooltip-marker": 2,
  ".T .yox_icon_svg.yox_error": 2, ".T .yox_icon_svg.yox_error_fold": 2, ".T .yox_icon_svg.yox_security": 2,
  ".T .yox_icon_svg.yox_security_fold": 2, ".T .yox_icon_svg.yox_warning": 2, ".T .yox_icon_svg.yox_warning_fold": 2,
  ".T .yox_icon_svg.yox_info": 2, ".T .yox_icon_svg.yox_hint": 2, ".T .yox_highlight-marker": 2,
  ".T .yox_snippet-marker": 2, ".T .yox_ghost_text": 2, ".T.yox_editor.yox_autocomplete": 2,
  ".T.yox_editor.yox_autocomplete .yox_marker-layer .yox_active-line": 2,
  ".T.yox_editor.yox_autocomplete .yox_line-hover": 2, ".T.yox_editor.yox_autocomplete .yox_completion-meta": 2,
  ".T.yox_editor.yox_autocomplete .yox_completion-highlight": 2, ".T.yox_nobold .yox_line > span": 1,
  ".T .yox_collab.yox_user1": 1, ".T .language_highlight_error": 1, ".T .language_highlight_warning": 1,
  ".T .language_highlight_info": 1,
};

// Number of sheets that style each token selector, by its words.
const TOKENS: Record<string, number> = {
  keyword: 46, "keyword.operator": 24, "keyword.other.unit": 14, constant: 22, "constant.numeric": 40,
  "constant.language": 32, "constant.other": 31, "constant.character": 29, "constant.character.escape": 16,
  "constant.library": 9, "constant.buildin": 8, "constant.character.entity": 2, "constant.escape": 1,
  "constant:not(numeric)": 2, support: 10, "support.function": 44, "support.constant": 31, "support.class": 29,
  "support.type": 29, "support.other": 4, "support.constant.property-value": 4, "support.php_tag": 1,
  "support.storedprocedure": 1, entity: 2, "entity.name": 3, "entity.name.function": 28, "entity.name.tag": 27,
  "entity.other": 2, "entity.other.attribute-name": 31, storage: 40, "storage.type": 13, string: 47,
  "string.regexp": 27, "string.regex": 5, comment: 47, "comment.doc": 5, "comment.doc.tag": 6, variable: 39,
  "variable.parameter": 20, "variable.language": 16, "variable.class": 1, "variable.instance": 1,
  "variable:not(parameter)": 2, invalid: 33, "invalid.deprecated": 24, "invalid.illegal": 9, meta: 26,
  "meta.tag": 31, "meta.selector": 2, "meta.tag.anchor": 1, "meta.tag.form": 1, "meta.tag.image": 1,
  "meta.tag.script": 1, "meta.tag.style": 1, "meta.tag.table": 1, "markup.heading": 17, "markup.list": 8,
  "markup.underline": 1, punctuation: 3, "punctuation.operator": 2, "punctuation.tag": 2, heading: 19, "xml-pe": 12,
  list: 9, paren: 2, lparen: 1, rparen: 1, doctype: 2, identifier: 2, type: 2, function: 2, "function.buildin": 1,
  definition: 1, deprecated: 1, boolean: 1, class: 1, numeric: 1, tag: 1, "set.statement": 1,
  "q7searchresults.keyword": 3,
};

// Both tables are compared whole, so a selector that gains or loses a sheet, or disappears
// altogether, changes a count and fails.
test("the number of sheets styling each part and token selector", () => {
  const parts: Record<string, number> = {};
  const tokens: Record<string, number> = {};
  for (const [name, rules] of sheets) {
    const own = themeClass(name);
    // Sets make a sheet count once per selector, however many of its rules repeat it.
    const seenParts = new Set<string>();
    const seenTokens = new Set<string>();
    for (const { selectors } of rules)
      for (const selector of selectors) {
        // Putting T in place of the theme class makes selectors comparable across sheets. The
        // second replace turns ".T.yox_dark .yox_fold" into ".T .yox_fold"; its lookahead requires
        // a space or dot to follow, so a longer class that starts with yox_dark is left alone.
        const form = selector.replace("." + own, ".T").replace(/^\.T\.yox_dark(?=[ .])/, ".T");
        // Parts have to be tried before tokens, because ".T .yox_gutter" also fits the token
        // pattern and would be counted as a token called "gutter".
        if (form in PARTS) {
          seenParts.add(form);
          continue;
        }
        const token = /^\.T ((?:\.yox_[\w-]+)+)(?::not\(\.yox_(\w+)\))?$/.exec(form);
        // A selector that is neither a listed part nor a token form stops the test, so a new part
        // has to be entered in PARTS.
        assert.ok(token, `${name}: unknown selector ${selector}`);
        // slice(5) drops the leading ".yox_" and the rest is joined with dots:
        // ".yox_constant.yox_numeric" gives "constant.numeric", and
        // ".yox_constant:not(.yox_numeric)" gives "constant:not(numeric)". Words keep the order
        // written in the sheet.
        seenTokens.add(token[1].slice(5).split(".yox_").join(".") + (token[2] ? `:not(${token[2]})` : ""));
      }
    for (const form of seenParts) parts[form] = (parts[form] ?? 0) + 1;
    for (const words of seenTokens) tokens[words] = (tokens[words] ?? 0) + 1;
  }
  assert.deepEqual(parts, PARTS);
  assert.deepEqual(tokens, TOKENS);
});

// The value a sheet gives a token of this type, by the cascade: more classes
// win, then the later rule; !important beats both.
function tokenValue(name: string, type: string, property: string): string | undefined {
  const own = themeClass(name);
  // A token carries one class per word of its type, so matching is a test of set membership and
  // word order plays no part.
  const words = new Set(type.split("."));
  let best: { important: boolean; weight: number; value: string } | undefined;
  for (const { selectors, decls } of sheets.get(name)!)
    for (const selector of selectors) {
      // The anchored pattern admits the theme class followed by one compound of token classes,
      // with an optional :not. Other selectors are ignored.
      const token = new RegExp(`^\\.${own} ((?:\\.yox_[\\w-]+)+)(?::not\\(\\.yox_(\\w+)\\))?$`).exec(selector);
      if (!token) continue;
      const classes = token[1].slice(5).split(".yox_");
      // A rule applies when the token has all of its classes and lacks the excluded one:
      // variable:not(parameter) matches "variable" but not "variable.parameter".
      if (!classes.every((c) => words.has(c)) || (token[2] && words.has(token[2]))) continue;
      // CSS counts the class inside :not() towards specificity, so it adds one. The theme class is
      // common to the selectors compared here and is left out of the weight.
      const weight = classes.length + (token[2] ? 1 : 0);
      for (const [p, v] of decls) {
        if (p != property) continue;
        const important = /!important$/.test(v);
        // Comparing booleans with > treats true as larger, so an important value replaces a normal
        // one of any weight. Between equals, >= lets the later declaration win, which is right
        // because rules and declarations are visited in source order.
        if (!best || important > best.important || (important == best.important && weight >= best.weight))
          best = { important, weight, value: v.replace(/\s*!important$/, "") };
      }
    }
  // The result is undefined when no matching rule sets this exact property. Shorthands are not
  // expanded, so "background" does not answer for "background-color".
  return best?.value;
}

test("rule order decides tokens reached by rules of equal weight", () => {
  // An expected undefined means that the sheet leaves the property unset for that token:
  // idle_fingers gives variable.parameter italics but no colour.
  const cases: [theme: string, type: string, property: string, value: string | undefined][] = [
    ["cobalt", "support.constant", "color", "#EB939A"],
    ["ambiance", "support.constant", "color", "#9B859D"],
    ["ambiance", "support.type", "color", "#aac6e3"],
    ["chaos", "support.constant", "color", "#999"],
    ["tarsel_night", "constant.language", "color", "#7AA6DA"],
    ["tarsel_night", "constant.numeric", "color", "#E78C45"],
    ["tarsel_night", "variable.parameter", "color", "#E78C45"],
    ["tarsel_night", "variable", "color", "#7AA6DA"],
    ["tarsel_night_low_color", "constant.language", "color", "#7AA6DA"],
    ["tomorrow", "variable", "color", "#C82829"],
    ["tomorrow", "support.type", "color", "#C99E00"],
    ["tomorrow_night", "variable", "color", "#CC6666"],
    ["tomorrow_night", "support.type", "color", "#F0C674"],
    ["tomorrow_night", "string.regexp", "color", "#CC6666"],
    ["tomorrow_night_eighties", "string.regexp", "color", "#99CC99"],
    ["tomorrow_night_bright", "q7searchresults.keyword", "color", "#C2C280"],
    ["tomorrow_night_bright", "keyword", "color", "#C397D8"],
    ["github_dark", "variable", "color", "#FF9DA4"],
    ["github_dark", "variable.parameter", "color", "#FFC58F"],
    ["iplastic", "constant.numeric", "color", "#0066FF"],
    ["iplastic", "constant.numeric", "font-weight", "100"],
    ["iplastic", "meta.tag.punctuation.tag-open", "color", "#000"],
    ["iplastic", "punctuation.definition.string", "color", "#a55f03"],
    ["monokai", "meta.tag.punctuation.tag-open.xml", "color", "#fff"],
    ["merbivore_soft", "meta.tag.punctuation.tag-open.xml", "color", "#FC803A"],
    ["merbivore_soft", "meta.tag.punctuation.tag-open.xml", "font-style", "italic"],
    ["merbivore", "constant.character.escape", "color", "#519F50"],
    ["nord_dark", "constant.character.escape", "color", "#ebcB8b"],
    ["nord_dark", "constant.language.escape", "color", "#ebcB8b"],
    ["eclipse", "storage.type", "color", "rgb(127, 0, 127)"],
    ["eclipse", "storage.type.function", "color", "rgb(127, 0, 127)"],
    ["eclipse", "keyword.tag", "color", "rgb(25, 118, 116)"],
    ["sqlserver", "punctuation.definition.string", "color", "#FF0000"],
    ["sqlserver", "punctuation.definition.list", "color", "rgb(185, 6, 144)"],
    ["sqlserver", "storage.identifier", "color", "#11B7BE"],
    ["idle_fingers", "variable.parameter", "color", undefined],
    ["idle_fingers", "variable.parameter", "font-style", "italic"],
    ["vibrant_ink", "variable.parameter", "color", "#FFCC00"],
    ["twilight", "invalid", "color", undefined],
    ["mono_industrial", "string", "background-color", "#151C19"],
    ["mono_industrial", "comment", "background-color", "#151C19"],
  ];
  for (const [theme, type, property, value] of cases)
    assert.equal(tokenValue(theme, type, property), value, `${theme} ${type} ${property}`);
});

test("doc-comment type tags: the later or heavier rule decides", () => {
  // Rules for comment (weight 1), storage.type (2) and comment.doc.tag (3) can all match this
  // token. The lists below group sheets by which of them supplies the colour.
  const tag = "comment.doc.tag.storage.type";
  const byComment = ["clouds", "dawn", "gruvbox_light_hard", "katzenmilch", "kuroir", "pellan", "solarized_light", "sqlserver", "xcode",
    "tarsel_night_low_color", "pellan_dark", "clouds_midnight", "cobalt", "gob", "gruvbox_dark_hard",
    "kr_theme", "merbivore", "merbivore_soft", "mono_industrial", "nord_dark", "solarized_dark", "twilight"];
  const byStorageType = ["github_light_default", "iplastic", "tomorrow", "tarsel_night", "dracula", "github_dark",
    "monokai", "one_dark", "terminal", "tomorrow_night", "tomorrow_night_blue", "tomorrow_night_bright", "tomorrow_night_eighties"];
  const byDocTag = ["chrome", "crimson_editor", "dreamweaver", "eclipse", "tarsel_day", "ambiance"];
  // The expected colour is looked up in the same sheet rather than written out, so a palette
  // change passes as long as the same rule still decides.
  for (const name of byComment) assert.equal(tokenValue(name, tag, "color"), tokenValue(name, "comment", "color"), name);
  for (const name of byStorageType) assert.equal(tokenValue(name, tag, "color"), tokenValue(name, "storage.type", "color"), name);
  for (const name of byDocTag) assert.equal(tokenValue(name, tag, "color"), tokenValue(name, "comment.doc.tag", "color"), name);
  // gruvbox: the storage colour with the comment's italics.
  assert.equal(tokenValue("gruvbox", tag, "color"), "#8FBF7F");
  // Properties are resolved separately, so the colour and the font style of one token can come
  // from different rules.
  assert.equal(tokenValue("gruvbox", tag, "font-style"), "italic");
});
