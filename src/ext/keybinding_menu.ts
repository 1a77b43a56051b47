// The keyboard-shortcut menu: the editor's commands with the keys that run them.
//
//   init(editor)   gives the editor `showKeyboardShortcuts()`, which opens the menu
//                  (nothing while it is open)

import "../core/editor";
import { showMenuPanel } from "./menu_tools/overlay_page";
import { getEditorKeyboardShortcuts } from "./menu_tools/get_editor_keyboard_shortcuts";
import type { Editor } from "../core/editor";

export function showKeyboardShortcuts(editor: Editor): void {
  if (document.getElementById("kbshortcutmenu")) return;
  const rows = getEditorKeyboardShortcuts(editor).map(({ command, key }) => [
    "div",
    { class: "yox_optionsMenuEntry" },
    ["span", { class: "yox_optionsMenuCommand" }, command],
    ": ",
    ["span", { class: "yox_optionsMenuKey" }, key],
  ]);
  showMenuPanel(editor, ["div", { id: "kbshortcutmenu" }, rows]);
}

export function init(editor: Editor): void {
  editor.showKeyboardShortcuts = () => showKeyboardShortcuts(editor);
}
