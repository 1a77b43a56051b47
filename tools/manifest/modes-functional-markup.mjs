// Scripts of the Lisp, functional and logic language modes and of the markup,
// documentation and music-notation modes. Each holds its mode and every module
// it needs beyond the core (rules, fold modes, outdent helpers, embedded grammars).
const MODES = ["lisp", "scheme", "cirru", "elm", "erlang", "haskell", "ocaml", "fsharp", "sac", "prolog", "logtalk", "latex", "tex", "asciidoc", "textile", "rst", "rdoc", "mediawiki", "gherkin", "mask", "abc", "alda", "csound_orchestra", "csound_score", "csound_document"];

export const scripts = MODES.map((name) => ({ file: `mode-${name}.js`, main: `yox/mode/${name}` }));
