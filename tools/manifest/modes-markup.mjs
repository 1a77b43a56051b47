// Scripts of the CSS and HTML modes. Each holds its mode and every module it
// needs beyond the core (the HTML script carries the JavaScript, CSS and XML
// modules it builds on).
export const scripts = [
  { file: "mode-css.js", main: "yox/mode/css" },
  { file: "mode-html.js", main: "yox/mode/html" },
];
