// Scripts of the Ruby, Elixir and template modes, the CSS dialects, Markdown,
// CoffeeScript, Jade and Slim. Each holds its mode and every module it needs
// beyond the core.
export const scripts = [
  { file: "mode-ruby.js", main: "yox/mode/ruby" },
  { file: "mode-less.js", main: "yox/mode/less" },
  { file: "mode-scss.js", main: "yox/mode/scss" },
  { file: "mode-sass.js", main: "yox/mode/sass" },
  { file: "mode-stylus.js", main: "yox/mode/stylus" },
  { file: "mode-coffee.js", main: "yox/mode/coffee" },
  { file: "mode-markdown.js", main: "yox/mode/markdown" },
  { file: "mode-jade.js", main: "yox/mode/jade" },
  { file: "mode-slim.js", main: "yox/mode/slim" },
  { file: "mode-html_ruby.js", main: "yox/mode/html_ruby" },
  { file: "mode-ejs.js", main: "yox/mode/ejs" },
  { file: "mode-elixir.js", main: "yox/mode/elixir" },
  { file: "mode-html_elixir.js", main: "yox/mode/html_elixir" },
  { file: "mode-haml.js", main: "yox/mode/haml" },
];
