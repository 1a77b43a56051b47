// The options panel, the settings and keyboard-shortcut menus, and the keyboard schemes
// that the panel offers besides Emacs and VSCode.
export const scripts = [
  { file: "ext-options.js", main: "yox/ext/options" },
  { file: "ext-settings_menu.js", main: "yox/ext/settings_menu" },
  { file: "ext-keybinding_menu.js", main: "yox/ext/keybinding_menu" },
  { file: "keybinding-vim.js", main: "yox/keyboard/vim" },
  { file: "keybinding-sublime.js", main: "yox/keyboard/sublime" },
];
