/*
 * Drives the options panel, the settings menu, the shortcut list and the overlay beneath them in a
 * phone-sized page. The panel tests render over a recording editor and keep their state in page
 * globals (panel, setCalls, signals), which one evaluate call writes and later ones read; the
 * other tests use the page's real editor. Every test opens its own page and closes it in a finally
 * block, so globals, themes and key schemes do not carry over. The options module has to be loaded
 * before a panel can be built, which phonePage sees to; the other modules are loaded by the tests
 * that need them.
 */
import { after, test } from "node:test";
import assert from "node:assert/strict";
import { insertText, openPage, shutdown, touchTap } from "./helpers.mjs";

after(shutdown);

const load = (page, ids) =>
  page.evaluate((ids) => new Promise((resolve) => yox.require(ids, () => resolve())), ids);

/**
 * Only a boolean leaves the page, since a module full of functions cannot be sent back as data.
 * Code that needs the module asks yox.require for it again inside the page.
 */
const loadModule = (page, id) =>
  page.evaluate((id) => new Promise((resolve) => yox.require("yox/config").loadModule(id, (m) => resolve(!!m))), id);

/**
 * The wait comes first because loading the module needs the page's own scripts to have run. The
 * whole handle is returned, so callers can also take cdp for touches and close for cleaning up.
 */
async function phonePage() {
  const opened = await openPage("index.html", { phone: true });
  await opened.page.waitForFunction(() => typeof editor == "object");
  await loadModule(opened.page, "yox/ext/options");
  return opened;
}

// A panel over a stand-in editor that records what the panel sets, rendered into the page.
function renderRecordingPanel(page, values) {
  return page.evaluate((values) => {
    const { OptionPanel } = yox.require("yox/ext/options");
    // The recording setOption never writes to this copy, so getOption keeps answering with the
    // starting values. After a click, a change in the panel's look therefore comes from the panel
    // itself, not from reading the option back.
    const stored = { ...values };
    window.setCalls = [];
    window.signals = [];
    const fake = {
      $options: new Proxy({}, { get: (_t, name) => (name == "noSuchOption" ? undefined : {}) }),
      getOption: (name) => stored[name],
      setOption: (name, value) => setCalls.push([name, value]),
    };
    // An earlier panel has to go before a new one is added, or the "#panel" lookups would find the
    // old one.
    document.getElementById("panel")?.remove();
    const element = document.createElement("div");
    element.id = "panel";
    document.body.appendChild(element);
    window.panel = new OptionPanel(fake, element);
    // The listener is attached before the first render and records into a list of its own, so
    // tests can compare the signals with the setOption calls, order included.
    panel.on("setOption", (e) => signals.push([e.name, e.value]));
    panel.render();
  }, values);
}

const pressed = (page, path) =>
  page.evaluate((path) => {
    const bar = document.querySelector(`#panel [aria-labelledby="${path}-label"]`);
    // Each button becomes [text, aria-pressed, yox_selected_button]. An attribute that is absent
    // comes back as null, which the tests tell apart from "false".
    return Array.from(bar.querySelectorAll("button"), (b) => [b.textContent, b.getAttribute("aria-pressed"), b.getAttribute("yox_selected_button")]);
  }, path);

const clickButton = (page, path, text) =>
  page.evaluate(([path, text]) => {
    const bar = document.querySelector(`#panel [aria-labelledby="${path}-label"]`);
    // The text must match exactly. If no button has it, find gives undefined and the click throws,
    // so a renamed button stops the test at once.
    Array.from(bar.querySelectorAll("button")).find((b) => b.textContent == text).click();
  }, [path, text]);

test("panel: rows in table order, ids and labels, pressed buttons, version row; rendering twice", async () => {
  const { page, close } = await phonePage();
  try {
    await renderRecordingPanel(page, { wrap: 40, keyboardHandler: undefined, useSoftTabs: true, tabSize: 4 });
    const layout = await page.evaluate(() => {
      const controls = document.querySelector("#panel > table#controls");
      const more = controls.querySelector("table#more-controls");
      // The "More" table is nested inside the main one, so the :scope > steps are needed to keep
      // its rows out of the main list. They also require the rows to be direct children of the
      // table, with no tbody between.
      const labels = (table) => Array.from(table.querySelectorAll(":scope > tr.yox_optionsMenuEntry > td > label"), (l) => l.textContent);
      const softTabs = document.getElementById("useSoftTabs-label").closest("tr");
      const themelist = yox.require("yox/ext/themelist");
      const modelist = yox.require("yox/ext/modelist");
      return {
        tables: [controls.getAttribute("role"), more.getAttribute("role")],
        main: labels(controls),
        more: labels(more).length,
        last: controls.querySelector(":scope > tr:last-child").textContent,
        version: yox.require("yox/config").version,
        softTabs: Array.from(softTabs.querySelectorAll("input"), (i) => [i.type, i.id, i.getAttribute("aria-label")]),
        softTabsFor: document.getElementById("useSoftTabs-label").htmlFor,
        themeGroups: Array.from(document.querySelectorAll("#-theme optgroup"), (g) => [g.label, g.children.length]),
        themeCounts: [themelist.themes.filter((t) => !t.isDark).length, themelist.themes.filter((t) => t.isDark).length],
        modeOptions: document.querySelectorAll("#-mode option").length,
        modes: modelist.modes.length,
        fontSize: document.getElementById("-fontSize").value,
        pressedBackground: getComputedStyle(document.querySelector("#panel button[yox_selected_button=true]")).backgroundColor,
      };
    });
    assert.deepEqual(layout.tables, ["presentation", "presentation"]);
    assert.deepEqual(layout.main, ["Mode", "Theme", "Keybinding", "Font Size", "Soft Wrap", "Cursor Style", "Folding", "Soft Tabs", "Overscroll"]);
    // This count and the main labels are fixed, so a new option row means changing them. The theme
    // and mode counts below are compared with the modules' own lists instead and follow them when
    // a theme or mode is added.
    assert.equal(layout.more, 32);
    assert.equal(layout.last, "version " + layout.version);
    // The Soft Tabs row holds two controls. The row's label belongs to the checkbox, so the tab
    // size input has no id (read as an empty string) and carries its name in aria-label.
    assert.deepEqual(layout.softTabs, [["checkbox", "-useSoftTabs", null], ["number", "", "Tab Size"]]);
    assert.equal(layout.softTabsFor, "-useSoftTabs");
    assert.deepEqual(layout.themeGroups, [["Bright", layout.themeCounts[0]], ["Dark", layout.themeCounts[1]]]);
    assert.equal(layout.modeOptions, layout.modes);
    assert.equal(layout.fontSize, "12", "an empty font size shows the default");
    assert.equal(layout.pressedBackground, "rgb(231, 231, 231)", "loading the panel alone installs the menu sheet");

    assert.deepEqual((await pressed(page, "keyboardHandler"))[0], ["Yox", "true", "true"], "no scheme: Yox is pressed");
    assert.deepEqual((await pressed(page, "wrap")).map((b) => b[1]), ["false", "false", "false", "true"], "the number 40 presses the text 40");

    // A second render must replace the table, not add another, and must leave the rows' positions
    // as they were.
    await page.evaluate(() => panel.render());
    const again = await page.evaluate(() => {
      const { optionGroups } = yox.require("yox/ext/options");
      return {
        tables: document.querySelectorAll("#panel table#controls").length,
        positions: [optionGroups.Main.Mode.position, optionGroups.Main.Overscroll.position, optionGroups.More["Gutter tooltip follows mouse"].position],
      };
    });
    // Positions grow by 0.0001 a row and start from 0 in each group: Overscroll, the ninth main
    // row, has 0.0008, and the last of the 32 further rows has 0.0031.
    assert.deepEqual(again, { tables: 1, positions: [0, 0.0008, 0.0031] });
  } finally {
    await close();
  }
});

test("panel: what each control passes to the editor, and the setOption signal", async () => {
  const { page, close } = await phonePage();
  try {
    await renderRecordingPanel(page, { selectionStyle: "line", mergeUndoDeltas: true });
    assert.equal(await page.evaluate(() => document.getElementById("-selectionStyle").checked), true, "ticked when the style is line");
    assert.equal(await page.evaluate(() => document.getElementById("-mergeUndoDeltas").value), "true");

    // Button texts are not the values passed on: "40" gives the number 40, "View" gives "free",
    // "Half" gives 0.5 and "Yox" gives null. The calls are compared as one list, so the order of
    // the steps here is the order of the expected pairs.
    await clickButton(page, "wrap", "40");
    await clickButton(page, "wrap", "View");
    await clickButton(page, "scrollPastEnd", "Half");
    await clickButton(page, "keyboardHandler", "VSCode");
    await clickButton(page, "keyboardHandler", "Yox");
    await page.evaluate(() => {
      // Setting a select's value from a script fires no event, so the change event is sent by
      // hand. "true" and "false" arrive as booleans, while "always" stays a string.
      const choose = (id, value) => {
        const select = document.getElementById(id);
        select.value = value;
        select.dispatchEvent(new Event("change"));
      };
      choose("-mergeUndoDeltas", "false");
      choose("-mergeUndoDeltas", "true");
      choose("-mergeUndoDeltas", "always");
      choose("-cursorStyle", "smooth slim");
      // The box starts ticked because the style is "line", so the first click passes "text" and
      // the second "line" again.
      const box = document.getElementById("-selectionStyle");
      box.click();
      box.click();
      const input = document.getElementById("-fontSize");
      // Three inputs give two calls: "15" passes 15, the empty text passes nothing, and "016"
      // passes 16.
      for (const text of ["15", "", "016"]) {
        input.value = text;
        input.dispatchEvent(new Event("input"));
      }
      // The 24px button sits beside the input and has to update it as well as set the option, so
      // the input's text is kept for a later check.
      Array.from(input.parentNode.querySelectorAll("button")).find((b) => b.textContent == "24px").click();
      window.fontInput = input.value;
      // Given directly, a string becomes a number only in its plain form: "-1" and "0.5" are
      // converted, while "012", "1.0" and "12px" stay strings. "undefined" and "null" become those
      // values, but "NaN" stays text.
      for (const text of ["012", "1.0", "12px", "-1", "0.5", "undefined", "null", "NaN"]) panel.setOption("fontSize", text);
      panel.setOption("tabSize", "4");
    });
    // The strict deepEqual tells 16 from "16" and null from undefined, so this list fixes the type
    // of each value as well as its text.
    const expected = [
      ["wrap", 40],
      ["wrap", "free"],
      ["scrollPastEnd", 0.5],
      ["keyboardHandler", "yox/keyboard/vscode"],
      ["keyboardHandler", null],
      ["mergeUndoDeltas", false],
      ["mergeUndoDeltas", true],
      ["mergeUndoDeltas", "always"],
      ["cursorStyle", "smooth slim"],
      ["selectionStyle", "text"],
      ["selectionStyle", "line"],
      ["fontSize", 15],
      ["fontSize", 16],
      ["fontSize", 24],
      ["fontSize", "012"],
      ["fontSize", "1.0"],
      ["fontSize", "12px"],
      ["fontSize", -1],
      ["fontSize", 0.5],
      ["fontSize", undefined],
      ["fontSize", null],
      ["fontSize", "NaN"],
    ];
    const { calls, signals, fontInput } = await page.evaluate(() => ({ calls: setCalls, signals, fontInput }));
    // "tabSize" names no rendered entry (the Soft Tabs pair is known by "useSoftTabs"): nothing is set.
    assert.deepEqual(calls, expected);
    assert.deepEqual(signals, expected);
    assert.equal(fontInput, "24");
    // VSCode was pressed and then released by the click on Yox. Its yox_selected_button must be
    // gone, not set to "false", so it reads the same as the buttons that were never pressed.
    assert.deepEqual((await pressed(page, "keyboardHandler")).map((b) => b.slice(1)), [["true", "true"], ["false", null], ["false", null], ["false", null], ["false", null]]);
  } finally {
    await close();
  }
});

test("panel: add() places new rows last and replaced rows in place; missing options have no row; onchange", async () => {
  const { page, close } = await phonePage();
  try {
    await renderRecordingPanel(page, {});
    const result = await page.evaluate(() => {
      window.changed = [];
      // Folding already exists and keeps its seventh place, while Extra is new and goes after
      // Overscroll. Missing and Own both name the one option the recording editor does not know;
      // Own still gets a row because it brings its own getValue and onchange.
      panel.add({
        Main: { Folding: { path: "foldStyle", type: "buttonBar", items: [{ caption: "Manual", value: "manual" }] }, Extra: { path: "extraOption", type: "number" } },
        More: { Missing: { path: "noSuchOption" }, Own: { path: "noSuchOption", onchange: (v) => changed.push(v), getValue: () => true } },
      });
      panel.render();
      const labels = (table) => Array.from(table.querySelectorAll(":scope > tr.yox_optionsMenuEntry > td > label"), (l) => l.textContent);
      const main = labels(document.querySelector("#controls"));
      const more = labels(document.querySelector("#more-controls"));
      const own = document.getElementById("-noSuchOption");
      // The tick has to be read before the click, which turns it off and hands false to onchange.
      const ownTicked = own.checked;
      own.click();
      return { main, more: more.slice(-2), ownTicked, folding: !!document.querySelector('[aria-labelledby="foldStyle-label"] button') };
    });
    assert.deepEqual(result.main, ["Mode", "Theme", "Keybinding", "Font Size", "Soft Wrap", "Cursor Style", "Folding", "Soft Tabs", "Overscroll", "Extra"]);
    assert.equal(result.folding, true, "the replaced row renders the new entry");
    assert.deepEqual(result.more, ["Gutter tooltip follows mouse", "Own"]);
    assert.equal(result.ownTicked, true);
    // An entry with its own onchange gets the value in place of the editor, so no setOption call
    // is recorded, but the signal is still sent.
    assert.deepEqual(await page.evaluate(() => [changed, setCalls, signals]), [[false], [], [["noSuchOption", false]]]);
  } finally {
    await close();
  }
});

// Computed colours of a menu, and where its parts sit on the phone's screen.
const menuLooks = (page, id) =>
  page.evaluate((id) => {
    const panel = document.getElementById(id);
    // The close button is looked up from the panel's parent because it lies beside the panel, not
    // inside it.
    const closeButton = panel.parentNode.querySelector(".yox_closeButton");
    const box = closeButton.getBoundingClientRect();
    const rect = panel.getBoundingClientRect();
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // elementFromPoint gives the topmost element, so closeHit is false when something covers the
    // middle of the button. The centre is in viewport coordinates and is handed back so that a
    // test can tap that very point.
    return {
      background: getComputedStyle(panel).backgroundColor,
      closeBackground: getComputedStyle(closeButton).backgroundColor,
      closeHit: document.elementFromPoint(centre.x, centre.y) == closeButton,
      inView: box.top >= 0 && box.right <= innerWidth && rect.right <= innerWidth,
      stripLeft: rect.left,
      centre,
    };
  }, id);

test("settings menu: the sheet's colours under light and dark themes, pressed buttons, taps close it", async () => {
  const { page, cdp, close } = await phonePage();
  try {
    await loadModule(page, "yox/ext/settings_menu");
    await page.evaluate(() => yox.require("yox/ext/settings_menu").showSettingsMenu(editor));
    let looks = await menuLooks(page, "yox_settingsmenu");
    assert.equal(looks.background, "rgb(247, 247, 247)");
    assert.equal(looks.closeBackground, "rgba(245, 146, 146, 0.9)", "the later rule wins");
    assert.ok(looks.closeHit && looks.inView, "the close button is whole and on top");
    // The panel's left edge is also the width of the free strip beside it. The tap at x 10 that
    // ends this test relies on that strip.
    assert.ok(looks.stripLeft >= 40, `a strip of backdrop to tap: ${looks.stripLeft}px`);
    const buttons = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#yox_settingsmenu [aria-labelledby="keyboardHandler-label"] button'), (b) => {
        const style = getComputedStyle(b);
        return [style.backgroundColor, style.boxShadow != "none", style.borderTopColor];
      }),
    );
    // With no scheme set, the first button (Yox) is the pressed one and the second is not, so the
    // pair shows that background, shadow and border all change with the pressed state.
    assert.deepEqual(buttons[0], ["rgb(231, 231, 231)", true, "rgb(173, 173, 173)"]);
    // Taking the minimum means a single control that is too low fails the check, whichever one it
    // is.
    const smallest = await page.evaluate(() =>
      Math.min(...Array.from(document.querySelectorAll("#yox_settingsmenu button, #yox_settingsmenu select"), (el) => el.getBoundingClientRect().height)),
    );
    assert.ok(smallest >= 36, `finger-sized controls: ${smallest}px`);
    assert.deepEqual(buttons[1], ["rgb(255, 255, 255)", false, "rgb(211, 211, 211)"]);
    // The menu has to be inside the editor's container to be reached by rules that depend on the
    // theme class there, such as the yox_dark waited for further down.
    assert.equal(await page.evaluate(() => document.getElementById("yox_settingsmenu").closest(".yox_editor") == editor.container), true);

    // A real editor behind the controls: the VSCode button installs the scheme.
    await page.evaluate(() => {
      const bar = document.querySelector('#yox_settingsmenu [aria-labelledby="keyboardHandler-label"]');
      Array.from(bar.querySelectorAll("button")).find((b) => b.textContent == "VSCode").click();
    });
    // The scheme is loaded on demand, so its handler is not yet in place when the click returns.
    await page.waitForFunction(() => editor.keyBinding.getKeyboardHandler().$id == "yox/keyboard/vscode");
    // The soft keyboard's path into the Font Size input.
    await page.evaluate(() => document.getElementById("-fontSize").select());
    await insertText(cdp, "20");
    assert.equal(await page.evaluate(() => editor.getOption("fontSize")), 20);
    assert.ok(await page.evaluate(() => !!document.getElementById("yox_settingsmenu")), "typing keeps the menu open");

    await touchTap(cdp, looks.centre.x, looks.centre.y);
    assert.equal(await page.evaluate(() => document.getElementById("yox_settingsmenu")), null);

    await page.evaluate(() => editor.setOption("theme", "yox/theme/monokai"));
    // The theme loads asynchronously too. Opening the menu before the container has its dark class
    // would measure the light colours.
    await page.waitForFunction(() => editor.container.classList.contains("yox_dark"));
    await page.evaluate(() => yox.require("yox/ext/settings_menu").showSettingsMenu(editor));
    looks = await menuLooks(page, "yox_settingsmenu");
    assert.equal(looks.background, "rgba(255, 255, 255, 0.6)");
    await touchTap(cdp, 10, 400);
    assert.equal(await page.evaluate(() => document.getElementById("yox_settingsmenu")), null, "a tap on the backdrop closes");
  } finally {
    await close();
  }
});

test("Vim and Sublime: choosing them installs an empty scheme and the built-in keys keep working", async () => {
  const { page, close } = await phonePage();
  try {
    for (const id of ["yox/keyboard/vim", "yox/keyboard/sublime"]) {
      await page.evaluate((id) => editor.setOption("keyboardHandler", id), id);
      await page.waitForFunction((id) => editor.keyBinding.getKeyboardHandler().$id == id, id);
      assert.equal(await page.evaluate(() => editor.getOption("keyboardHandler")), id);
      // An empty binding table means the scheme claims no key, which leaves them all to the
      // built-in commands.
      assert.equal(await page.evaluate(() => Object.keys(editor.keyBinding.getKeyboardHandler().commandKeyBinding).length), 0);
    }
    await page.evaluate(() => {
      editor.setValue("one\ntwo", -1);
      editor.focus();
    });
    // The loop ends on Sublime, so this key press goes through an installed scheme. It needs the
    // focus set just before, since the keyboard types into the focused element.
    await page.keyboard.press("Control+A");
    assert.equal(await page.evaluate(() => editor.getSelectedText()), "one\ntwo");
  } finally {
    await close();
  }
});

test("showKeyboardShortcuts: commands and their effective keys as text; the close button closes", async () => {
  const { page, cdp, close } = await phonePage();
  try {
    await page.evaluate(() => {
      // The command's name is written as markup on purpose. Listed as text, it comes back
      // unchanged as a key of the result below; inserted as HTML, it would leave an img element in
      // the menu.
      editor.commands.addCommand({ name: "<img src=x onerror=alert(1)>", bindKey: "Ctrl-Alt-Shift-F9", exec: () => {} });
      editor.setOption("keyboardHandler", "yox/keyboard/vscode");
    });
    await page.waitForFunction(() => editor.keyBinding.getKeyboardHandler().$id == "yox/keyboard/vscode");
    await page.evaluate(() => editor.execCommand("showKeyboardShortcuts"));
    // The command loads the menu's code on demand, so the first opening has to be waited for. The
    // direct call that follows then meets a menu that is already open.
    await page.waitForFunction(() => document.getElementById("kbshortcutmenu"));
    await page.evaluate(() => editor.showKeyboardShortcuts());
    assert.equal(await page.evaluate(() => document.querySelectorAll("#kbshortcutmenu").length), 1, "an open menu is not opened twice");
    // The result maps each command's name to its key text, in which "|" separates alternative keys
    // and a space separates the strokes of one sequence.
    const listed = await page.evaluate(() =>
      Object.fromEntries(
        Array.from(document.querySelectorAll("#kbshortcutmenu .yox_optionsMenuEntry"), (row) => [
          row.querySelector(".yox_optionsMenuCommand").textContent,
          row.querySelector(".yox_optionsMenuKey").textContent,
        ]),
      ),
    );
    assert.equal(listed.gotoline, "Ctrl-G", "Ctrl-L, the built-in key, runs the scheme's expandtoline");
    assert.equal(listed.expandtoline, "Ctrl-L");
    assert.equal(listed.showKeyboardShortcuts, "Ctrl-K Ctrl-R|Ctrl-K Ctrl-S|Ctrl-Alt-H");
    assert.equal(listed.removeline, "Ctrl-Shift-K", "Ctrl-D runs the scheme's command");
    // The pattern wants Ctrl-D as a whole alternative, bounded by "|" or an end of the text, so
    // neither Ctrl-Shift-D nor a sequence starting with Ctrl-D would pass.
    assert.match(listed.selectMoreAfter, /(^|\|)Ctrl-D($|\|)/);
    assert.equal(listed["<img src=x onerror=alert(1)>"], "Ctrl-Alt-Shift-F9");
    assert.equal(await page.evaluate(() => document.querySelectorAll("#kbshortcutmenu img").length), 0);
    // Splitting at "|" alone keeps a sequence such as "Ctrl-K Ctrl-R" as one key. A key listed
    // under two commands would make the set smaller than the list.
    const keys = Object.values(listed).flatMap((k) => k.split("|"));
    assert.equal(new Set(keys).size, keys.length, "every key is listed under one command");

    const looks = await menuLooks(page, "kbshortcutmenu");
    assert.equal(looks.background, "rgb(247, 247, 247)");
    assert.deepEqual(
      await page.evaluate(() => [".yox_optionsMenuKey", ".yox_optionsMenuCommand"].map((s) => getComputedStyle(document.querySelector("#kbshortcutmenu " + s)).color)),
      ["rgb(72, 61, 139)", "rgb(0, 139, 139)"],
    );
    assert.ok(looks.closeHit);
    await touchTap(cdp, looks.centre.x, looks.centre.y);
    assert.equal(await page.evaluate(() => document.getElementById("kbshortcutmenu")), null);
  } finally {
    await close();
  }
});

test("overlay page: close is re-entrant; the closing function runs once, only when the overlay closes by itself", async () => {
  const { page, close } = await phonePage();
  try {
    await load(page, ["yox/ext/menu_tools/overlay_page"]);
    const result = await page.evaluate(async () => {
      const { overlayPage } = yox.require("yox/ext/menu_tools/overlay_page");
      const log = [];
      // The closing function calls close again from within the closing, which must neither recurse
      // nor log twice. It can use handle because it runs only after overlayPage has returned. The
      // element is an input so that it can take and lose the focus.
      const open = (name) => {
        const element = document.createElement("input");
        const handle = overlayPage(editor, element, () => {
          log.push(name);
          handle.close();
        });
        element.focus();
        return { element, handle };
      };
      // Closed from outside, and twice: "a" must not appear in the log.
      const a = open("a");
      a.handle.close();
      a.handle.close();
      const b = open("b");
      // The event has to bubble, so that a listener above the input can see it as well. The
      // overlay closes itself here, which logs "b" once; the close call after it adds nothing.
      b.element.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
      b.handle.close();
      const c = open("c");
      c.handle.setIgnoreFocusOut(true);
      editor.focus();
      // The short wait gives a close that is put off until after the focus change time to happen,
      // so that "stayed" means something.
      await new Promise((r) => setTimeout(r, 20));
      const stayed = c.element.isConnected;
      c.handle.setIgnoreFocusOut(false);
      // The focus is still in the editor from the step before. It has to return to the overlay's
      // input first, or there would be no focus to lose and "c" would never close.
      c.element.focus();
      editor.focus();
      await new Promise((r) => setTimeout(r, 20));
      return { log, stayed, gone: !a.element.isConnected && !b.element.isConnected && !c.element.isConnected };
    });
    assert.deepEqual(result, { log: ["b", "c"], stayed: true, gone: true });
  } finally {
    await close();
  }
});
