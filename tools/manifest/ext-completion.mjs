// Completion, language tools, inline completion, split view, code lens, the simple
// tokenizer and static highlighting.
export const scripts = [
  { file: "ext-language_tools.js", main: "yox/ext/language_tools" },
  { file: "ext-inline_autocomplete.js", main: "yox/ext/inline_autocomplete" },
  { file: "ext-split.js", main: "yox/ext/split" },
  { file: "ext-code_lens.js", main: "yox/ext/code_lens" },
  { file: "ext-simple_tokenizer.js", main: "yox/ext/simple_tokenizer" },
  { file: "ext-static_highlight.js", main: "yox/ext/static_highlight" },
];
