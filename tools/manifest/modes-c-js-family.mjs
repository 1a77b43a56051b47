// Scripts of the modes built on the JavaScript, TypeScript and C/C++ modes and of
// the further C-family languages. Each holds its mode and every module it needs
// beyond the core.
const names = [
  "java", "jsx", "tsx", "sjs", "gobstones", "groovy", "scala", "wollok",
  "objectivec", "dart", "glsl", "nix",
  "actionscript", "apex", "csharp", "d", "golang", "haxe", "kotlin", "swift", "vala",
];

export const scripts = names.map((name) => ({ file: "mode-" + name + ".js", main: "yox/mode/" + name }));
