// Scripts of the JavaScript, TypeScript, JSON and XML modes. Each holds its mode
// and every module it needs beyond the core (rules, behaviours, fold modes).
export const scripts = [
  { file: "mode-javascript.js", main: "yox/mode/javascript" },
  { file: "mode-typescript.js", main: "yox/mode/typescript" },
  { file: "mode-json.js", main: "yox/mode/json" },
  { file: "mode-xml.js", main: "yox/mode/xml" },
];
