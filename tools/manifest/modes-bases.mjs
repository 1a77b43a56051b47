// Scripts of the shared language bases: C and C++, Java (rules only), shell,
// Python, Lua and Lua pages, CSV, Emvo (rules only) and plain text. Each holds
// its mode and every module it needs beyond the core.
export const scripts = [
  { file: "mode-c_cpp.js", main: "yox/mode/c_cpp" },
  { file: "mode-sh.js", main: "yox/mode/sh" },
  { file: "mode-python.js", main: "yox/mode/python" },
  { file: "mode-lua.js", main: "yox/mode/lua" },
  { file: "mode-luapage.js", main: "yox/mode/luapage" },
  { file: "mode-csv.js", main: "yox/mode/csv" },
  { file: "mode-plain_text.js", main: "yox/mode/plain_text" },
];
