// The settings menu: an options panel for the editor, over its right side.
//
//   init(editor)               gives the editor `showSettingsMenu()`
//   showSettingsMenu(editor)   opens the menu (nothing while it is open)

import { OptionPanel } from "./options";
import { showMenuPanel } from "./menu_tools/overlay_page";
import "../core/editor";
import type { Editor } from "../core/editor";

declare module "../core/editor" {
  interface Editor {
    /** Set by the settings menu's `init`. */
    showSettingsMenu?(): void;
  }
}

export function showSettingsMenu(editor: Editor): void {
  if (document.getElementById("yox_settingsmenu")) return;
  const panel = new OptionPanel(editor);
  panel.render();
  panel.container.id = "yox_settingsmenu";
  showMenuPanel(editor, panel.container);
}

export function init(editor: Editor): void {
  editor.showSettingsMenu = () => showSettingsMenu(editor);
}
