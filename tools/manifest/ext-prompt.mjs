// The prompt: go-to-line, command palette and mode picker.
export const scripts = [{ file: "ext-prompt.js", main: "yox/ext/prompt" }];
