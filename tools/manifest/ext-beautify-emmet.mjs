// Scripts of the beautifier and the abbreviation extension.
export const scripts = [
  { file: "ext-beautify.js", main: "yox/ext/beautify" },
  { file: "ext-emmet.js", main: "yox/ext/emmet" },
];
