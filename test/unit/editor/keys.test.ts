/*
 * Checks how key presses become commands, from parsing key strings up to the editor's chain of key
 * handlers. Strings are parsed into a modifier mask and a key name, tables map these to commands,
 * and chords keep their progress in a data object passed along with each key. The first tests
 * drive the tables directly; later ones send key codes or text through an editor's keyBinding, so
 * that its default commands take part. The order of calls matters within a test, since a waiting
 * chord changes what the next key means.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { HashHandler, parseKeys } from "../../../src/keyboard/hash_handler";
import { CommandManager } from "../../../src/commands/command_manager";
import { makeEditor } from "./fixtures";

/**
 * One bit for each modifier, so a combination is their bitwise OR: Ctrl-Shift is 1 | 4 = 5.
 */
const CTRL = 1, ALT = 2, SHIFT = 4, CMD = 8;

test("a {win, mac} binding answers the key of the table's platform, and runs by name on both", () => {
  for (const [platform, hashId, other] of [["win", CTRL, CMD], ["mac", CMD, CTRL]] as const) {
    let runs = 0;
    const commands = new CommandManager(platform, [
      { name: "close", bindKey: { win: "Ctrl-W", mac: "Command-W" }, exec: () => runs++ },
    ]);
    assert.equal((commands.findKeyCommand(hashId, "w") as any).name, "close", platform);
    // The other platform's modifier must find nothing, which shows that only one half of the {win,
    // mac} pair was bound.
    assert.equal(commands.findKeyCommand(other, "w"), undefined, platform);
    assert.equal(commands.exec("close", {} as never), true);
    assert.equal(runs, 1);
  }
});

test("key strings: modifiers in any case, key aliases, a minus key", () => {
  // In "Ctrl--" the first minus separates and the second is the key itself. Modifier order and
  // case make no difference to the mask, and "Option" gives the same bit as "alt".
  const cases: [string, number, string][] = [
    ["Ctrl-Shift-B", CTRL | SHIFT, "b"],
    ["Command-Option-]", CMD | ALT, "]"],
    ["ctrl-alt-shift-up", CTRL | ALT | SHIFT, "up"],
    ["Ctrl--", CTRL, "-"],
    ["Ctrl-\\", CTRL, "\\"],
    ["Return", 0, "enter"],
    ["Esc", 0, "esc"],
    ["F3", 0, "f3"],
  ];
  for (const [text, hashId, key] of cases) assert.deepEqual(parseKeys(text), { hashId, key }, text);
});

test("alternatives bind each one; a chord runs after its last step; an unknown step ends the chord", () => {
  const handler = new HashHandler([], "win");
  const cmd = { name: "findnext", exec: () => {} };
  handler.bindKey("F3|Ctrl-K Ctrl-D", cmd);
  handler.bindKey("Ctrl-K M", "modeSelect");
  const data: any = {};
  assert.equal(handler.handleKeyboard(data, 0, "F3")!.command, cmd);
  // The first step of a chord answers with the placeholder command "null", and the step is
  // remembered in data.$keyChain as mask and key, here "1-k".
  assert.equal(handler.handleKeyboard(data, CTRL, "k")!.command, "null");
  assert.equal(data.$keyChain, "1-k");
  assert.equal(handler.handleKeyboard(data, CTRL, "d")!.command, cmd);
  assert.equal(data.$keyChain, "");
  // Ctrl-D alone is not bound.
  assert.equal(handler.handleKeyboard(data, CTRL, "d"), undefined);
  // A bare name after a chord, and a chord whose second step is unknown.
  handler.handleKeyboard(data, CTRL, "k");
  assert.equal(handler.handleKeyboard(data, 0, "m")!.command, "modeSelect");
  handler.handleKeyboard(data, CTRL, "k");
  // The unknown step finds no command but still clears the chain, so the next key is looked up
  // afresh.
  assert.equal(handler.handleKeyboard(data, 0, "x"), undefined);
  assert.equal(data.$keyChain, "");
  // Removing the command drops its keys and the chord prefix that only led to it.
  handler.removeCommand("modeSelect");
  handler.removeCommand(cmd);
  // The entry for the Ctrl-K prefix must go once both of its chords are gone, or the key would go
  // on waiting for a second step that no longer exists.
  assert.deepEqual(Object.keys(handler.commandKeyBinding), []);
});

test("a chord over a single-key binding takes the key only while the chord exists", () => {
  const handler = new HashHandler([], "win");
  const single = { name: "single", bindKey: "Ctrl-K", exec: () => {} };
  const chord = { name: "chord", bindKey: "Ctrl-K Ctrl-D", exec: () => {} };
  handler.addCommand(single);
  // A chord can be taken away with its command or by binding its keys to null. After either,
  // Ctrl-K must run the single command again, which the chord had only covered.
  for (const remove of [() => handler.removeCommand(chord), () => handler.bindKey("Ctrl-K Ctrl-D", null)]) {
    handler.addCommand(chord);
    assert.equal(handler.handleKeyboard({}, CTRL, "k")!.command, "null");
    remove();
    assert.equal(handler.handleKeyboard({}, CTRL, "k")!.command, single);
  }
  handler.addCommand(chord);
  // The single command is removed while the chord covers its key. Removing the chord afterwards
  // must not restore it, so the table ends up empty.
  handler.removeCommand(single);
  handler.removeCommand(chord);
  assert.deepEqual(Object.keys(handler.commandKeyBinding), [], "a removed command is not given back");
});

test("text typed while a chord waits (a soft keyboard sends no key press) ends the chord", () => {
  const editor = makeEditor("");
  let runs = 0;
  const scheme = new HashHandler([], "win");
  scheme.bindKey("Ctrl-K Ctrl-D", { name: "chorded", exec: () => runs++ });
  editor.keyBinding.addKeyboardHandler(scheme);
  // 75 and 68 are the key codes of K and D. This press leaves the chord waiting for its second
  // step.
  editor.keyBinding.onCommandKey(null, CTRL, 75);
  editor.keyBinding.onTextInput("a");
  assert.equal(editor.getValue(), "a");
  // Ctrl-D alone: the default binding (remove the line), not the chord.
  editor.keyBinding.onCommandKey(null, CTRL, 68);
  assert.equal(runs, 0);
  assert.equal(editor.getValue(), "");
  // The same two presses without text between them do complete the chord, so it was the typed "a"
  // that broke it above.
  editor.keyBinding.onCommandKey(null, CTRL, 75);
  editor.keyBinding.onCommandKey(null, CTRL, 68);
  assert.equal(runs, 1);
});

test("a key bound to a bare name runs the editor's command of that name", () => {
  const editor = makeEditor("abc");
  const scheme = new HashHandler([], "win");
  // The table stores only the name "gotoend"; the function comes from the editor's own commands
  // when the key is pressed.
  scheme.bindKey({ win: "Ctrl-G", mac: "Command-G" }, "gotoend");
  editor.keyBinding.addKeyboardHandler(scheme);
  assert.equal(editor.keyBinding.onCommandKey(null, CTRL, 71), true);
  assert.deepEqual(editor.getCursorPosition(), { row: 0, column: 3 });
});

test("the command manager: exec/afterExec events, read-only refusal, lists tried from the last", () => {
  const editor: any = makeEditor("x");
  const seen: string[] = [];
  editor.commands.on("exec", (e: any) => seen.push("exec " + e.command.name));
  editor.commands.on("afterExec", (e: any) => seen.push("after " + e.command.name));
  // A command that returns false declines; "a" returns the new length from push, which counts as
  // handled.
  editor.commands.addCommands([
    { name: "a", exec: () => seen.push("run a") },
    { name: "b", exec: () => false },
  ]);
  assert.equal(editor.execCommand("a"), true);
  assert.deepEqual(seen, ["exec a", "run a", "after a"]);
  // Emptying the array in place keeps the one that the listeners and command "a" push to.
  seen.length = 0;
  assert.equal(editor.commands.exec(["a", "b"], editor), true);
  // "b" is tried first because it is last in the list. It gets its "exec" event before its
  // function returns false, so both names show up here.
  assert.deepEqual(seen.filter((s) => s.startsWith("exec")), ["exec b", "exec a"], "b declines, then a runs");
  editor.setOption("readOnly", true);
  // "a" is not marked as a read-only command, so it is refused with false, while "gotoend" goes
  // through.
  assert.equal(editor.execCommand("a"), false);
  assert.equal(editor.execCommand("gotoend"), true, "readOnly commands still run");
  assert.equal(editor.commands.exec("no such command", editor), false);

  // bindKeys binds functions that are called like exec; removeCommands takes names or records.
  editor.setOption("readOnly", false);
  const calls: any[] = [];
  editor.commands.bindKeys({ "Ctrl-Shift-Enter": (ed: any, args: any) => calls.push([ed === editor, args]) });
  assert.equal(editor.keyBinding.onCommandKey(null, CTRL | SHIFT, 13), true);
  // A function bound to a key receives the editor first, and undefined as arguments when a key
  // press runs it.
  assert.deepEqual(calls, [[true, undefined]]);
  editor.commands.removeCommands(["a", editor.commands.commands.b]);
  assert.equal(editor.commands.commands.a, undefined);
  assert.equal(editor.commands.commands.b, undefined);
});

test("the chain of handlers: the last is asked first; replacing a table detaches it", () => {
  const editor = makeEditor("");
  const detached: string[] = [];
  const make = (id: string) => {
    const h = new HashHandler([], "win");
    h.$id = id;
    h.detach = () => detached.push(id);
    return h;
  };
  const a = make("a");
  const b = make("b");
  const kb = editor.keyBinding;
  kb.setKeyboardHandler(a);
  // The editor's command table stays at index 0 when a keyboard handler is set; only the handler
  // above it is exchanged.
  assert.deepEqual(kb.$handlers, [editor.commands, a]);
  kb.setKeyboardHandler(b);
  assert.deepEqual(kb.$handlers, [editor.commands, b]);
  assert.deepEqual(detached, ["a"]);
  assert.equal(kb.removeKeyboardHandler(b), true);
  // Removing a handler that is no longer in the chain returns false and does not call detach
  // again, as the list checked below holds "b" only once.
  assert.equal(kb.removeKeyboardHandler(b), false);
  assert.deepEqual(kb.$handlers, [editor.commands]);
  assert.deepEqual(detached, ["a", "b"]);
  for (const h of kb.$handlers) assert.ok(h.platform && h.byName);
});
