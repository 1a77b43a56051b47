/*
 * Checks the built themes from three sides: colours of tokens in a running editor, styles of
 * hand-built elements under a theme's root class, and the module definitions in the built scripts.
 * The editor tests switch themes through setTheme, which waits for the root class before anything
 * is measured. The tests on root states and images need no editor, so they use a bare page with
 * the core script and let the loader fetch themes. The last test opens no page and reads the files
 * from disk.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { distDir, openPage, shutdown } from "./helpers.mjs";

after(shutdown);

// The editor page: `editor` renders one line with a token of each type, words "w0", "w1", ….
async function editorWithTokens(types) {
  const opened = await openPage("index.html");
  const { page } = opened;
  await page.waitForFunction(() => typeof editor == "object");
  await page.evaluate(
    (types) =>
      new Promise((resolve) =>
        yox.require(["yox/tokenizer"], ({ Tokenizer }) => {
          // The index ties a word to its type: types[1] gives the rule for "w1". The word boundary
          // keeps "w1" from matching the start of "w10" should the list grow past ten types.
          const rules = types.map((type, i) => ({ token: type, regex: "w" + i + "\\b" }));
          // Stands last because "\\S+" would match the numbered words too. It takes the spaces and
          // "plain".
          rules.push({ token: "text", regex: "\\s+|\\S+" });
          editor.setValue(types.map((_, i) => "w" + i).concat("plain").join(" "), -1);
          editor.session.bgTokenizer.setTokenizer(new Tokenizer({ start: rules }));
          resolve();
        }),
      ),
    types,
  );
  // Plain text gets no span of its own, so the span count equals types.length once the new
  // tokenizer's result is on screen. Before that the line may still show tokens of the old mode.
  await page.waitForFunction((n) => editor.container.querySelectorAll(".yox_text-layer .yox_line > span").length == n, types.length);
  return opened;
}

// Sets the editor's theme option and waits until the root carries the class.
async function setTheme(page, name, cssClass) {
  await page.evaluate((id) => editor.setOption("theme", id), "yox/theme/" + name);
  // The theme may have to be fetched first, so the option being set does not mean that it is
  // active. Reading styles without this wait could measure the previous theme.
  await page.waitForFunction((cssClass) => editor.container.classList.contains(cssClass), cssClass);
  // Keeps the theme's "yox-" class and yox_dark; other state classes with an underscore, such as
  // yox_focus, would make the result depend on more than the theme.
  return page.evaluate(() => [...editor.container.classList].filter((c) => /^yox-|^yox_dark$/.test(c)).sort());
}

test("rendered tokens take the colour of the winning rule of the active theme", async () => {
  const cases = [
    ["cobalt", "yox-cobalt", "support.constant", { color: "rgb(235, 147, 154)" }],
    ["tomorrow", "yox-tomorrow", "variable", { color: "rgb(200, 40, 41)" }],
    ["tomorrow", "yox-tomorrow", "support.type", { color: "rgb(201, 158, 0)" }],
    ["eclipse", "yox-eclipse", "storage.type", { color: "rgb(127, 0, 127)" }],
    ["gruvbox", "yox-gruvbox", "comment.doc.tag.storage.type", { color: "rgb(143, 191, 127)", "font-style": "italic" }],
    ["tarsel_night", "yox-tarsel-night", "constant.language", { color: "rgb(122, 166, 218)" }],
    ["tarsel_night", "yox-tarsel-night", "constant.numeric", { color: "rgb(231, 140, 69)" }],
    ["iplastic", "yox-iplastic", "constant.numeric", { color: "rgb(0, 102, 255)", "font-weight": "100" }],
    ["iplastic", "yox-iplastic", "meta.tag.punctuation.tag-open", { color: "rgb(0, 0, 0)" }],
    ["pellan_dark", "yox-pellan_dark", "string", { color: "rgb(111, 179, 66)" }],
  ];
  // constant.numeric occurs in two cases, so the ten cases give nine types. Without the Set that
  // type would be rendered as two words, the second of which no case would look at.
  const types = [...new Set(cases.map((c) => c[2]))];
  const { page, close } = await editorWithTokens(types);
  try {
    for (const [name, cssClass, type, expected] of cases) {
      await setTheme(page, name, cssClass);
      // The word is found from the type's position in types: "variable" has index 1 and is looked
      // up as "w1". Only the properties named in the expectation are read, so a case states just
      // what it cares about.
      const style = await page.evaluate(
        ({ word, properties }) => {
          // Spaces next to a token may be drawn in its span.
          const span = [...editor.container.querySelectorAll(".yox_line > span")].find((s) => s.textContent.trim() == word);
          const style = getComputedStyle(span);
          return Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p)]));
        },
        { word: "w" + types.indexOf(type), properties: Object.keys(expected) },
      );
      assert.deepEqual(style, expected, `${name} ${type}`);
    }
    // Text without a token class takes the root's colour.
    await setTheme(page, "cobalt", "yox-cobalt");
    // Reads the root and the line separately: equal colours show that the line inherits from the
    // root instead of setting its own.
    const colours = await page.evaluate(() => [
      getComputedStyle(editor.container).color,
      getComputedStyle(editor.container).backgroundColor,
      getComputedStyle(editor.container.querySelector(".yox_text-layer .yox_line")).color,
    ]);
    assert.deepEqual(colours, ["rgb(255, 255, 255)", "rgb(0, 34, 64)", "rgb(255, 255, 255)"]);
  } finally {
    await close();
  }
});

test("switching themes moves the root classes and installs each sheet once", async () => {
  const { page, close } = await openPage("index.html");
  try {
    await page.waitForFunction(() => typeof editor == "object");
    const themeClasses = () => page.evaluate(() => [...editor.container.classList].filter((c) => /^yox-|^yox_dark$/.test(c)).sort());
    assert.deepEqual(await themeClasses(), ["yox-tm"]);
    assert.deepEqual(await setTheme(page, "monokai", "yox-monokai"), ["yox-monokai", "yox_dark"]);
    assert.deepEqual(await setTheme(page, "chrome", "yox-chrome"), ["yox-chrome"]);
    // Returns to a theme that was already active, so a sheet added on every switch would put a
    // second yox-monokai id in the list below.
    assert.deepEqual(await setTheme(page, "monokai", "yox-monokai"), ["yox-monokai", "yox_dark"]);
    assert.deepEqual(await setTheme(page, "gruvbox_dark_hard", "yox-gruvbox-dark-hard"), ["yox-gruvbox-dark-hard", "yox_dark"]);
    // Going from a dark to a light theme must also take yox_dark away, not just swap the theme
    // class.
    assert.deepEqual(await setTheme(page, "gruvbox_light_hard", "yox-gruvbox-light-hard"), ["yox-gruvbox-light-hard"]);
    // Lists ids without removing duplicates, and limits them to the themes chosen here because the
    // page carries other style elements too.
    const styles = await page.evaluate(() =>
      [...document.querySelectorAll("style")].map((s) => s.id).filter((id) => /^yox-(monokai|chrome|gruvbox)/.test(id)),
    );
    assert.deepEqual(styles.sort(), ["yox-chrome", "yox-gruvbox-dark-hard", "yox-gruvbox-light-hard", "yox-monokai"]);
    const sheetText = await page.evaluate(() => document.getElementById("yox-monokai").textContent);
    assert.match(sheetText, /^\.yox-monokai \{/);
  } finally {
    await close();
  }
});

// The core script alone; theme scripts are fetched from dist/ by the loader.
const routes = {
  "/themes-test.html": '<!doctype html><html><head><script src="yox.js"></script></head><body></body></html>',
};

// Computed style of the innermost of nested elements (class lists, outermost
// first) under a root that carries the theme's classes and `rootClasses`.
function styleUnder(page, name, rootClasses, path, properties) {
  return page.evaluate(
    ({ id, rootClasses, path, properties }) =>
      new Promise((resolve) =>
        yox.require([id], (theme) => {
          const root = document.createElement("div");
          // Empty entries leave double spaces in the string, which are harmless since a class
          // attribute is split on whitespace.
          root.className = ["yox_editor", theme.cssClass, theme.isDark ? "yox_dark" : "", rootClasses].join(" ");
          let element = root;
          for (const classes of path) {
            // Entries that start with yox_line become a div and others a span. Each new element is
            // appended to the previous one, so the path turns into a single nested chain.
            element = element.appendChild(document.createElement(classes.startsWith("yox_line") ? "div" : "span"));
            element.className = classes;
          }
          element.textContent = "x";
          document.body.appendChild(root);
          const style = getComputedStyle(element);
          // The values are copied out before root is removed, because a computed style is live and
          // gives empty strings for a detached element.
          const result = Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p)]));
          root.remove();
          resolve(result);
        }),
      ),
    { id: "yox/theme/" + name, rootClasses, path, properties },
  );
}

test("rules on root states apply only while the root carries the state class", async () => {
  const { page, close } = await openPage("themes-test.html", { routes });
  try {
    const activeLine = ["yox_layer yox_marker-layer", "yox_active-line"];
    const cases = [
      ["github", "", activeLine, { "background-color": "rgb(245, 245, 245)" }],
      ["github", "yox_focus", activeLine, { "background-color": "rgb(255, 255, 204)" }],
      ["github", "", ["yox_line", "yox_keyword"], { "font-weight": "700" }],
      ["github", "yox_nobold", ["yox_line", "yox_keyword"], { "font-weight": "400" }],
      ["cobalt", "", ["yox_layer yox_marker-layer", "yox_selection yox_start"], { "box-shadow": "none" }],
      ["cobalt", "yox_multiselect", ["yox_layer yox_marker-layer", "yox_selection yox_start"], { "box-shadow": "rgb(0, 34, 64) 0px 0px 3px 0px" }],
    ];
    // The github and cobalt cases come in pairs that differ only in the root classes, so a rule
    // that ignored the state would fail one half of its pair.
    for (const [name, rootClasses, path, expected] of cases) {
      const style = await styleUnder(page, name, rootClasses, path, Object.keys(expected));
      assert.deepEqual(style, expected, `${name} ${rootClasses} ${path.join(" > ")}`);
    }
  } finally {
    await close();
  }
});

test("sheet images decode in the browser to the given pixels", async () => {
  const { page, close } = await openPage("themes-test.html", { routes });
  try {
    // Pixels of the background image that a theme gives an element, as [r, g, b, a] lists.
    const pixels = (name, path) =>
      page.evaluate(
        ({ id, path }) =>
          new Promise((resolve, reject) =>
            yox.require([id], (theme) => {
              const root = document.body.appendChild(document.createElement("div"));
              root.className = "yox_editor " + theme.cssClass;
              let element = root;
              for (const classes of path) (element = element.appendChild(document.createElement("div"))).className = classes;
              // A fold widget's image is the custom property the mark is drawn over.
              const style = getComputedStyle(element);
              // The background image comes first, so it wins the match below when both exist. If
              // it is "none", which holds no url, the custom property supplies the address.
              const images = style.backgroundImage + " " + style.getPropertyValue("--yox-fold-widget-image");
              const url = /url\("?([^")]*)"?\)/.exec(images)[1];
              root.remove();
              const image = new Image();
              image.onerror = reject;
              image.onload = () => {
                const canvas = document.createElement("canvas");
                // Uses the image's natural size, so drawing does no scaling and one canvas pixel
                // is one image pixel.
                canvas.width = image.naturalWidth;
                canvas.height = image.naturalHeight;
                const context = canvas.getContext("2d");
                context.drawImage(image, 0, 0);
                const data = [...context.getImageData(0, 0, canvas.width, canvas.height).data];
                // Each pixel takes four values, so lists are returned for images of up to four
                // pixels: 1 × 2 gives 8 values, while 5 × 5 gives 100 and reports the size alone.
                resolve({ size: [canvas.width, canvas.height], pixels: data.length > 16 ? undefined : data });
              };
              image.src = url;
            }),
          ),
        { id: "yox/theme/" + name, path },
      );
    // Values run row by row from the top, so the first four belong to the upper pixel and the last
    // four to the lower one.
    assert.deepEqual(await pixels("monokai", ["yox_indent-guide-active"]), { size: [1, 2], pixels: [45, 45, 45, 255, 153, 153, 153, 255] });
    assert.deepEqual(await pixels("chrome", ["yox_indent-guide"]), { size: [1, 2], pixels: [255, 255, 255, 255, 211, 211, 211, 255] });
    assert.deepEqual(await pixels("clouds_midnight", ["yox_indent-guide"]), { size: [1, 2], pixels: [0, 0, 0, 0, 71, 71, 71, 255] });
    assert.deepEqual((await pixels("iplastic", ["yox_gutter", "yox_fold-widget"])).size, [5, 5]);
    assert.deepEqual((await pixels("ambiance", ["yox_text-layer"])).size, [200, 200]);
  } finally {
    await close();
  }
});

test("each theme script registers its sheet module, then its theme module, with their dependency lists", () => {
  const files = readdirSync(distDir).filter((file) => /^theme-[a-z_]+\.js$/.test(file));
  // A fixed count keeps the loop from passing on an empty or partial build. Adding or removing a
  // theme means changing this number.
  assert.equal(files.length, 48);
  for (const file of files) {
    // "theme-monokai.js" gives "monokai", from which both expected module ids are built.
    const name = file.slice("theme-".length, -".js".length);
    // Captures the id and the dependency array of each define call, both of which parse as JSON.
    // Matches come in file order, so the comparison also checks that the sheet is registered
    // before the theme that depends on it.
    const defines = [...readFileSync(join(distDir, file), "utf8").matchAll(/yox\.define\(("[^"]*"), (\[[^\]]*\])/g)].map(
      ([, id, deps]) => [JSON.parse(id), JSON.parse(deps)],
    );
    const sheet = ["yox/theme/" + name + "-css", ["require", "exports", "module"]];
    const theme = ["yox/theme/" + name, ["require", "exports", "module", "yox/theme/" + name + "-css", "yox/lib/dom"]];
    // The default theme's sheet is in the core script.
    assert.deepEqual(defines, name == "textmate" ? [theme] : [sheet, theme], file);
  }
});
