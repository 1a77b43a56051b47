// Scripts of the search box and of the Emacs and VSCode keyboard schemes.
export const scripts = [
  { file: "ext-searchbox.js", main: "yox/ext/searchbox" },
  { file: "keybinding-vscode.js", main: "yox/keyboard/vscode" },
  {
    file: "keybinding-emacs.js",
    main: "yox/keyboard/emacs",
    modules: ["yox/occur", "yox/commands/occur_commands", "yox/commands/incremental_search_commands", "yox/incremental_search"],
  },
];
